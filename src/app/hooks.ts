import { useEffect, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch, RootState } from './store';
import type { AppThunk } from './thunk';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

/**
 * Runs a thunk when the calling component first shows, and only then: also when development mode
 * runs effects twice, and whatever thunk later renders pass.
 */
export function useDispatchOnShow(action: AppThunk<unknown>) {
  const dispatch = useAppDispatch();
  const issued = useRef(false);
  useEffect(() => {
    if (issued.current) return;
    issued.current = true;
    void dispatch(action);
  }, [dispatch, action]);
}
