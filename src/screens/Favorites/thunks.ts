import { postPropertiesRequest } from '@/api/requests';
import type { AppThunk } from '@/app/thunk';

export type CallbackContact = { phone: string; fullName: string };

/**
 * Asks the agency to call back about every favourite. The identifiers are read when the request
 * goes out, so favourites marked after the screen first showed are sent too.
 */
export const sendFavoritesRequest =
  ({ phone, fullName }: CallbackContact): AppThunk<Promise<unknown>> =>
  (_dispatch, getState, { client }) =>
    postPropertiesRequest(client, {
      phone,
      fullName,
      from: 'mobile',
      createdFrom: 'favorites',
      properties: getState().favorite.localItems,
    });
