import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';

import { AnalyticsEvents, logEvent } from '../analytics';
import type { Branch } from '../api/models';
import type { UserSelection } from '../booking/userSelection';
import { isUserLoggedIn, selectedBranch } from '../state/appState';
import { useAppState } from '../state/GlobalContext';
import { Localize } from '../i18n';
import { Routes } from '../navigation/routes';
import type { ScreenComponentProps } from '../navigation/params';
import { useScreenValues } from '../navigation/screenValues';
import { openAddress } from '../platform/addressOpener';
import { showAlert } from '../platform/alert';
import { ThemeName } from '../theme';
import {
  buildEmailAddress,
  buildMapAddress,
  buildPhoneAddress,
  mapPointOf,
} from '../branches/contactAddresses';
import { FaunaHomeLayout } from './FaunaHomeLayout';
import { FloraHomeLayout } from './FloraHomeLayout';
import type { HomeActions } from './homeActions';
import { LastAppointmentSection } from './LastAppointmentSection';
import { mapAddressKind } from './mapAddressKind';

/**
 * The hero picture starts at the top edge with no header bar or border over it. The header is
 * left out rather than drawn transparent: a transparent one still takes the presses on the
 * Fauna layout's own header (the branch line) beneath it.
 */
export const homeScreenOptions: NativeStackNavigationOptions = {
  title: '',
  headerShown: false,
};

function open(address: string) {
  // Whether a handler took the address is of no consequence to the screen.
  void openAddress(address);
}

/** What the screen keeps in its own navigation parameters. */
export interface HomeParams {
  userLoggedIn: boolean;
}

/** The home tab's first screen: picks the layout of the theme and owns every action. */
export function Home({ navigation }: ScreenComponentProps<'Home'>) {
  const appState = useAppState();
  const { theme, displayName } = useScreenValues();
  const { business } = appState;
  const branch = selectedBranch(appState);

  const latestState = useRef(appState);
  useLayoutEffect(() => {
    latestState.current = appState;
  });
  // Every arrival on the screen records whether someone is signed in, which also draws the
  // screen again with the state as it is now (a sign-in elsewhere brings the last appointment).
  // The arrival is announced while the screen is being put on the page: the record follows in a
  // task of its own, so that the arrival and the drawing again are not one long piece of work.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const unsubscribe = navigation.addListener('focus', () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        const params: HomeParams = { userLoggedIn: isUserLoggedIn(latestState.current) };
        navigation.setParams(params);
      }, 0);
    });
    return () => {
      clearTimeout(timer);
      unsubscribe();
    };
  }, [navigation]);

  const actions = useMemo<HomeActions>(
    () => ({
      onBookingPress: () => {
        logEvent(AnalyticsEvents.BookNow);
        navigation.navigate(Routes.Services);
      },
      onSpecialOffersPress: () =>
        navigation.navigate(Routes.Services, { openFirstCategorySection: true }),
      onBranchPress: () => navigation.navigate(Routes.ChangeBranch),
      onGalleryPress: () => navigation.navigate(Routes.Gallery),
      onNumberPress: (phone: string) => () => {
        logEvent(AnalyticsEvents.HomePhone);
        open(buildPhoneAddress(phone));
      },
      onEmailPress: (email: string) => () => {
        logEvent(AnalyticsEvents.HomeEmail);
        open(buildEmailAddress(email));
      },
      onAddressPress: (target: Branch) => () => {
        logEvent(AnalyticsEvents.HomeMap);
        const point = mapPointOf(target);
        if (!point) {
          showAlert(Localize('home.locationError'), '', [
            { text: Localize('global.ok'), style: 'cancel' },
          ]);
          return;
        }
        open(buildMapAddress(point, mapAddressKind));
      },
    }),
    [navigation],
  );

  const onRebook = useCallback(
    (userSelection: UserSelection) =>
      navigation.navigate(Routes.ViewAvailability, { userSelection }),
    [navigation],
  );

  if (!business || !branch) return null;
  const fauna = theme.name === ThemeName.Fauna;
  const Layout = fauna ? FaunaHomeLayout : FloraHomeLayout;
  return (
    <Layout
      branch={branch}
      business={business}
      theme={theme}
      displayName={displayName}
      actions={actions}
      lastAppointment={
        // Keyed by branch: a branch changed from Home loads that branch's history.
        <LastAppointmentSection key={branch.id} onRebook={onRebook} homePage={fauna} />
      }
    />
  );
}
