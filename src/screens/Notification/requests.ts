import {
  deleteNotification,
  fetchNotifications,
  type NotificationRecord,
} from '@/api/notifications';
import { listIn } from '@/api/records';
import type { AppThunk } from '@/app/thunk';

/** The first page of notifications; the request's failure reaches the caller. */
export const loadNotifications =
  (): AppThunk<Promise<NotificationRecord[]>> =>
  async (_dispatch, _getState, { client }) =>
    listIn<NotificationRecord>(await fetchNotifications(client)).filter(
      (notification) => notification !== null && typeof notification === 'object',
    );

/** Deletes one notification on the server; the request's failure reaches the caller. */
export const removeNotification =
  (id: string): AppThunk<Promise<void>> =>
  (_dispatch, _getState, { client }) =>
    deleteNotification(client, id);
