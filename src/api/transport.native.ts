import type { CreateAxiosDefaults } from 'axios';
import { fetch as expoFetch } from 'expo/fetch';

type ExpoFetchInit = NonNullable<Parameters<typeof expoFetch>[1]>;

/**
 * Expo's fetch with cookies kept and sent by the platform's network stack (the shared cookie
 * store on iOS, React Native's cookie jar on Android), so the session cookie of a sign-in comes
 * back with later requests. Set here because axios passes its own credentials option only where
 * the Request class declares one, which React Native's does not.
 */
const fetchWithCookies = (input: Parameters<typeof expoFetch>[0], init?: ExpoFetchInit) =>
  expoFetch(input, { ...init, credentials: 'include' });

/**
 * How the phone builds speak HTTP: Expo's native fetch with redirects refused. React Native's own
 * fetch and XMLHttpRequest follow redirects inside the platform's network stack whatever the
 * request asks for; this one refuses them before anything is sent on.
 */
export const transport: CreateAxiosDefaults = {
  adapter: 'fetch',
  env: { fetch: fetchWithCookies as unknown as typeof fetch },
  fetchOptions: { redirect: 'error' },
};
