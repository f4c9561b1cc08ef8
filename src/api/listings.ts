import { ApiFailure, type ApiClientInstance, type QueryParams } from './ApiClient';
import { countOf, listOf, numberOf, recordOf } from './readers';
import type { ListEnvelope, Pagination, Post, PostId, RecordEnvelope } from './types';

const isRecord = (value: unknown): value is Post =>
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

const holdsList = (body: unknown) => Array.isArray(recordOf(body).data);

/**
 * One page of the feed; `params` is sent as the query exactly as given. An answer without its
 * list of listings (an error page, broken JSON) fails like a failed request: read as an empty
 * page, it would tell the visitor that nothing matches.
 */
export const fetchProperties = async (
  client: ApiClientInstance,
  params: QueryParams,
): Promise<ListEnvelope<Post>> => {
  const answer = await client.get<unknown>('/properties', { params });
  if (!holdsList(answer.data)) throw new ApiFailure({ status: answer.status, data: answer.data });
  return toListEnvelope(answer.data);
};

/**
 * How many listings a query matches: the `total` of its list answer. An answer without a readable
 * `total` fails: the page's own length would understate it.
 */
export const countProperties = async (
  client: ApiClientInstance,
  params: QueryParams,
): Promise<number> => {
  const answer = await client.get<unknown>('/properties', { params });
  const total = countOf(recordOf(answer.data).total);
  if (total === undefined || total < 0) {
    throw new ApiFailure({ status: answer.status, data: answer.data });
  }
  return total;
};

/** The records the server still has for the given identifiers. */
export const validateProperties = async (
  client: ApiClientInstance,
  ids: readonly PostId[],
): Promise<RecordEnvelope<Post[]>> => {
  const answer = await client.post<RecordEnvelope<Post[]>>('/properties/validate', {
    properties: ids,
  });
  return answer.data;
};

/**
 * The listing a link names by its short code, or null when the server has none under it. An
 * answer that is not that listing (a server without the lookup, say) counts as none: a link must
 * never open another listing.
 */
export const fetchPropertyByShortId = async (
  client: ApiClientInstance,
  shortId: string,
): Promise<Post | null> => {
  try {
    const answer = await client.get<unknown>(`/properties/short/${encodeURIComponent(shortId)}`);
    const post = recordOf(answer.data).data;
    return isRecord(post) &&
      post.shortId === shortId &&
      (typeof post.id === 'string' || typeof post.id === 'number')
      ? post
      : null;
  } catch (failure) {
    if (failure instanceof ApiFailure && (failure.status === 404 || failure.status === 400))
      return null;
    throw failure;
  }
};
