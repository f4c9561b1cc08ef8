import { createAsyncThunk, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';

import { failureRecord, type ApiClientInstance } from '@/api/ApiClient';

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

/** What a rejected server action carries beside its value: the answer's status, if any. */
export type ServerRejectedMeta = { status?: number };

/**
 * An asynchronous action of a slice that makes one server call through the store's client. It
 * fulfils with what the call returns; a failed call rejects with the failure as `shape` gives it:
 * the whole failure (`failureRecord`) or the server's message alone (`failureMessage`), and with
 * the answer's status in its meta whatever the shape.
 */
export const createServerThunk = <Returned, Rejected, Arg = void>(
  type: string,
  call: (client: ApiClientInstance, arg: Arg, getState: () => RootState) => Promise<Returned>,
  shape: (failure: unknown) => Rejected,
) =>
  createAppAsyncThunk<Returned, Arg, { rejectValue: Rejected; rejectedMeta: ServerRejectedMeta }>(
    type,
    async (arg, { extra, getState, rejectWithValue }) => {
      try {
        return await call(extra.client, arg, getState);
      } catch (failure) {
        return rejectWithValue(shape(failure), { status: failureRecord(failure).status });
      }
    },
  );
