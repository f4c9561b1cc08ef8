import { combineReducers, configureStore } from '@reduxjs/toolkit';

import { ApiClient, type ApiClientInstance } from '@/api/ApiClient';
import favorite, { favoritesStorage } from '@/store/favorite';
import filter from '@/store/filter';
import location from '@/store/location';
import post from '@/store/post';

import type { ThunkExtra } from './thunk';

const rootReducer = combineReducers({ post, favorite, filter, location });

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
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ thunk: { extraArgument: { client } satisfies ThunkExtra } })
        // Every change of the favourites is written to the device.
        .concat(favoritesStorage),
  });

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];

export const store = makeStore({ client: ApiClient });
