import { useEffect, useState } from 'react';

import { fetchPropertyByShortId } from '@/api/listings';
import type { Post } from '@/api/types';
import { useAppDispatch } from '@/app/hooks';
import { isListingLink, SHORT_ID } from '@/app/linkState';
import type { AppThunk } from '@/app/thunk';

/**
 * The listing a screen shows: the record the app passed, or the one its address names, which is
 * loading, came, is not on the server (`missing`, also for a code of the wrong form) or did not
 * come (`failed`: no answer). `none`: the parameters are neither.
 */
export type RouteListing =
  { status: 'shown'; post: Post } | { status: 'loading' | 'missing' | 'failed' | 'none' };

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A listing record as the app passes it between screens: at least its identifier. */
export const isPostRecord = (value: unknown): value is Post =>
  isObject(value) && (typeof value.id === 'string' || typeof value.id === 'number');

// The screens one address opens together (a listing with its map beneath) share one request.
const lookups = new Map<string, Promise<Post | null>>();

const lookUpListing =
  (shortId: string): AppThunk<Promise<Post | null>> =>
  (_dispatch, _getState, { client }) => {
    let lookup = lookups.get(shortId);
    if (!lookup) {
      lookup = fetchPropertyByShortId(client, shortId).finally(() => lookups.delete(shortId));
      lookups.set(shortId, lookup);
    }
    return lookup;
  };

type Answer = { shortId: string; listing: RouteListing };

export function useRouteListing(params: unknown): RouteListing {
  const record = isPostRecord(params) ? params : undefined;
  const shortId = !record && isListingLink(params) ? params.shortId : undefined;
  const wellFormed = shortId !== undefined && SHORT_ID.test(shortId);
  const dispatch = useAppDispatch();
  const [answer, setAnswer] = useState<Answer>();

  useEffect(() => {
    if (shortId === undefined || !wellFormed) return;
    let current = true;
    dispatch(lookUpListing(shortId)).then(
      (post) => {
        if (current)
          setAnswer({ shortId, listing: post ? { status: 'shown', post } : { status: 'missing' } });
      },
      () => {
        if (current) setAnswer({ shortId, listing: { status: 'failed' } });
      },
    );
    return () => {
      current = false;
    };
  }, [dispatch, shortId, wellFormed]);

  if (record) return { status: 'shown', post: record };
  if (shortId === undefined) return { status: 'none' };
  if (!wellFormed) return { status: 'missing' };
  return answer?.shortId === shortId ? answer.listing : { status: 'loading' };
}
