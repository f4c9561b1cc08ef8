import { useDispatchOnShow } from '@/app/hooks';

import { getAndValidate } from './favorite';

/** Checks the stored favourites against the server once per start; draws nothing. */
export function FavoritesProvider() {
  useDispatchOnShow(getAndValidate());
  return null;
}
