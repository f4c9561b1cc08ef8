import {
  ApiFailure,
  type ApiClientInstance,
  type QueryParams,
  type RequestOptions,
} from './ApiClient';
import { takeFirstPageAnswer } from './firstPageAnswer';
import { isRecord, toListEnvelope } from './listEnvelope';
import { countOf, recordOf } from './readers';
import type { ListEnvelope, Post, PostId, RecordEnvelope } from './types';

const holdsList = (body: unknown) => Array.isArray(recordOf(body).data);

const getProperties = async (
  client: ApiClientInstance,
  params: QueryParams,
  options?: RequestOptions,
): Promise<ListEnvelope<Post>> => {
  const answer = await client.get<unknown>('/properties', { ...options, params });
  if (!holdsList(answer.data)) throw new ApiFailure({ status: answer.status, data: answer.data });
  return toListEnvelope(answer.data);
};

/**
 * One page of the feed; `params` is sent as the query exactly as given. An answer without its
 * list of listings (an error page, broken JSON) fails like a failed request: read as an empty
 * page, it would tell the visitor that nothing matches.
 */
export const fetchProperties = (
  client: ApiClientInstance,
  params: QueryParams,
): Promise<ListEnvelope<Post>> => getProperties(client, params);

/**
 * The feed's first page. In the browser the page itself may have asked for it before the app's
 * script loaded: its answer is taken once, for the very address the client would ask, and read
 * by the client as its own (time limit from this ask, size cap, refused redirects). When it
 * failed, came too late or too large, the client asks itself.
 */
export const fetchFirstPage = async (
  client: ApiClientInstance,
  params: QueryParams,
): Promise<ListEnvelope<Post>> => {
  const early = takeFirstPageAnswer(client.getUri({ url: '/properties', params }));
  if (early) {
    try {
      return await getProperties(client, params, { send: early });
    } catch {
      // The page's answer is not to be had: the client asks as it would have without it.
    }
  }
  return getProperties(client, params);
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
