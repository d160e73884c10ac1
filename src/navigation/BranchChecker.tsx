import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';

import { selectedBranch } from '../state/appState';
import { useAppState } from '../state/GlobalContext';
import { LoadingIndicator } from '../components/LoadingIndicator';
import { themedMainScreenName } from '../theme';
import { Routes } from './routes';
import { useScreenValues } from './screenValues';

/** Where the app opens: the tabs when the stored branch still takes online bookings. */
export function firstScreenName(
  state: Parameters<typeof selectedBranch>[0],
  themeName: string,
): 'FaunaMainContent' | 'FloraMainContent' | 'SelectBranch' {
  const branch = selectedBranch(state);
  return branch?.onlineBookingEnabled === true
    ? themedMainScreenName(themeName)
    : Routes.SelectBranch;
}

/** Shows the busy indicator and moves on at once; the switch keeps no way back to it. */
export function BranchChecker({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const state = useAppState();
  const { theme } = useScreenValues();
  const target = firstScreenName(state, theme.name);

  useEffect(() => {
    navigation.navigate(target);
  }, [navigation, target]);

  return <LoadingIndicator testID="branchChecker" />;
}
