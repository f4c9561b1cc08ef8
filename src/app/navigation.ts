import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './navigationTypes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type AnyNavigate = (name: string, params?: object) => void;

// Code outside screens opens routes through these; before the container is ready the request
// is dropped, and a name no navigator registers is ignored by the navigation layer.
export function navigate<Name extends keyof RootStackParamList>(
  name: Name,
  params?: RootStackParamList[Name],
): void;
export function navigate(name: string, params?: object): void;
export function navigate(name: string, params?: object): void {
  if (!navigationRef.isReady()) return;
  (navigationRef.navigate as unknown as AnyNavigate)(name, params);
}

export const goBack = (): void => {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
};
