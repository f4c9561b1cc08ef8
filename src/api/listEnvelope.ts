import { listOf, numberOf, recordOf } from './readers';
import type { ListEnvelope, Pagination, Post } from './types';

// Kept apart from the client: the page's own early ask reads the first page's answer with these
// before the app's script has loaded.

export const isRecord = (value: unknown): value is Post =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * A list answer in the shape the app reads: the records that are objects, the counts that are
 * numbers and the paging that is an object; whatever else came stays beside them.
 */
export const toListEnvelope = (body: unknown): ListEnvelope<Post> => {
  const fields = recordOf(body);
  const data = listOf(fields.data).filter(isRecord);
  return {
    ...fields,
    data,
    total: numberOf(fields.total) ?? data.length,
    count: numberOf(fields.count) ?? data.length,
    pagination: recordOf(fields.pagination) as Pagination,
  };
};
