import { isRunningInExpoGo } from 'expo';
import Constants from 'expo-constants';

import defaults from './defaultSettings.json';

// The settings are fixed when the app is built. Each `EXPO_PUBLIC_*` variable is read here by its
// full name, where the bundler writes its value into the code: a changed value reaches the next
// build or the running development server without clearing any cache.
type Settings = {
  apiUrl: string;
  apiKey: string;
  webOrigin: string;
  legalOrigin: string;
  apiTimeoutMs: number;
  apiMaxAnswerBytes: number;
};

const text = (value: string | undefined, fallback: string): string =>
  value && value.trim() !== '' ? value.trim() : fallback;

/** How long a request may take and how large its answer may be, unless the build says. */
export const DEFAULT_CLIENT_LIMITS = {
  timeoutMs: defaults.apiTimeoutMs,
  maxAnswerBytes: defaults.apiMaxAnswerBytes,
};

// A missing or unusable limit takes its default rather than switching the limit off.
const positive = (value: string | undefined, fallback: number): number => {
  const number = Number(value);
  return value && Number.isFinite(number) && number > 0 ? number : fallback;
};

export const config: Settings = {
  apiUrl: text(process.env.EXPO_PUBLIC_API_URL, defaults.apiUrl),
  apiKey: text(process.env.EXPO_PUBLIC_API_KEY, defaults.apiKey),
  webOrigin: text(process.env.EXPO_PUBLIC_WEB_ORIGIN, defaults.webOrigin),
  legalOrigin: text(process.env.EXPO_PUBLIC_LEGAL_ORIGIN, defaults.legalOrigin),
  apiTimeoutMs: positive(process.env.EXPO_PUBLIC_API_TIMEOUT_MS, DEFAULT_CLIENT_LIMITS.timeoutMs),
  apiMaxAnswerBytes: positive(
    process.env.EXPO_PUBLIC_API_MAX_ANSWER_BYTES,
    DEFAULT_CLIENT_LIMITS.maxAnswerBytes,
  ),
};

/** Which phone builds carry a Google Maps key; only those draw the Google map (app.config.ts). */
export type GoogleMapsKeys = { ios: boolean; android: boolean };

/**
 * The keys the running app has: a build its own, as app.config.ts records them; Expo Go none of
 * this app's, only Google's key of its own on Android, whatever the development machine has set.
 */
export const mapsKeysOf = (inExpoGo: boolean, extra: unknown): GoogleMapsKeys => {
  if (inExpoGo) return { ios: false, android: true };
  const built =
    typeof extra === 'object' && extra !== null && 'googleMapsKeys' in extra
      ? (extra.googleMapsKeys as Partial<Record<keyof GoogleMapsKeys, unknown>> | null)
      : undefined;
  return { ios: built?.ios === true, android: built?.android === true };
};

export const googleMapsKeys: GoogleMapsKeys = mapsKeysOf(
  isRunningInExpoGo(),
  Constants.expoConfig?.extra,
);

// Deep links arrive on the agency's web site, over HTTPS first and then plain HTTP.
export const linkingPrefixes = (origin: string): string[] => {
  const host = origin.replace(/^https?:\/\//, '').replace(/\/+$/, '');
  return [`https://${host}`, `http://${host}`];
};
