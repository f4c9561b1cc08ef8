import type { Send } from './ApiClient';

/**
 * How the browser build speaks HTTP: the browser's fetch with redirects refused, so the key and a
 * body never reach another host. Requests go without credentials unless they need the session:
 * the server names a signed-in client's session by a cookie the browser keeps, which the app
 * itself never reads, and public reads work against a server that answers them with `*`.
 */
export const send: Send = (url, init, session) =>
  fetch(url, { ...init, redirect: 'error', credentials: session ? 'include' : 'omit' });
