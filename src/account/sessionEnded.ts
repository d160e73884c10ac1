// When the backend refuses the stored sign-in (the salon ended the client's session), the client
// is signed out at once and offered to sign in again, coming back to where they were. Nothing of
// the booking road is touched: the booking in progress travels in its screens' parameters.
import type { NavigationState, PartialState } from '@react-navigation/native';

import { isRefusal } from '../api/networkOperation';
import { Localize } from '../i18n';
import { navigate } from '../navigation/navigator';
import { navigationRef } from '../navigation/rootNavigation';
import { GroupRoutes, Routes } from '../navigation/routes';
import { showAlert } from '../platform/alert';
import type { AppState } from '../state/appState';

/** The backend turned the request down for its sign-in token. */
export function isRefusedSignIn(error: unknown): boolean {
  return isRefusal(error) && error.status === 401;
}

// Each refused token is reacted to once, however many requests it failed at the same time.
const refusedTokens = new Set<string>();

/**
 * Called by the request layer with every failure, the token the request carried and the state as
 * it is now. A 401 for the token still held signs the client out and offers a new sign-in; a
 * request sent without a token (a sign-in itself), or with a token replaced since, is left alone.
 * True when the failure was such a refusal.
 */
export function reactToRefusedSignIn(
  error: unknown,
  sentToken: string | undefined,
  current: Pick<AppState, 'token' | 'clearUser'>,
): boolean {
  if (sentToken === undefined || !isRefusedSignIn(error)) return false;
  if (current.token !== sentToken || refusedTokens.has(sentToken)) return true;
  refusedTokens.add(sentToken);
  current.clearUser(showSessionEnded);
  return true;
}

function showSessionEnded(): void {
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
