import type { NavigationState } from '@react-navigation/native';
import { createContext, useCallback, useContext } from 'react';

/** Tells the home tab whether to show the tab bar. */
export const HomeTabBarContext = createContext<(visible: boolean) => void>(() => undefined);

/** Whether the route is the first screen of its stack. */
export function isFirstScreen(state: Pick<NavigationState, 'routes'>, routeKey: string): boolean {
  return state.routes[0]?.key === routeKey;
}

interface FocusedScreen {
  navigation: { getState(): Pick<NavigationState, 'routes'> };
  route: { key: string };
}

/**
 * Screen listeners for the booking-flow stack: on the home tab the tab bar shows only while that
 * stack is on its first screen (Home), so each screen that gains focus says where the stack is.
 */
export function useHomeTabBarRule() {
  const setVisible = useContext(HomeTabBarContext);
  return useCallback(
    ({ navigation, route }: FocusedScreen) => ({
      focus: () => setVisible(isFirstScreen(navigation.getState(), route.key)),
    }),
    [setVisible],
  );
}
