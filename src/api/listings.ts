import type { ApiClientInstance, QueryParams } from './ApiClient';
import type { ListEnvelope, Post, PostId, RecordEnvelope } from './types';

/** One page of the feed; `params` is sent as the query exactly as given. */
export const fetchProperties = async (
  client: ApiClientInstance,
  params: QueryParams,
): Promise<ListEnvelope<Post>> => {
  const answer = await client.get<ListEnvelope<Post>>('/properties', { params });
  return answer.data;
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
