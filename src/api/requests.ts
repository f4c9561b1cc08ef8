import type { ApiClientInstance } from './ApiClient';
import type { PostId } from './types';

/** A question about one listing; the keys go out in this order. */
export type PostContactBody = {
  properties: [PostId];
  firstName: string;
  lastName: string;
  phone: string;
  message: string;
  createdFrom: 'contact';
};

/** A call-back request about every favourite; the keys go out in this order. */
export type FavoritesContactBody = {
  phone: string;
  fullName: string;
  from: 'mobile';
  createdFrom: 'favorites';
  properties: PostId[];
};

// The answers of both requests carry nothing the app reads.

export const postRequestWithPosts = async (
  client: ApiClientInstance,
  body: PostContactBody,
): Promise<unknown> => (await client.post<unknown>('/requests/with-posts', body)).data;

export const postPropertiesRequest = async (
  client: ApiClientInstance,
  body: FavoritesContactBody,
): Promise<unknown> => (await client.post<unknown>('/requests/properties', body)).data;
