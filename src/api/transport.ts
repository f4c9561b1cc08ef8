import type { CreateAxiosDefaults } from 'axios';

/**
 * How the browser build speaks HTTP: the browser's fetch with redirects refused, so the key and a
 * body never reach another host (its own XMLHttpRequest would follow a redirect before the app
 * could see it).
 */
export const transport: CreateAxiosDefaults = {
  adapter: 'fetch',
  fetchOptions: { redirect: 'error' },
};
