import type { CreateAxiosDefaults } from 'axios';
import { fetch as expoFetch } from 'expo/fetch';

/**
 * How the phone builds speak HTTP: Expo's native fetch with redirects refused. React Native's own
 * fetch and XMLHttpRequest follow redirects inside the platform's network stack whatever the
 * request asks for; this one refuses them before anything is sent on.
 */
export const transport: CreateAxiosDefaults = {
  adapter: 'fetch',
  env: { fetch: expoFetch as unknown as typeof fetch },
  fetchOptions: { redirect: 'error' },
};
