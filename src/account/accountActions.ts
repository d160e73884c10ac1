import type { NavigationProp } from '@react-navigation/native';

import { AnalyticsEvents, logEvent } from '../analytics';
import type { AppParamList } from '../navigation/params';

/** The guest view's actions; the account tab and the appointment history both supply them. */
export interface GuestAccountActions {
  onLogin: () => void;
  onCreateAccount: () => void;
  onChangeBranch: () => void;
  onChangeDevOptions: () => void;
}

export interface AccountActions extends GuestAccountActions {
  onProfile: () => void;
}

/** The navigation calls the actions need; a screen's own navigation handle has them all. */
export type AccountNavigation = Pick<NavigationProp<AppParamList>, 'navigate' | 'goBack'>;

/** The actions as a tab screen performs them, with their analytics events. */
export function buildAccountActions(navigation: AccountNavigation): AccountActions {
  return {
    onLogin: () => {
      logEvent(AnalyticsEvents.Login);
      navigation.navigate('AccountLogin', { onDismiss: () => navigation.goBack() });
    },
    onCreateAccount: () => {
      logEvent(AnalyticsEvents.CreateAccount);
      navigation.navigate('AccountCreateAccount');
    },
    onChangeBranch: () => {
      logEvent(AnalyticsEvents.BranchSelector);
      navigation.navigate('ChangeBranch');
    },
    onChangeDevOptions: () => navigation.navigate('Developer'),
    onProfile: () => navigation.navigate('Profile'),
  };
}
