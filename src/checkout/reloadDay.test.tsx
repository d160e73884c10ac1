import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Settings } from 'luxon';

import { mappers } from '../api/mappers';
import { UserSelection } from '../booking/userSelection';
import { setDateLocale, setGlobalTimezone } from '../i18n/dates';
import { navigationRef } from '../navigation/rootNavigation';
import { Routes } from '../navigation/routes';
import {
  advance,
  currentRoute,
  navigateTo,
  renderApp,
  sandboxPerTest,
  seedAnswer,
  seedState,
} from '../testing/sandboxApp';

// The demo salon's city branch at the sandbox's test start, Monday 2030-01-07 09:00. The free times
// are told to ask for a day anew (`reloadDay`) when a time there was taken meanwhile.

const sandbox = sandboxPerTest();
const THURSDAY = '2030-01-10';

beforeEach(() => {
  setGlobalTimezone('Europe/Dublin');
  setDateLocale('en-gb');
});
afterEach(() => {
  Settings.defaultZone = 'system';
});

async function openFreeTimes() {
  const { services } = mappers.services(
    await seedAnswer(sandbox.backend, '/branches/demo-city/api/services'),
  );
  const selection = new UserSelection();
  selection.setSelectedServices(services.filter((service) => service.id === 'svc-cut-blow-dry'));
  await renderApp(await seedState(sandbox.backend));
  await navigateTo(Routes.ViewAvailability, { userSelection: selection });
  await screen.findByTestId('availabilityList');
  sandbox.backend.requests.length = 0;
}

const requestStarts = () =>
  sandbox.backend
    .sentTo('/availability_requests')
    .map(
      (request) =>
        (request.body as { availability_requests: { start_time: string } }).availability_requests
          .start_time,
    );

const reloadDay = (day: string) =>
  act(() => navigationRef.dispatch(CommonActions.setParams({ reloadDay: day })));

describe('a day asked for anew', () => {
  it('is asked for once, though loaded, and the parameter is cleared', async () => {
    await openFreeTimes();
    await reloadDay(THURSDAY);
    await advance();
    expect(requestStarts()).toEqual([expect.stringContaining(THURSDAY)]);
    expect((currentRoute()?.params as { reloadDay?: string }).reloadDay).toBeUndefined();
    expect(
      within(screen.getByTestId(`availabilityDay_${THURSDAY}`)).getAllByTestId(
        'availabilityCellButton',
      ).length,
    ).toBeGreaterThan(0);
  });

  it('whose answer fails is asked for again by Retry, and nothing loaded is lost', async () => {
    await openFreeTimes();
    sandbox.backend.fault({ path: 'availability_requests', status: 500 });
    await reloadDay(THURSDAY);
    await fireEvent.press(await screen.findByTestId('errorMessage'));
    await advance();
    expect(requestStarts()).toEqual([
      expect.stringContaining(THURSDAY),
      expect.stringContaining(THURSDAY),
    ]);
    // The rest of the month, loaded before, is still there.
    expect(screen.getByTestId('availabilityDay_2030-01-08')).toBeTruthy();
  });
});
