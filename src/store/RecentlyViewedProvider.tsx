import { useDispatchOnShow } from '@/app/hooks';

import { checkRecentlyViewed } from './recent';

/** Checks the stored recently viewed listings against the server once per start; draws nothing. */
export function RecentlyViewedProvider() {
  useDispatchOnShow(checkRecentlyViewed());
  return null;
}
