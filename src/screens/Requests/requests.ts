import { fetchClientRequests, type ClientRecords } from '@/api/clients';
import type { AppThunk } from '@/app/thunk';

/** The client's search requests, through the store's client. */
export const loadClientRequests =
  (): AppThunk<Promise<ClientRecords>> =>
  (_dispatch, _getState, { client }) =>
    fetchClientRequests(client);
