import { useMemo, type ComponentType } from 'react';

import type { ScreenComponentProps } from './params';
import { afterHistoryStepBack } from './browserHistory';
import { GroupRoutes } from './routes';

type LoginProps = ScreenComponentProps<'Login'>;

/**
 * The booking road's sign-in detour (times → sign-in → checkout) closes in two steps: first the
 * sign-in flow goes, back onto the free times, and only then does the booking go on. Done in one
 * step, the browser's history took the checkout in place of the free times (the closing modal
 * is a step back there), so that Back on the checkout skipped the free times.
 */
export function closingSignInDetourFirst(Login: ComponentType<LoginProps>) {
  function SignInDetour(props: LoginProps) {
    const { navigation, onDismiss } = props;
    const closeFirst = useMemo(
      () =>
        onDismiss === undefined
          ? undefined
          : () => {
              const flow = navigation.getParent();
              const flowState = flow?.getState();
              const onTop = flowState?.routes[flowState.index]?.name;
              // Only the home tab's detour: the account tab's sign-in closes itself.
              if (flow === undefined || onTop !== GroupRoutes.LoginFlow) {
                onDismiss();
                return;
              }
              flow.goBack();
              afterHistoryStepBack(onDismiss);
            },
      [navigation, onDismiss],
    );
    return <Login {...props} onDismiss={closeFirst} />;
  }
  SignInDetour.displayName = 'SignInDetour';
  return SignInDetour;
}
