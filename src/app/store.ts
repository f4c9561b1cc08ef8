import { combineReducers, configureStore } from '@reduxjs/toolkit';

import { ApiClient, type ApiClientInstance } from '@/api/ApiClient';
import auth, { authEffects } from '@/store/auth';
import createProperty from '@/store/createProperty';
import createRequest from '@/store/createRequest';
import favorite, { favoritesStorage } from '@/store/favorite';
import filter from '@/store/filter';
import location from '@/store/location';
import post from '@/store/post';
import recent, { recentStorage } from '@/store/recent';
import savedSearch, { savedSearchStorage } from '@/store/savedSearch';

import type { ThunkExtra } from './thunk';

const rootReducer = combineReducers({
  auth,
  post,
  favorite,
  filter,
  location,
  createRequest,
  createProperty,
  recent,
  savedSearch,
});

export type RootState = ReturnType<typeof rootReducer>;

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
        .concat(authEffects),
  });

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];

export const store = makeStore({ client: ApiClient });
