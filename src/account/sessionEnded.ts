// The offer of a new sign-in after the backend refused the stored one (see state/signInRefusal),
// coming back to where the client was.
import type { NavigationState, PartialState } from '@react-navigation/native';

import { Localize } from '../i18n';
import { navigate } from '../navigation/navigator';
import { navigationRef } from '../navigation/rootNavigation';
import { GroupRoutes, Routes } from '../navigation/routes';
import { showAlert } from '../platform/alert';

/** Tells the signed-out client their sign-in ended, with a way to sign in again. */
export function showSessionEnded(): void {
  showAlert(
    Localize('session.endedTitle'),
    Localize('session.endedMessage'),
    [
      { text: Localize('session.notNow'), style: 'cancel' },
      { text: Localize('session.signIn'), onPress: openSignInHere },
    ],
    { cancelable: false },
  );
}

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * The tab the client is on: the focused route of the innermost tab navigator (the switch above
 * the tabs is one too).
 */
export function focusedTab(state: AnyState | undefined): string | undefined {
  let tab: string | undefined;
  let current = state;
  while (current !== undefined) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    if (route === undefined) break;
    if (current.type === 'tab') tab = route.name;
    current = route.state;
  }
  return tab;
}

/**
 * Opens the sign-in where the client is: on Home's booking road its own sign-in, which closes back
 * onto the checkout; elsewhere the account tab's, after which the client is taken back to the tab
 * they were on, as they left it.
 */
export function openSignInHere(): void {
  if (!navigationRef.isReady()) return;
  const tab = focusedTab(navigationRef.getRootState());
  if (tab === Routes.Home) {
    navigate(GroupRoutes.LoginFlow, {
      screen: Routes.Login,
      params: { onDismiss: () => navigationRef.goBack() },
    });
    return;
  }
  navigate(Routes.AccountLogin, {
    screen: Routes.Login,
    params: {
      onDismiss: () => {
        navigationRef.goBack();
        if (tab !== undefined && tab !== Routes.Account) navigate(tab);
      },
    },
  });
}
