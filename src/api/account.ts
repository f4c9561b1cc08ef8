import { WITH_SESSION, type ApiClientInstance } from './ApiClient';

/** Fields the app does not read are kept as they came. */
type Open = { [field: string]: unknown };

/** The user's record as the server sends it; the app reads only these fields. */
export type AccountUser = Open & {
  firstName?: string;
  lastName?: string;
  phone?: string;
  email?: string;
  isNewPasswordRequired?: boolean;
  /** What the user is told of; the server's record, read through `notificationSettingsOf`. */
  notificationSettings?: unknown;
};

/** The answer to a sign-in or a registration. */
export type SignInAnswer = Open & { data?: AccountUser; token?: string };

/** The answer to the account request. */
export type AccountAnswer = Open & { data?: AccountUser };

/** The credentials and registration records are the server's; they are sent unchanged. */
export type Credentials = Open;
export type Registration = Open;

export type PasswordChange = { password?: string; confirm?: string; oldPassword?: string };
export type PasswordReset = { token: string; password?: string; confirm?: string };

// Sign-in, registration and sign-out go with the session: the answers set and clear its cookie.
// A reset by link and a forgotten password need none.

export const loginService = async (
  client: ApiClientInstance,
  credentials: Credentials,
): Promise<SignInAnswer> =>
  (await client.post<SignInAnswer>('/auth/login', credentials, WITH_SESSION)).data;

export const registerService = async (
  client: ApiClientInstance,
  registration: Registration,
): Promise<SignInAnswer> =>
  (await client.post<SignInAnswer>('/auth/register', registration, WITH_SESSION)).data;

export const logoutService = async (client: ApiClientInstance): Promise<unknown> =>
  (await client.delete('/auth/logout', WITH_SESSION)).data;

export const authAccountService = async (client: ApiClientInstance): Promise<AccountAnswer> =>
  (await client.get<AccountAnswer>('/auth/account', WITH_SESSION)).data;

export const resetPasswordService = async (
  client: ApiClientInstance,
  { password, confirm, oldPassword }: PasswordChange,
): Promise<unknown> =>
  (await client.post('/auth/change-password', { password, confirm, oldPassword }, WITH_SESSION))
    .data;

export const resetPasswordAfterForgotService = async (
  client: ApiClientInstance,
  { token, confirm, password }: PasswordReset,
): Promise<unknown> =>
  // The token is one path segment, whatever characters it holds.
  (await client.post(`/auth/reset/${encodeURIComponent(token)}`, { confirm, password })).data;

/** Asks for a link to set a new password; the answer is the same whether the account exists. */
export const forgotPasswordService = async (
  client: ApiClientInstance,
  email: string,
): Promise<unknown> => (await client.post('/auth/forgot-password', { email })).data;

/** What the client is told of, each in the app and by e-mail. */
export type NotificationSettings = {
  requestNewsApp: boolean;
  requestNewsEmail: boolean;
  propertyOffersApp: boolean;
  propertyOffersEmail: boolean;
  matchingListingsApp: boolean;
  matchingListingsEmail: boolean;
};

export type NotificationSettingsAnswer = Open & {
  data?: { notificationSettings?: Partial<NotificationSettings> };
};

/** Saves the settings given; the answer holds all of them as stored. */
export const saveNotificationSettingsService = async (
  client: ApiClientInstance,
  changes: Partial<NotificationSettings>,
): Promise<NotificationSettingsAnswer> =>
  (
    await client.patch<NotificationSettingsAnswer>(
      '/auth/notification-settings',
      changes,
      WITH_SESSION,
    )
  ).data;

/** Deletes the signed-in account and everything of it, once its password is confirmed. */
export const deleteAccountService = async (
  client: ApiClientInstance,
  password: string,
): Promise<unknown> =>
  (await client.delete('/auth/account', { data: { password }, ...WITH_SESSION })).data;
