import { useCallback, useMemo } from 'react';

import { isUserLoggedIn } from '../state/appState';
import { useAppState } from '../state/GlobalContext';
import type { ScreenComponentProps } from '../navigation/params';
import { buildAccountActions } from './accountActions';
import { GuestAccount } from './GuestAccount';
import { SignedInAccount } from './SignedInAccount';

/** The account tab: the guest invitation or the signed-in menu, following the sign-in at once. */
export function Account({ navigation }: ScreenComponentProps<'Account'>) {
  const appState = useAppState();
  const actions = useMemo(() => buildAccountActions(navigation), [navigation]);
  const addWillFocusListener = useCallback(
    (listener: () => void) => navigation.addListener('focus', listener),
    [navigation],
  );

  if (!isUserLoggedIn(appState)) return <GuestAccount {...actions} />;
  return (
    <SignedInAccount
      onProfile={actions.onProfile}
      onChangeBranch={actions.onChangeBranch}
      addWillFocusListener={addWillFocusListener}
    />
  );
}
