import type { QueryParams } from '@/api/ApiClient';

import type { FilterState } from './filter';
import { getQuery } from './getQuery';

// Kept apart from the slice: the web export reads it too, to have the page ask for the first page
// before the app's script has loaded.

/** The feed asks for four listings a page. */
export const PAGE_SIZE = 4;

/** Query of the first page: page 1, four listings, then the applied filter. */
export const firstPageQuery = (filter: FilterState): QueryParams => ({
  page: 1,
  limit: PAGE_SIZE,
  ...getQuery(filter),
});
