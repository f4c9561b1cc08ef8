import { WITH_SESSION, type ApiClientInstance } from './ApiClient';

type Open = { [field: string]: unknown };

export type ClientAgent = Open & { picture?: string; fullName?: string };

/** A client's request or property as the server sends it; any field may be missing or odd. */
export type ClientRecord = Open & {
  id?: string;
  shortId?: string;
  agents?: ClientAgent[];
  type?: string;
  category?: string[];
  budgetMin?: string;
  budgetMax?: string;
  budgetType?: string;
  surfaceM2?: unknown[];
  feedBack?: string;
  createdAt?: string;
};

export type ClientRecords = { data?: ClientRecord[] };

/** The client's search requests, under `data`. */
export const fetchClientRequests = async (client: ApiClientInstance): Promise<ClientRecords> =>
  (
    await client.get<ClientRecords>('/clients/requests', {
      params: { feedBack: 'default' },
      ...WITH_SESSION,
    })
  ).data;

/** The client's properties, under `data`. */
export const fetchClientProperties = async (client: ApiClientInstance): Promise<ClientRecords> =>
  (
    await client.get<ClientRecords>('/clients/posts', {
      params: { feedBack: 'fotografim' },
      ...WITH_SESSION,
    })
  ).data;
