import type { FastifyInstance } from 'fastify';
import type { Context } from '../app.ts';
import type { Db } from '../db.ts';
import { badRequest } from '../http.ts';

/**
 * What a client may be told of, each in the app and by e-mail: news of their requests, offers on
 * their properties, and new listings that match their requests.
 */
export const NOTIFICATION_DEFAULTS = {
  requestNewsApp: true,
  requestNewsEmail: true,
  propertyOffersApp: true,
  propertyOffersEmail: true,
  matchingListingsApp: true,
  matchingListingsEmail: false,
};
export type NotificationSettings = typeof NOTIFICATION_DEFAULTS;
type SettingName = keyof NotificationSettings;

const NAMES = Object.keys(NOTIFICATION_DEFAULTS) as SettingName[];

/** The client's settings: the defaults with what they changed laid over them. */
export function notificationSettingsOf(db: Db, userId: string): NotificationSettings {
  const row = db
    .prepare('SELECT settings FROM notification_settings WHERE user_id = ?')
    .get(userId) as { settings: string } | undefined;
  const stored = row ? (JSON.parse(row.settings) as Partial<NotificationSettings>) : {};
  return Object.fromEntries(
    NAMES.map((name) => [
      name,
      typeof stored[name] === 'boolean' ? stored[name] : NOTIFICATION_DEFAULTS[name],
    ]),
  ) as NotificationSettings;
}

/** Reads the settings a request changes: known names only, each a yes or a no. */
function readChanges(body: unknown): Partial<NotificationSettings> {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw badRequest('Kërkesa duhet të dërgojë një objekt JSON');
  }
  const entries = Object.entries(body as Record<string, unknown>);
  if (entries.length === 0) throw badRequest('Nuk u dërgua asnjë cilësim');
  for (const [name, value] of entries) {
    if (!NAMES.includes(name as SettingName)) {
      throw badRequest(`Cilësimi "${name}" nuk njihet`);
    }
    if (typeof value !== 'boolean') throw badRequest(`Cilësimi "${name}" duhet të jetë po ose jo`);
  }
  return Object.fromEntries(entries) as Partial<NotificationSettings>;
}

export function notificationSettingsRoutes(app: FastifyInstance, ctx: Context): void {
  const { db, sessions } = ctx;

  app.get('/auth/notification-settings', async (request, reply) => {
    const { user } = sessions.require(request, reply);
    return { data: { notificationSettings: notificationSettingsOf(db, user.id) } };
  });

  // Only the settings sent change; the answer holds all of them as stored.
  app.patch('/auth/notification-settings', async (request, reply) => {
    const { user } = sessions.require(request, reply);
    const changes = readChanges(request.body);
    const settings = db.transaction(() => {
      const merged = { ...notificationSettingsOf(db, user.id), ...changes };
      db.prepare(
        `INSERT INTO notification_settings (user_id, settings) VALUES (?, ?)
         ON CONFLICT (user_id) DO UPDATE SET settings = excluded.settings`,
      ).run(user.id, JSON.stringify(merged));
      return merged;
    })();
    return { message: 'Cilësimet u ruajtën', data: { notificationSettings: settings } };
  });
}
