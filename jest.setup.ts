import 'react-native-gesture-handler/jestSetup';
import { Dimensions, Platform } from 'react-native';

// The shared after-each step unmounts each test's screens straight after its last step (see
// jest.afterEnv.ts), instead of the test library's own clean-up, which lets timers run first.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';

// Requests go over Node's HTTP to the tests' loopback servers.
jest.mock('./src/api/transport', () => require('./src/test/nodeTransport'));

// The client reads answers with the TextDecoder that browsers and the phones have and jsdom lacks.
globalThis.TextDecoder ??= require('node:util').TextDecoder;

// Tests draw on a phone-sized window unless they resize it; React Native's default is tablet-wide,
// and a document under Jest lays nothing out, so its window measures nothing.
const phone = { width: 390, height: 844, scale: 3, fontScale: 1 };
Platform.select({
  web: () =>
    Object.defineProperties(document.documentElement, {
      clientWidth: { configurable: true, value: phone.width },
      clientHeight: { configurable: true, value: phone.height },
    }),
  default: () => Dimensions.set({ window: phone, screen: phone }),
})();

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The map's native module lookup throws at import time under Jest.
jest.mock(
  'react-native-maps',
  () => {
    const { View } = require('react-native');
    const MapView = (props: object) => require('react').createElement(View, props);
    const Marker = (props: object) => require('react').createElement(View, props);
    return {
      __esModule: true,
      default: MapView,
      Marker,
      PROVIDER_GOOGLE: 'google',
      PROVIDER_DEFAULT: undefined,
    };
  },
  { virtual: true },
);

// Tests run as a release build, whose phone builds carry their Maps keys (app.config.ts).
jest.mock('./src/app/config', () => ({
  __esModule: true,
  ...jest.requireActual('./src/app/config'),
  googleMapsKeys: { ios: true, android: true },
}));

// jest-expo's automatic mock answers undefined; the sign-in code needs a working store.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
  };
});

// Tests see the settings of the development build, as app.config.ts writes them.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const appConfig = require('./app.config').default;
  return {
    __esModule: true,
    ...actual,
    default: { ...actual.default, expoConfig: appConfig },
  };
});

// Fonts count as loaded, so icons draw at once instead of updating after the test has moved on.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: jest.fn(() => true),
  loadAsync: jest.fn(async () => undefined),
  useFonts: jest.fn(() => [true, null]),
}));
