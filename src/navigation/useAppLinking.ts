import type { DocumentTitleOptions, LinkingOptions } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { Platform } from 'react-native';

import { Localize } from '../i18n';
import { useAppState } from '../state/GlobalContext';
import { settings } from '../state/settings';
import { firstScreenName } from './BranchChecker';
import { keepWayBackInApp } from './browserHistory';
import { addressUnder, browserTabTitle, createAppLinking, hostQuery } from './linking';
import type { AppParamList } from './params';

/**
 * The navigation container's addresses and the browser tab's title. An address opens the screen
 * it names only where the branch checker would let the app go: the tabs of the current theme,
 * or the branch selection while no bookable branch is stored.
 */
export function useAppLinking(
  themeName: string,
  displayName: string,
): { linking: LinkingOptions<AppParamList>; documentTitle: DocumentTitleOptions } {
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
  return { linking: linking.options, documentTitle };
}
