import type { ExpoConfig } from 'expo/config';

import defaults from './src/app/defaultSettings.json';

// The app reads its server settings (`EXPO_PUBLIC_*`) in its own code, src/app/config.ts. This
// file takes only what the native projects need: the web site's host for the links the phone
// hands to the app, and the Google Maps keys.

// The Google map of a listing needs a Maps SDK key per platform. Keys are read from the
// environment and never written here; a build without one draws the platform's own map on iOS
// and no map on Android (see src/components/ListingMap.tsx).
const googleMapsAndroidKey = process.env.GOOGLE_MAPS_ANDROID_API_KEY?.trim() || undefined;
const googleMapsIosKey = process.env.GOOGLE_MAPS_IOS_API_KEY?.trim() || undefined;

const webOrigin = new URL(process.env.EXPO_PUBLIC_WEB_ORIGIN?.trim() || defaults.webOrigin);
// Android's intent filter and iOS's associated domains take a host name alone; Android takes a
// port apart, iOS none (its links are verified over HTTPS on the default port).
const webHost = webOrigin.hostname;
const webPort = webOrigin.port ? { port: webOrigin.port } : {};

// The four families are put into the binary, so phones draw the first frame without loading
// them. Android names each family by its resource; iOS by the font's own PostScript name, which
// is why the semibold family is "Figtree-Medium" there (src/theme/theme.ts).
const fontFile = (name: string) => `./assets/fonts/${name}.ttf`;
const androidFont = (fontFamily: string, file: string, weight: number) => ({
  fontFamily,
  fontDefinitions: [{ path: fontFile(file), weight }],
});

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
    // The app reads and writes no shared storage and draws over no other app.
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ],
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [
          { scheme: 'https', host: webHost, ...webPort },
          { scheme: 'http', host: webHost, ...webPort },
        ],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
    ...(googleMapsAndroidKey && { config: { googleMaps: { apiKey: googleMapsAndroidKey } } }),
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    [
      'expo-font',
      {
        ios: {
          fonts: ['Figtree-Bold', 'Figtree-Regular', 'Figtree-Medium', 'Figtree-Light'].map(
            fontFile,
          ),
        },
        android: {
          fonts: [
            androidFont('Figtree-Bold', 'Figtree-Bold', 700),
            androidFont('Figtree-Regular', 'Figtree-Regular', 400),
            // The semibold family is drawn from the medium-weight file.
            androidFont('Figtree-SemiBold', 'Figtree-Medium', 500),
            androidFont('Figtree-Light', 'Figtree-Light', 300),
          ],
        },
      },
    ],
    'expo-secure-store',
  ],
  // The app checks for an update itself once per start. A build gets an update service by adding
  // its address (updates.url, as EAS does); without one the check does nothing.
  runtimeVersion: { policy: 'appVersion' },
  updates: { checkAutomatically: 'NEVER' },
  // Whether each phone build carries its Maps key, so the app knows which map it can draw.
  extra: {
    googleMapsKeys: { ios: Boolean(googleMapsIosKey), android: Boolean(googleMapsAndroidKey) },
  },
};

export default config;
