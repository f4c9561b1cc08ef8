import {
  combineReducers,
  configureStore,
  type ThunkAction,
  type UnknownAction,
} from '@reduxjs/toolkit';

import favorite, { favoritesStorage } from '@/store/favorite';
import filter from '@/store/filter';
import post from '@/store/post';

const rootReducer = combineReducers({ post, favorite, filter });

export type RootState = ReturnType<typeof rootReducer>;

export const makeStore = (preloadedState?: Partial<RootState>) =>
  configureStore({
    reducer: rootReducer,
    preloadedState,
    // Every change of the favourites is written to the device.
    middleware: (getDefaultMiddleware) => getDefaultMiddleware().concat(favoritesStorage),
  });

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];
export type AppThunk<Result = void> = ThunkAction<Result, RootState, undefined, UnknownAction>;

export const store = makeStore();
