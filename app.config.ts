import type { ExpoConfig } from 'expo/config';

// Development defaults point at the local API server in server/. Any build can be
// pointed at another server through these variables; a key compiled into an app
// is readable by anyone who has the app, so the server must not rely on it alone.
const DEFAULT_API_URL = 'http://localhost:4000/v1/';
const DEFAULT_API_KEY = '6f1b0d3e-8c2a-4e5f-9a7b-3c4d5e6f7a8b';
const DEFAULT_WEB_ORIGIN = 'http://localhost:4000';
const DEFAULT_LEGAL_ORIGIN = 'http://localhost:4000';

const setting = (value: string | undefined, fallback: string): string =>
  value && value.trim() !== '' ? value.trim() : fallback;

// The Google map of a listing needs a Maps SDK key per platform in release builds. Keys are
// read from the environment and never written here; a build without one draws an empty map.
const googleMapsAndroidKey = process.env.GOOGLE_MAPS_ANDROID_API_KEY?.trim() || undefined;
const googleMapsIosKey = process.env.GOOGLE_MAPS_IOS_API_KEY?.trim() || undefined;

const webOrigin = setting(process.env.EXPO_PUBLIC_WEB_ORIGIN, DEFAULT_WEB_ORIGIN);
// The phone hands links of the agency's web site, over HTTPS and HTTP, to the app.
const webHost = new URL(webOrigin).host;

const config: ExpoConfig = {
  name: 'Shpalljet',
  slug: 'shpalljet',
  scheme: 'shpalljet',
  version: '1.0.0',
  orientation: 'default',
  userInterfaceStyle: 'automatic',
  ios: {
    supportsTablet: true,
    bundleIdentifier: 'al.agency.shpalljet',
    associatedDomains: [`applinks:${webHost}`],
    ...(googleMapsIosKey && { config: { googleMapsApiKey: googleMapsIosKey } }),
  },
  android: {
    package: 'al.agency.shpalljet',
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [
          { scheme: 'https', host: webHost },
          { scheme: 'http', host: webHost },
        ],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
    ...(googleMapsAndroidKey && { config: { googleMaps: { apiKey: googleMapsAndroidKey } } }),
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-font', 'expo-secure-store'],
  // The app checks for an update itself once per start. A build gets an update service by adding
  // its address (updates.url, as EAS does); without one the check does nothing.
  runtimeVersion: { policy: 'appVersion' },
  updates: { checkAutomatically: 'NEVER' },
  extra: {
    apiUrl: setting(process.env.EXPO_PUBLIC_API_URL, DEFAULT_API_URL),
    apiKey: setting(process.env.EXPO_PUBLIC_API_KEY, DEFAULT_API_KEY),
    webOrigin,
    legalOrigin: setting(process.env.EXPO_PUBLIC_LEGAL_ORIGIN, DEFAULT_LEGAL_ORIGIN),
    apiTimeoutMs: Number(setting(process.env.EXPO_PUBLIC_API_TIMEOUT_MS, '15000')),
    apiMaxAnswerBytes: Number(setting(process.env.EXPO_PUBLIC_API_MAX_ANSWER_BYTES, '5000000')),
  },
};

export default config;
