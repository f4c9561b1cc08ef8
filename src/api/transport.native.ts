import { fetch as expoFetch } from 'expo/fetch';

import type { Send } from './ApiClient';

/**
 * How the phone builds speak HTTP: Expo's native fetch with redirects refused. React Native's own
 * fetch and XMLHttpRequest follow redirects inside the platform's network stack whatever the
 * request asks for; this one refuses them before anything is sent on. The platform's network
 * stack (the shared cookie store on iOS, React Native's cookie jar on Android) sends and keeps
 * cookies only for a request that needs the session.
 */
export const send: Send = (url, init, session) =>
  expoFetch(url, { ...init, redirect: 'error', credentials: session ? 'include' : 'omit' });
