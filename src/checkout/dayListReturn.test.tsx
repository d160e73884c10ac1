import { fireEvent, screen } from '@testing-library/react-native';

import { advance, sandboxPerTest } from '../testing/sandboxApp';
import { inDublin, openCityFreeTimes } from './testing/freeTimes';

// The demo salon's city branch at the sandbox's test start, Monday 2030-01-07 09:00: the first
// answer holds the 31 days from today, so choosing Tuesday asks for nothing more.

const sandbox = sandboxPerTest();

inDublin();

it('brings the day list back half a second after a day is chosen in the month view', async () => {
  await openCityFreeTimes(sandbox.backend, 'svc-cut-blow-dry');
  await screen.findByTestId('availabilityList');

  await fireEvent.press(screen.getByTestId('monthViewButton'));
  expect(screen.queryByTestId('availabilityList')).toBeNull();
  await fireEvent.press(screen.getByTestId('calendarDay_2030-01-08'));
  await advance(499);
  expect(screen.queryByTestId('availabilityList')).toBeNull();
  expect(screen.getByTestId('availabilityListLoading')).toBeTruthy();
  await advance(1);
  expect(screen.getByTestId('availabilityDay_2030-01-08')).toBeTruthy();
  expect(sandbox.backend.sentTo('/availability_requests')).toHaveLength(1);
});
