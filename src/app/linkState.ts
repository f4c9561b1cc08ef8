import {
  getPathFromState as pathOfState,
  getStateFromPath as stateOfPath,
  type InitialState,
  type NavigationState,
  type PartialState,
  type PathConfigMap,
} from '@react-navigation/native';

import type { RootStackParamList } from './navigationTypes';

/** A listing as an address names it: by its short code alone, the rest loads from the server. */
export type ListingLink = { shortId: string };

/** The form of a listing's short code; a link with anything else names no listing. */
export const SHORT_ID = /^[A-Za-z0-9_-]{1,64}$/;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

const filledText = (value: unknown): value is string => typeof value === 'string' && value !== '';

export const isListingLink = (value: unknown): value is ListingLink =>
  isObject(value) && filledText(value.shortId);

/**
 * The address of every screen a visitor can come back to. A listing's address is its share link's
 * path, and the screens opened from a listing sit below it. The picker that fills a form field
 * holds that form, which no address can carry, and the new password of a signed-in user needs no
 * link: each shares the address of the screen beneath.
 */
export const linkedScreens: PathConfigMap<RootStackParamList> = {
  Home: {
    screens: {
      HomePage: { screens: { HomeScreen: '' } },
      Favorites: { screens: { FavoritesScreen: 'favoritet' } },
      Profile: { screens: { ProfileScreen: 'preferencat' } },
    },
  },
  Post: 'shpalljet/:shortId',
  ViewImage: 'shpalljet/:shortId/fotot',
  Map: 'shpalljet/:shortId/harta',
  ContactModal: 'shpalljet/:shortId/kontakt',
  Filter: 'filterat',
  Countries: 'filterat/shtetet',
  Cities: 'filterat/qytetet',
  Street: 'filterat/lagjet',
  Builders: 'filterat/ndertuesit',
  Complexes: 'filterat/komplekset',
  Contact: 'kontakti',
  Suggest: 'sugjerimi',
  Help: 'ndihma',
  Requests: 'kerkesat',
  CreateRequest: 'kerkesat/e-re',
  Property: 'pronat',
  CreateProperty: 'pronat/e-re',
  Notification: 'njoftimet',
  NotificationSettings: 'njoftimet/cilesimet',
  DeleteAccount: 'preferencat/fshi-llogarine',
  Matches: 'perputhjet',
  Login: 'kycu',
  Register: 'regjistrohu',
  ForgotPassword: 'fjalekalimi-i-harruar',
  ResetPassword: 'reset-password/:token',
};

type RouteName = keyof RootStackParamList;
type LinkedRoute = { name: string; params?: object; state?: unknown };

const LISTING_SCREENS: ReadonlySet<string> = new Set<RouteName>([
  'ViewImage',
  'Map',
  'ContactModal',
]);
const FILTER_PICKERS: ReadonlySet<string> = new Set<RouteName>([
  'Countries',
  'Cities',
  'Street',
  'Builders',
  'Complexes',
]);

const isLinked = (name: string) => Object.hasOwn(linkedScreens, name);

// What of a route's parameters its address holds: a listing's short code, a reset link's token;
// nothing else (a query string made up to look like a record, say) reaches a screen.
const linkParamsOf = (name: string, params: unknown): object | undefined => {
  if (name === 'Post' || LISTING_SCREENS.has(name)) {
    return isObject(params) && filledText(params.shortId) ? { shortId: params.shortId } : undefined;
  }
  if (name === 'ResetPassword') {
    return isObject(params) && filledText(params.token) ? { token: params.token } : undefined;
  }
  return undefined;
};

const home = (state?: unknown): LinkedRoute =>
  state === undefined ? { name: 'Home' } : { name: 'Home', state };

// The stack an address opens: the feed first, and below a listing's own screens the listing, below
// a location picker the filter, so that going back from them leads where it would in the app.
const stackOf = (route: LinkedRoute): LinkedRoute[] => {
  const { name } = route;
  if (name === 'Home') return [home(route.state)];
  const params = linkParamsOf(name, route.params);
  if (name === 'Post' || LISTING_SCREENS.has(name)) {
    if (!params) return [home()];
    const post = { name: 'Post', params };
    return name === 'Post' ? [home(), post] : [home(), post, { name, params }];
  }
  if (FILTER_PICKERS.has(name)) return [home(), { name: 'Filter' }, { name }];
  if (name === 'ResetPassword' && !params) return [home()];
  return [home(), params ? { name, params } : { name }];
};

const FEED: InitialState = { routes: [{ name: 'Home' }] };

/**
 * The screens an address opens, from the app's own or a link from the agency's web site. An
 * address no screen answers, or one that cannot be read, opens the feed.
 */
export const stateFromLink = (path: string): InitialState => {
  let state: ReturnType<typeof stateOfPath>;
  try {
    state = stateOfPath(path, { screens: linkedScreens });
  } catch {
    return FEED;
  }
  const route = state?.routes[state.routes.length - 1];
  if (!route || !isLinked(route.name)) return FEED;
  return { routes: stackOf(route) } as InitialState;
};

type AnyState = NavigationState | PartialState<NavigationState>;

// A listing's own screens carry its record, or its photos alone: their address takes the listing's
// short code from their record, or else from the listing beneath them.
const shortIdBeneath = (routes: readonly LinkedRoute[], index: number): string | undefined => {
  for (let at = index; at >= 0; at -= 1) {
    const params = routes[at].params;
    if (routes[at].name === 'Post') return isListingLink(params) ? params.shortId : undefined;
  }
  return undefined;
};

const addressed = (routes: readonly LinkedRoute[], index: number): LinkedRoute | undefined => {
  const route = routes[index];
  if (!isLinked(route.name)) return undefined;
  if (route.name === 'Post' || LISTING_SCREENS.has(route.name)) {
    const shortId = isListingLink(route.params)
      ? route.params.shortId
      : shortIdBeneath(routes, index);
    return shortId === undefined ? undefined : { name: route.name, params: { shortId } };
  }
  const params = linkParamsOf(route.name, route.params);
  if (route.name === 'ResetPassword' && !params) return undefined;
  return { name: route.name, state: route.state, ...(params && { params }) };
};

/**
 * The address of the screen in view: the nearest screen, from the top of the stack down, that has
 * one (a screen without one shares the address of the screen beneath it).
 */
export const pathFromState = (state: AnyState): string => {
  const routes = state.routes.slice(0, (state.index ?? state.routes.length - 1) + 1);
  for (let index = routes.length - 1; index >= 0; index -= 1) {
    const route = addressed(routes, index);
    if (route) return pathOfState({ routes: [route] } as InitialState, { screens: linkedScreens });
  }
  return '/';
};
