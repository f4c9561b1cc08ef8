import type { CreateAxiosDefaults, InternalAxiosRequestConfig } from 'axios';
import { fetch as expoFetch } from 'expo/fetch';

type ExpoFetchInit = NonNullable<Parameters<typeof expoFetch>[1]>;

/**
 * Expo's fetch with cookies sent and kept by the platform's network stack (the shared cookie
 * store on iOS, React Native's cookie jar on Android) or not at all. Set here because axios
 * passes its own credentials option only where the Request class declares one, which React
 * Native's does not.
 */
const fetchWith =
  (credentials: 'include' | 'omit') =>
  (input: Parameters<typeof expoFetch>[0], init?: ExpoFetchInit) =>
    expoFetch(input, { ...init, credentials });

/**
 * How the phone builds speak HTTP: Expo's native fetch with redirects refused. React Native's own
 * fetch and XMLHttpRequest follow redirects inside the platform's network stack whatever the
 * request asks for; this one refuses them before anything is sent on. Requests go without
 * cookies unless they need the session (`sendSession`).
 */
export const transport: CreateAxiosDefaults = {
  adapter: 'fetch',
  env: { fetch: fetchWith('omit') as unknown as typeof fetch },
  fetchOptions: { redirect: 'error' },
};

/** Sends the session cookie with a request that needs it, and keeps the one its answer sets. */
export const sendSession = (request: InternalAxiosRequestConfig): void => {
  request.env = { ...request.env, fetch: fetchWith('include') as unknown as typeof fetch };
};
