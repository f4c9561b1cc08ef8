import {
  createNavigationContainerRef,
  StackActions,
  type NavigationAction,
} from '@react-navigation/native';

import type { Post } from '@/api/types';

import type { ListingLink } from './linkState';

import type { RootStackParamList } from './navigationTypes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type RootRoute = keyof RootStackParamList;

/** A route name with its parameters, which may be left out only where the route takes none. */
export type RouteArgs<Name extends RootRoute> = undefined extends RootStackParamList[Name]
  ? [name: Name, params?: RootStackParamList[Name]]
  : [name: Name, params: RootStackParamList[Name]];

type UntypedNavigate = (name: string, params?: object) => void;

// Code outside screens opens routes through these; before the container is ready the request
// is dropped.
export function navigate<Name extends RootRoute>(...[name, params]: RouteArgs<Name>): void {
  if (!navigationRef.isReady()) return;
  (navigationRef.navigate as UntypedNavigate)(name, params);
}

const isListing = (params: unknown, post: Post): boolean => {
  if (params === null || typeof params !== 'object') return false;
  const shown = params as Partial<Post> & Partial<ListingLink>;
  if (shown.id !== undefined && post.id !== undefined) return String(shown.id) === String(post.id);
  return shown.shortId !== undefined && shown.shortId === post.shortId;
};

/**
 * Opens a listing from one of its cards. A card on a listing's screen (its similar listings)
 * opens the other listing over it, so that Back returns to the first; the listing in view
 * itself stays as it is.
 */
export function openListing(post: Post): void {
  if (!navigationRef.isReady()) return;
  const inView = navigationRef.getCurrentRoute();
  if (inView?.name !== 'Post') return navigate('Post', post);
  if (!isListing(inView.params, post)) navigationRef.dispatch(StackActions.push('Post', post));
}

export const goBack = (): void => {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
};

/**
 * What the container does with an action no navigator took: every route the app asks for is
 * registered, so this is a fault, told in development builds.
 */
export const onUnhandledAction = (action: NavigationAction): void => {
  if (__DEV__) console.error(`The navigation action ${action.type} was not handled.`);
};
