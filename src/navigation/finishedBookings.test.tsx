import { act } from '@testing-library/react-native';

import { mappers } from '../api/mappers';
import { UserSelection } from '../booking/userSelection';
import {
  advance,
  currentRoute,
  navigateTo,
  renderApp,
  sandboxPerTest,
  seedAnswer,
  seedState,
} from '../testing/sandboxApp';
import { navigationRef } from './rootNavigation';
import { Routes } from './routes';

// The browser's Back and Forward put an earlier state back whole (the container's resetRoot, with
// the parameters held in memory); these tests do the same.

const sandbox = sandboxPerTest();

const freeTimeRequests = () => sandbox.backend.sentTo('/availability_requests').length;

async function aCutAndBlowDry(): Promise<UserSelection> {
  const { services } = mappers.services(
    await seedAnswer(sandbox.backend, '/branches/demo-city/api/services'),
  );
  const selection = new UserSelection();
  selection.setSelectedServices(services.filter((service) => service.id === 'svc-cut-blow-dry'));
  return selection;
}

async function inAct(step: () => void) {
  await act(() => {
    step();
    return Promise.resolve();
  });
  await advance();
}

/** Opens the free times of a new booking and gives the state as it is there. */
async function onFreeTimes() {
  await renderApp(await seedState(sandbox.backend));
  await navigateTo(Routes.ViewAvailability, { userSelection: await aCutAndBlowDry() });
  await advance();
  expect(currentRoute()?.name).toBe(Routes.ViewAvailability);
  return navigationRef.getRootState();
}

describe('a state put back by Back or Forward', () => {
  it('opens the free times of a booking still in progress again', async () => {
    const onTimes = await onFreeTimes();
    await inAct(() => navigationRef.goBack());
    const asked = freeTimeRequests();

    await inAct(() => navigationRef.resetRoot(onTimes));
    expect(currentRoute()?.name).toBe(Routes.ViewAvailability);
    expect(freeTimeRequests()).toBeGreaterThan(asked);
  });

  it('leaves the screens of a completed booking for the first screen, asking nothing', async () => {
    const onTimes = await onFreeTimes();
    await navigateTo(Routes.BookingSuccess, {});
    const onSuccess = navigationRef.getRootState();
    // Closing the success screen ends the booking and leaves its road, as its button does.
    await inAct(() => navigationRef.goBack());
    await inAct(() => navigationRef.goBack());
    expect(currentRoute()?.name).toBe(Routes.Home);
    const asked = freeTimeRequests();

    await inAct(() => navigationRef.resetRoot(onTimes));
    expect(currentRoute()?.name).toBe(Routes.Home);

    await inAct(() => navigationRef.resetRoot(onSuccess));
    expect(currentRoute()?.name).toBe(Routes.Home);
    expect(freeTimeRequests()).toBe(asked);
  });
});
