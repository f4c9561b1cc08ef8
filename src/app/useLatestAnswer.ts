import { useEffect, useRef, useState } from 'react';

import type { QueryParams } from '@/api/ApiClient';

import { useAppDispatch } from './hooks';
import type { AppThunk } from './thunk';

export type LatestAnswer<T> =
  { status: 'waiting' } | { status: 'answered'; value: T } | { status: 'failed' };

const WAITING = { status: 'waiting' } as const;

/**
 * The answer to the latest query asked: `query` is the query's parameters as JSON text, so that an
 * equal query asks nothing again, and no query (undefined) asks nothing at all. An answer to an
 * earlier query never takes the place of a later one's, whichever arrives last.
 */
export function useLatestAnswer<T>(
  query: string | undefined,
  ask: (params: QueryParams) => AppThunk<Promise<T>>,
): LatestAnswer<T> {
  const dispatch = useAppDispatch();
  const [held, setHeld] = useState<{ query: string; answer: LatestAnswer<T> } | undefined>();
  // The request of the latest query: an effect run again for the same query (as strict mode
  // does) waits for it instead of asking twice.
  const asked = useRef<{ query: string; answer: Promise<T> } | undefined>(undefined);

  useEffect(() => {
    if (query === undefined) return;
    if (asked.current?.query !== query) {
      asked.current = { query, answer: dispatch(ask(JSON.parse(query) as QueryParams)) };
    }
    let latest = true;
    asked.current.answer.then(
      (value) => {
        if (latest) setHeld({ query, answer: { status: 'answered', value } });
      },
      () => {
        if (latest) setHeld({ query, answer: { status: 'failed' } });
      },
    );
    return () => {
      latest = false;
    };
  }, [dispatch, ask, query]);

  return held !== undefined && held.query === query ? held.answer : WAITING;
}
