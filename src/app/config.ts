import Constants from 'expo-constants';

// The settings are fixed when the app is built (see app.config.ts).
type Settings = {
  apiUrl: string;
  apiKey: string;
  webOrigin: string;
  legalOrigin: string;
};

const extra = (Constants.expoConfig?.extra ?? {}) as Partial<Settings>;

const required = (name: keyof Settings): string => {
  const value = extra[name];
  if (typeof value !== 'string' || value === '') {
    throw new Error(`The app was built without the "${name}" setting.`);
  }
  return value;
};

export const config: Settings = {
  apiUrl: required('apiUrl'),
  apiKey: required('apiKey'),
  webOrigin: required('webOrigin'),
  legalOrigin: required('legalOrigin'),
};

// Deep links arrive on the agency's web site, over HTTPS first and then plain HTTP.
export const linkingPrefixes = (origin: string): string[] => {
  const host = origin.replace(/^https?:\/\//, '').replace(/\/+$/, '');
  return [`https://${host}`, `http://${host}`];
};
