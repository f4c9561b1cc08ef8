import type { ApiClientInstance, QueryParams } from './ApiClient';
import { listOf, numberOf, recordOf } from './readers';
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

/** One page of the feed; `params` is sent as the query exactly as given. */
export const fetchProperties = async (
  client: ApiClientInstance,
  params: QueryParams,
): Promise<ListEnvelope<Post>> => {
  const answer = await client.get<unknown>('/properties', { params });
  return toListEnvelope(answer.data);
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
