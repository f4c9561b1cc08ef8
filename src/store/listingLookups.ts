import type { QueryParams } from '@/api/ApiClient';
import { countProperties, fetchProperties } from '@/api/listings';
import type { ListEnvelope, Post } from '@/api/types';
import type { AppThunk } from '@/app/thunk';

// Look-ups of listings that no slice keeps: the screen that asks holds the answer while it shows.

/** How many listings a query matches. */
export const countListings =
  (params: QueryParams): AppThunk<Promise<number>> =>
  (_dispatch, _getState, { client }) =>
    countProperties(client, params);

/** One page of listings for a query. */
export const fetchListings =
  (params: QueryParams): AppThunk<Promise<ListEnvelope<Post>>> =>
  (_dispatch, _getState, { client }) =>
    fetchProperties(client, params);
