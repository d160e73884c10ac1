import { useCallback, useEffect, useRef } from 'react';

import type { Availability } from '../api/models';
import type { UserSelection } from '../booking/userSelection';
import type { ScreenComponentProps } from '../navigation/params';
import { isUserLoggedIn } from '../state/appState';
import { useAppState } from '../state/GlobalContext';

type Navigation = ScreenComponentProps<'ViewAvailability'>['navigation'];

/**
 * A time pressed in the day list: on to the reschedule checkout, the checkout, or first to sign
 * in (the sign-in screen then goes on to the checkout). The handler stays the same across
 * drawings, so the list's rows need not be drawn again.
 */
export function useTimePicking(
  navigation: Navigation,
  userSelection: UserSelection,
): (slot: Availability) => void {
  const appState = useAppState();
  const selectedAvailability = useRef<Availability | undefined>(undefined);
  const navigateToNextScreen = (signedIn: boolean) => {
    const slot = selectedAvailability.current;
    if (slot === undefined) return;
    userSelection.setSelectedAvailability(slot);
    if (userSelection.rescheduleOriginalDate() !== undefined) {
      navigation.navigate('RescheduleCheckout', { userSelection });
    } else if (signedIn) {
      navigation.navigate('Checkout', { userSelection });
    } else {
      // The sign-in screen calls this once the client is signed in.
      navigation.navigate('Login', { onDismiss: () => navigateToNextScreen(true) });
    }
  };
  const selectAvailability = (slot: Availability) => {
    selectedAvailability.current = slot;
    navigateToNextScreen(isUserLoggedIn(appState));
  };
  const select = useRef(selectAvailability);
  useEffect(() => {
    select.current = selectAvailability;
  });
  return useCallback((slot: Availability) => select.current(slot), []);
}
