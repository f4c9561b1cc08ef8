import type { InitialState } from '@react-navigation/native';

const RESET_PATH = /^\/?reset-password\/([^/?#]+)\/?(?:[?#].*)?$/;

const decoded = (segment: string): string | null => {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
};

/**
 * The screens a link from the agency's web site opens. A link to set a new password opens that
 * sheet with the link's token over the first screen; every other link opens the first screen: a
 * path read as a route would open that screen with a record made of the link's strings in place
 * of a listing.
 */
export const stateFromLink = (path: string): InitialState => {
  const token = decoded(RESET_PATH.exec(path)?.[1] ?? '');
  return token
    ? { routes: [{ name: 'Home' }, { name: 'ResetPassword', params: { token } }] }
    : { routes: [{ name: 'Home' }] };
};
