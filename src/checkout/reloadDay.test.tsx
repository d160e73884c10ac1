import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigationRef } from '../navigation/rootNavigation';
import { advance, currentRoute, sandboxPerTest } from '../testing/sandboxApp';
import { inDublin, openCityFreeTimes } from './testing/freeTimes';

// The demo salon's city branch at the sandbox's test start, Monday 2030-01-07 09:00. The free times
// are told to ask for a day anew (`reloadDay`) when a time there was taken meanwhile.

const sandbox = sandboxPerTest();
const THURSDAY = '2030-01-10';

inDublin();

async function openFreeTimes() {
  await openCityFreeTimes(sandbox.backend, 'svc-cut-blow-dry');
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
