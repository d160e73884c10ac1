import { fireEvent, screen } from '@testing-library/react-native';
import { Settings } from 'luxon';

import { mappers } from '../api/mappers';
import { UserSelection } from '../booking/userSelection';
import { setDateLocale, setGlobalTimezone } from '../i18n/dates';
import { Routes } from '../navigation/routes';
import {
  advance,
  navigateTo,
  renderApp,
  sandboxPerTest,
  seedAnswer,
  seedState,
} from '../testing/sandboxApp';

// The demo salon's city branch at the sandbox's test start, Monday 2030-01-07 09:00: the first
// answer holds the 31 days from today, so choosing Tuesday asks for nothing more.

const sandbox = sandboxPerTest();

beforeEach(() => {
  setGlobalTimezone('Europe/Dublin');
  setDateLocale('en-gb');
});
afterEach(() => {
  Settings.defaultZone = 'system';
});

it('brings the day list back half a second after a day is chosen in the month view', async () => {
  const { services } = mappers.services(
    await seedAnswer(sandbox.backend, '/branches/demo-city/api/services'),
  );
  const selection = new UserSelection();
  selection.setSelectedServices(services.filter((service) => service.id === 'svc-cut-blow-dry'));
  await renderApp(await seedState(sandbox.backend));
  await navigateTo(Routes.ViewAvailability, { userSelection: selection });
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
