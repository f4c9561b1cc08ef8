/*
 * Checks how the app's settings, link prefixes and map keys are derived from their inputs. The
 * last two come from functions called with plain values. The settings are computed once, while
 * their module loads, so each of their cases reloads the module under a changed environment and
 * looks at one setting.
 */
import { linkingPrefixes, mapsKeysOf } from './config';

describe('linkingPrefixes', () => {
  it.each([
    {
      origin: 'https://agency.example',
      prefixes: ['https://agency.example', 'http://agency.example'],
    },
    {
      origin: 'http://localhost:4000/',
      prefixes: ['https://localhost:4000', 'http://localhost:4000'],
    },
  ])('links on $origin open the app over HTTPS, then HTTP', ({ origin, prefixes }) => {
    expect(linkingPrefixes(origin)).toEqual(prefixes);
  });
});

describe('config', () => {
  const read = (env: Record<string, string>) => {
    const before = { ...process.env };
    Object.assign(process.env, env);
    try {
      return (jest.requireActual('./config') as typeof import('./config')).config;
    } finally {
      // Putting the whole copy back also drops variables the case added, even when loading throws.
      process.env = before;
    }
  };
  // Without this, the module computed for an earlier case would come back with that case's
  // settings.
  beforeEach(() => jest.resetModules());

  // Each setting comes from its variable; one left empty or unusable takes its default.
  it.each<{
    env: Record<string, string>;
    setting: keyof typeof import('./config').config;
    value: string | number;
  }>([
    { env: {}, setting: 'apiUrl', value: 'http://localhost:4000/v1/' },
    {
      env: { EXPO_PUBLIC_API_URL: ' https://api.example/v1/ ' },
      setting: 'apiUrl',
      value: 'https://api.example/v1/',
    },
    { env: { EXPO_PUBLIC_WEB_ORIGIN: '' }, setting: 'webOrigin', value: 'http://localhost:4000' },
    { env: { EXPO_PUBLIC_API_TIMEOUT_MS: '2500' }, setting: 'apiTimeoutMs', value: 2500 },
    { env: { EXPO_PUBLIC_API_TIMEOUT_MS: '0' }, setting: 'apiTimeoutMs', value: 15000 },
    { env: { EXPO_PUBLIC_API_MAX_ANSWER_BYTES: 'many' }, setting: 'apiMaxAnswerBytes', value: 5e6 },
  ])('$env gives $setting $value', ({ env, setting, value }) => {
    // '0' is a number but not above zero and 'many' is not a number, so both fall back.
    expect(read(env)[setting]).toBe(value);
  });
});

describe('mapsKeysOf', () => {
  // A build has the keys it was made with; Expo Go has Google's key on Android alone.
  it.each([
    {
      inExpoGo: false,
      extra: { googleMapsKeys: { ios: true, android: false } },
      ios: true,
      android: false,
    },
    {
      inExpoGo: false,
      extra: { googleMapsKeys: { ios: 'yes', android: null } },
      ios: false,
      android: false,
    },
    { inExpoGo: false, extra: undefined, ios: false, android: false },
    { inExpoGo: false, extra: { googleMapsKeys: null }, ios: false, android: false },
    {
      inExpoGo: true,
      extra: { googleMapsKeys: { ios: true, android: false } },
      ios: false,
      android: true,
    },
  ])(
    'in Expo Go $inExpoGo with $extra: ios $ios, android $android',
    ({ inExpoGo, extra, ios, android }) => {
      // Only a strict true counts, so 'yes' gives false.
      expect(mapsKeysOf(inExpoGo, extra)).toEqual({ ios, android });
    },
  );
});
