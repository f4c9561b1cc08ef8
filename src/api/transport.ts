import type { CreateAxiosDefaults, InternalAxiosRequestConfig } from 'axios';

/**
 * How the browser build speaks HTTP: the browser's fetch with redirects refused, so the key and a
 * body never reach another host (its own XMLHttpRequest would follow a redirect before the app
 * could see it). Requests go without credentials unless they need the session (`sendSession`),
 * so public reads work against a server that answers them with `*`.
 */
export const transport: CreateAxiosDefaults = {
  adapter: 'fetch',
  // The fetch adapter turns this into `credentials: 'omit'`; it drops one set in fetchOptions.
  withCredentials: false,
  fetchOptions: { redirect: 'error' },
};

/**
 * Sends the session with a request that needs it: the server names a signed-in client's
 * session by a cookie the browser keeps, which the app itself never reads.
 */
export const sendSession = (request: InternalAxiosRequestConfig): void => {
  request.withCredentials = true;
};
