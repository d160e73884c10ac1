import type { NavigationState, PartialState } from '@react-navigation/native';

import { trackScreen } from '../analytics';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The innermost focused route's name, descending through each navigator's active route. */
export function activeRouteName(state: AnyState | undefined): string | undefined {
  const route = state?.routes[state.index ?? state.routes.length - 1];
  if (!route) return undefined;
  return route.state ? (activeRouteName(route.state) ?? route.name) : route.name;
}

/** Reports the current screen to analytics whenever it differs from the one before. */
export function createScreenTracker() {
  let current: string | undefined;
  return (state: AnyState | undefined) => {
    const name = activeRouteName(state);
    if (name !== undefined && name !== current) trackScreen(name);
    current = name;
  };
}
