import { StackActions, type NavigationState, type PartialState } from '@react-navigation/native';

import { navigationRef } from './navigation';

type State = NavigationState | PartialState<NavigationState>;

// The innermost stack along the shown routes that has a route over its first: the one whose top
// route a close or back control would leave. A tab's own stack holds one route, so the feed and
// the other tabs have none.
const stackToLeave = (state: State | undefined, found?: string): string | undefined => {
  if (!state) return found;
  const index = state.index ?? state.routes.length - 1;
  const leave = state.type === 'stack' && index > 0 && state.key ? state.key : found;
  return stackToLeave(state.routes[index]?.state, leave);
};

/** Closes the sheet or full-screen route on top, as its header's control does; false on the feed. */
export const closeTopRoute = (): boolean => {
  if (!navigationRef.isReady()) return false;
  const target = stackToLeave(navigationRef.getRootState());
  if (target === undefined) return false;
  navigationRef.dispatch({ ...StackActions.pop(), target });
  return true;
};
