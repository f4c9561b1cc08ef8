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

/** A new search request as the create flow sends it: the values of its three steps. */
export type NewClientRequest = {
  type: string;
  category: string;
  surfaceM2: string;
  budgetType: string;
  budgetMin: string;
  budgetMax: string;
  state: string;
  city: string[];
  requestType: string;
  street: string[];
  builder: string[];
  buildingConstructor: string[];
  client: string;
  otherDetails?: string;
};

/** A property the client offers: a request's values without the budget and the surface. */
export type NewClientProperty = Omit<
  NewClientRequest,
  'surfaceM2' | 'budgetType' | 'budgetMin' | 'budgetMax'
>;

/** The stored record, under `data`. */
export type CreatedClientRecord = { data?: ClientRecord };

export const createClientRequest = async (
  client: ApiClientInstance,
  request: NewClientRequest,
): Promise<CreatedClientRecord> =>
  (await client.post<CreatedClientRecord>('/clients/requests', request, WITH_SESSION)).data;

export const createClientProperty = async (
  client: ApiClientInstance,
  property: NewClientProperty,
): Promise<CreatedClientRecord> =>
  (await client.post<CreatedClientRecord>('/clients/posts', property, WITH_SESSION)).data;
