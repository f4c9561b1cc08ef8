import { ApiClient, type QueryParams } from './ApiClient';
import type { ListEnvelope, Post, PostId, RecordEnvelope } from './types';

/** One page of the feed; `params` is sent as the query exactly as given. */
export const fetchProperties = async (params: QueryParams): Promise<ListEnvelope<Post>> => {
  const answer = await ApiClient.get<ListEnvelope<Post>>('/properties', { params });
  return answer.data;
};

/** The records the server still has for the given identifiers. */
export const validateProperties = async (
  ids: readonly PostId[],
): Promise<RecordEnvelope<Post[]>> => {
  const answer = await ApiClient.post<RecordEnvelope<Post[]>>('/properties/validate', {
    properties: ids,
  });
  return answer.data;
};
