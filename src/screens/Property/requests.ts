import { fetchClientProperties, type ClientRecords } from '@/api/clients';
import type { AppThunk } from '@/app/thunk';

/** The client's properties, through the store's client. */
export const loadClientProperties =
  (): AppThunk<Promise<ClientRecords>> =>
  (_dispatch, _getState, { client }) =>
    fetchClientProperties(client);
