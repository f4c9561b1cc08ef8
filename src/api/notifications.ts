import { WITH_SESSION, type ApiClientInstance } from './ApiClient';

type Open = { [field: string]: unknown };

export type NotificationRecord = Open & {
  id: string;
  title?: string;
  message?: string;
  createdAt?: string;
};

/** Only the first page of twenty is ever asked for. */
export const NOTIFICATIONS_QUERY = { page: 1, limit: 20 } as const;

/** The first page of notifications, under `data`. */
export const fetchNotifications = async (
  client: ApiClientInstance,
): Promise<{ data?: NotificationRecord[] }> =>
  (
    await client.get<{ data?: NotificationRecord[] }>('/notifications', {
      params: NOTIFICATIONS_QUERY,
      ...WITH_SESSION,
    })
  ).data;

export const deleteNotification = async (client: ApiClientInstance, id: string): Promise<void> => {
  await client.delete(`/notifications/${encodeURIComponent(id)}`, WITH_SESSION);
};
