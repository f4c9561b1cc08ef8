import {
  combineSlices,
  configureStore,
  createAction,
  type Middleware,
  type Reducer,
  type WithSlice,
} from '@reduxjs/toolkit';

import { ApiClient, type ApiClientInstance } from '@/api/ApiClient';
import auth, { authEffects } from '@/store/auth';
import type { CreatePropertyState } from '@/store/createProperty';
import type { CreateRequestState } from '@/store/createRequest';
import favorite, { favoritesStorage } from '@/store/favorite';
import filter from '@/store/filter';
import location from '@/store/location';
import post from '@/store/post';
import recent, { recentStorage } from '@/store/recent';
import savedSearch, { savedSearchStorage } from '@/store/savedSearch';

import type { serverData } from './serverData';
import type { ThunkExtra } from './thunk';

/**
 * A part of the store whose code loads with the first screen that needs it, so the feed's first
 * script does without it: the server data that screens load and send without a slice of their own.
 */
type OnDemandPart = typeof serverData;

/** The slices of the client's create flows, which load with those flows. */
type OnDemandSlices = { createRequest: CreateRequestState; createProperty: CreatePropertyState };

const rootReducer = combineSlices({
  auth,
  post,
  favorite,
  filter,
  location,
  recent,
  savedSearch,
}).withLazyLoadedSlices<WithSlice<OnDemandPart> & OnDemandSlices>();

export type RootState = ReturnType<typeof rootReducer>;

// The middleware of the parts loaded so far, in the order they arrived.
const onDemandMiddleware: Middleware[] = [];

// Each store runs the parts' middleware: those loaded before it was made from the start, a part
// loaded later from the first action after it arrives.
const onDemandSlot: Middleware = (storeApi) => (next) => {
  let taken = 0;
  let forward = next;
  const takeArrived = () => {
    for (; taken < onDemandMiddleware.length; taken += 1)
      forward = onDemandMiddleware[taken](storeApi)(forward);
  };
  takeArrived();
  return (action) => {
    takeArrived();
    return forward(action);
  };
};

const onDemandPartAdded = createAction<string>('store/onDemandPartAdded');

/**
 * Adds a part loaded on demand to the stores: every store made from now on has it from the start,
 * and the app's store, made before the part's code loaded, takes it at once.
 */
export const addOnDemandPart = (part: OnDemandPart) => {
  rootReducer.inject(part);
  onDemandMiddleware.push(part.middleware);
  // The action brings the part's state into the app's store and runs its middleware there.
  store.dispatch(onDemandPartAdded(part.reducerPath));
};

/** Adds a slice loaded on demand to the stores, as `addOnDemandPart` adds a part. */
export const addOnDemandSlice = (
  slice: {
    [Path in keyof OnDemandSlices]: { reducerPath: Path; reducer: Reducer<OnDemandSlices[Path]> };
  }[keyof OnDemandSlices],
) => {
  rootReducer.inject(slice);
  store.dispatch(onDemandPartAdded(slice.reducerPath));
};

export type StoreOptions = {
  /** The server client every thunk of this store talks through. */
  client: ApiClientInstance;
  preloadedState?: Partial<RootState>;
};

export const makeStore = ({ client, preloadedState }: StoreOptions) =>
  configureStore({
    reducer: rootReducer,
    preloadedState,
    // Any script of the page may define the devtools' hook, which would see every action and the
    // sign-in token: release builds do not look for it.
    devTools: __DEV__,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ thunk: { extraArgument: { client } satisfies ThunkExtra } })
        // Every change of the favourites is written to the device.
        .concat(favoritesStorage)
        // And every change of the recently viewed listings and of the saved searches.
        .concat(recentStorage)
        .concat(savedSearchStorage)
        // The stored token and the routes that follow the account's transitions.
        .concat(authEffects)
        // The server data of the screens without a slice, once its code has loaded.
        .concat(onDemandSlot),
    // The server data's answers reach the screens at the end of the task they arrive in, not at
    // the next frame: React batches the renders they cause, and a busy frame loop (an animation
    // running) cannot hold them back.
    enhancers: (getDefaultEnhancers) => getDefaultEnhancers({ autoBatch: { type: 'tick' } }),
  });

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];

export const store = makeStore({ client: ApiClient });
