import { useEffect, useRef } from 'react';

import { useAppDispatch } from '@/app/hooks';

import { checkRecentlyViewed } from './recent';

/** Checks the stored recently viewed listings against the server once per start; draws nothing. */
export function RecentlyViewedProvider() {
  const dispatch = useAppDispatch();
  const started = useRef(false);

  useEffect(() => {
    // Once per start, also when development mode runs effects twice.
    if (started.current) return;
    started.current = true;
    void dispatch(checkRecentlyViewed());
  }, [dispatch]);

  return null;
}
