import Constants from 'expo-constants';

// The settings are fixed when the app is built (see app.config.ts).
type Settings = {
  apiUrl: string;
  apiKey: string;
  webOrigin: string;
  legalOrigin: string;
  apiTimeoutMs: number;
  apiMaxAnswerBytes: number;
};

type TextSetting = 'apiUrl' | 'apiKey' | 'webOrigin' | 'legalOrigin';

const extra = (Constants.expoConfig?.extra ?? {}) as Partial<Record<keyof Settings, unknown>>;

const required = (name: TextSetting): string => {
  const value = extra[name];
  if (typeof value !== 'string' || value === '') {
    throw new Error(`The app was built without the "${name}" setting.`);
  }
  return value;
};

/** How long a request may take and how large its answer may be, unless the build says. */
export const DEFAULT_CLIENT_LIMITS = { timeoutMs: 15_000, maxAnswerBytes: 5_000_000 };

// A missing or unusable limit takes its default rather than switching the limit off.
const positive = (name: 'apiTimeoutMs' | 'apiMaxAnswerBytes', fallback: number): number => {
  const value = Number(extra[name]);
  return Number.isFinite(value) && value > 0 ? value : fallback;
};

export const config: Settings = {
  apiUrl: required('apiUrl'),
  apiKey: required('apiKey'),
  webOrigin: required('webOrigin'),
  legalOrigin: required('legalOrigin'),
  apiTimeoutMs: positive('apiTimeoutMs', DEFAULT_CLIENT_LIMITS.timeoutMs),
  apiMaxAnswerBytes: positive('apiMaxAnswerBytes', DEFAULT_CLIENT_LIMITS.maxAnswerBytes),
};

// Deep links arrive on the agency's web site, over HTTPS first and then plain HTTP.
export const linkingPrefixes = (origin: string): string[] => {
  const host = origin.replace(/^https?:\/\//, '').replace(/\/+$/, '');
  return [`https://${host}`, `http://${host}`];
};
