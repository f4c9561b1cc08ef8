import { useEffect, useRef } from 'react';

import { useAppDispatch } from '@/app/hooks';

import { getAndValidate } from './favorite';

/** Checks the stored favourites against the server once per start; draws nothing. */
export function FavoritesProvider() {
  const dispatch = useAppDispatch();
  const started = useRef(false);

  useEffect(() => {
    // Once per start, also when development mode runs effects twice.
    if (started.current) return;
    started.current = true;
    void dispatch(getAndValidate());
  }, [dispatch]);

  return null;
}
