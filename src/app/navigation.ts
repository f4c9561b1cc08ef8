import {
  createNavigationContainerRef,
  type NavigationAction,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';

import type { RootStackParamList } from './navigationTypes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Routes the app asks for that no screen of it answers; the navigation layer ignores them. */
export type UnansweredRoute = 'CreateProperty' | 'CreateRequest' | 'NotificationSettings';

const UNANSWERED_ROUTES: ReadonlySet<string> = new Set<UnansweredRoute>([
  'CreateProperty',
  'CreateRequest',
  'NotificationSettings',
]);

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

export const goBack = (): void => {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
};

/**
 * Asks for a route no screen answers, through the given navigator or else the container; the
 * request changes nothing and raises no error.
 */
export function requestUnansweredRoute(
  name: UnansweredRoute,
  navigation?: NavigationProp<ParamListBase>,
): void {
  if (navigation) navigation.navigate(name);
  else if (navigationRef.isReady()) (navigationRef.navigate as UntypedNavigate)(name);
}

const routeNamesOf = (action: NavigationAction): unknown[] => {
  const payload = (action.payload ?? {}) as { name?: unknown; routes?: { name?: unknown }[] };
  if (Array.isArray(payload.routes)) return payload.routes.map((route) => route?.name);
  return [payload.name];
};

/**
 * What the container does with an action no navigator took: a request for an unanswered route
 * is the app's own and passes in silence; anything else is a fault, told in development builds.
 */
export const onUnhandledAction = (action: NavigationAction): void => {
  const names = routeNamesOf(action);
  if (names.length > 0 && names.every((name) => UNANSWERED_ROUTES.has(String(name)))) return;
  if (__DEV__) console.error(`The navigation action ${action.type} was not handled.`);
};
