import type {
  DocumentTitleOptions,
  LinkingOptions,
  NavigationState,
  PartialState,
} from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Platform } from 'react-native';

import { savedSelection } from '../booking/savedSelection';
import { Localize } from '../i18n';
import { useAppState } from '../state/GlobalContext';
import { settings } from '../state/settings';
import { firstScreenName } from './BranchChecker';
import { keepWayBackInApp } from './browserHistory';
import { followBookings } from './finishedBookings';
import { addressUnder, browserTabTitle, createAppLinking, hostQuery } from './linking';
import type { AppParamList } from './params';
import { navigationRef } from './rootNavigation';
import { Routes } from './routes';

type AnyState = NavigationState | PartialState<NavigationState>;

function holdsRoute(state: AnyState, name: string): boolean {
  return state.routes.some(
    (route) => route.name === name || (route.state !== undefined && holdsRoute(route.state, name)),
  );
}

/**
 * The navigation container's addresses and the browser tab's title. An address opens the screen
 * it names only where the branch checker would let the app go: the tabs of the current theme,
 * or the branch selection while no bookable branch is stored.
 */
export function useAppLinking(
  themeName: string,
  displayName: string,
): {
  linking: LinkingOptions<AppParamList>;
  documentTitle: DocumentTitleOptions;
  /**
   * For the first state and every change: names the browser tab, drops the kept ticks of a
   * booking that is over, notes completed bookings.
   */
  followState: (state: AnyState | undefined) => void;
} {
  const firstScreen = firstScreenName(useAppState(), themeName);
  const [linking] = useState(() => {
    const query =
      Platform.OS === 'web' && typeof window !== 'undefined'
        ? hostQuery(window.location.search)
        : '';
    keepWayBackInApp((path) => {
      const under = addressUnder(path, firstScreen);
      return under === undefined ? undefined : `${under}${query}`;
    });
    return createAppLinking(firstScreen, query, settings.webOrigin);
  });
  useEffect(() => linking.setFirstScreen(firstScreen), [linking, firstScreen]);

  const documentTitle = useMemo<DocumentTitleOptions>(
    () => ({
      formatter: (options, route) =>
        browserTabTitle(options?.title as string | undefined, route?.name, displayName, Localize),
    }),
    [displayName],
  );
  // The container names the tab when the screen's options change. A state put back whole (Back
  // or Forward to an entry of an earlier page) draws its screens after that: name it once drawn.
  const followState = useCallback(
    (state: AnyState | undefined) => {
      // The ticks kept for a reload belong to an open service list; with none open they go.
      if (state && !holdsRoute(state, Routes.Services)) savedSelection.clear();
      if (state) followBookings(state);
      if (Platform.OS !== 'web' || typeof document === 'undefined') return;
      setTimeout(() => {
        if (!navigationRef.isReady()) return;
        const options = navigationRef.getCurrentOptions() as { title?: string } | undefined;
        const route = navigationRef.getCurrentRoute();
        document.title = browserTabTitle(options?.title, route?.name, displayName, Localize);
      }, 0);
    },
    [displayName],
  );
  return { linking: linking.options, documentTitle, followState };
}
