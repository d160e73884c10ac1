import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { advance, currentRoute, sandboxPerTest } from '../testing/sandboxApp';
import { inDublin, openCityFreeTimes } from './testing/freeTimes';

// The demo salon's city branch (48-hour patch-test policy) at the sandbox's test start, Monday
// 2030-01-07 09:00. The failed client's every patch test found an allergy; a lash tint needs one.

const sandbox = sandboxPerTest();

inDublin();

it('turns away a client whose patch tests all failed, holding nothing, even days ahead', async () => {
  await openCityFreeTimes(sandbox.backend, 'svc-lash-tint', { signedInAs: 'failed@example.com' });
  await screen.findByTestId('availability');
  const availability = currentRoute()!;
  // Thursday, beyond the 48 hours: time enough to take a test, had there been no failed one.
  await fireEvent.press(
    within(screen.getByTestId('availabilityDay_2030-01-10')).getAllByTestId(
      'availabilityCellButton',
    )[0]!,
  );
  await waitFor(() => expect(sandbox.alerts.alerts).toHaveLength(1));
  await advance(1_000);

  expect(sandbox.alerts.alerts[0]).toMatchObject({
    title: 'You have failed all your patch tests',
    message: 'Please call us to schedule another test',
    options: { cancelable: false },
  });
  expect(screen.queryByTestId('bookingReview')).toBeNull();
  expect(screen.queryByTestId('completeBookingButton')).toBeNull();
  expect(sandbox.backend.sentTo('/appointment_reservations')).toEqual([]);
  await act(() => sandbox.alerts.press('Ok'));
  await waitFor(() => expect(currentRoute()?.key).toBe(availability.key));
});
