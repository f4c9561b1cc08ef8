import type { ApiClientInstance, QueryParams } from './ApiClient';
import type { ListEnvelope, LocationRecord } from './types';

export type LocationList = ListEnvelope<LocationRecord>;

// Each list comes whole: no request carries paging parameters.
const fetchList = async (
  client: ApiClientInstance,
  path: string,
  params?: QueryParams,
): Promise<LocationList> => {
  const answer = await client.get<LocationList>(path, { params });
  return answer.data;
};

export const fetchStates = (client: ApiClientInstance) => fetchList(client, '/state/list');

/** The cities of the state named by `params.state`, or every city without it. */
export const fetchCities = (client: ApiClientInstance, params: QueryParams) =>
  fetchList(client, '/city/list', params);

/** The neighbourhoods, which the server keeps as street records. */
export const fetchStreets = (client: ApiClientInstance) => fetchList(client, '/street/list');

export const fetchBuilders = (client: ApiClientInstance) => fetchList(client, '/builder/list');

export const fetchComplexes = (client: ApiClientInstance) => fetchList(client, '/complex/list');
