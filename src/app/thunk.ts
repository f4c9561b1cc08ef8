import { createAsyncThunk, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';

import type { ApiClientInstance } from '@/api/ApiClient';

import type { AppDispatch, RootState } from './store';

// Kept apart from store.ts: the slices build their thunks when they load, before the store does.

/** What every thunk receives besides dispatch and getState: the server client of its store. */
export type ThunkExtra = { client: ApiClientInstance };

export type AppThunk<Result = void> = ThunkAction<Result, RootState, ThunkExtra, UnknownAction>;

export const createAppAsyncThunk = createAsyncThunk.withTypes<{
  state: RootState;
  dispatch: AppDispatch;
  extra: ThunkExtra;
}>();
