import { createNavigationContainerRef, type NavigationAction } from '@react-navigation/native';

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
