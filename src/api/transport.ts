import type { CreateAxiosDefaults } from 'axios';

/**
 * How the browser build speaks HTTP: the browser's fetch with redirects refused, so the key and a
 * body never reach another host (its own XMLHttpRequest would follow a redirect before the app
 * could see it). Credentials go along: the server names a signed-in client's session by a cookie
 * the browser keeps, which the app itself never reads.
 */
export const transport: CreateAxiosDefaults = {
  adapter: 'fetch',
  // The fetch adapter turns this into `credentials: 'include'`; it drops one set in fetchOptions.
  withCredentials: true,
  fetchOptions: { redirect: 'error' },
};
