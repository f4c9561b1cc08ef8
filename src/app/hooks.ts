import { useEffect, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch, RootState } from './store';
import type { AppThunk } from './thunk';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

const NOTHING_YET = Symbol('nothing yet');

/**
 * Runs `action` when the calling component first shows and again each time `key` changes, once
 * for each value: also when development mode runs effects twice, and whatever action later renders
 * pass. No action, nothing runs, but the value still counts as seen.
 */
export function useDispatchOnChange(key: unknown, action: AppThunk<unknown> | undefined) {
  const dispatch = useAppDispatch();
  const seen = useRef<unknown>(NOTHING_YET);
  useEffect(() => {
    if (Object.is(seen.current, key)) return;
    seen.current = key;
    if (action) void dispatch(action);
  }, [dispatch, key, action]);
}

const SHOWN = Symbol('shown');

/** Runs a thunk when the calling component first shows, and only then. */
export const useDispatchOnShow = (action: AppThunk<unknown>) => useDispatchOnChange(SHOWN, action);
