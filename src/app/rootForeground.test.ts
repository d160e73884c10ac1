// The root's start and its foreground wiring, with the platform's foreground notifications (React
// Native's AppState) stood in for, so that the app can be sent to the background and back.
import { AppState as ForegroundState, type AppStateStatus } from 'react-native';

import { setNavigator } from '../navigation/navigator';
import { installFake } from '../platform/testing';
import { updateService } from '../platform/updates';
import { createFakeUpdateService } from '../platform/updates/fake';
import { CodePushUpdateStatus } from '../state/appState';
import { createRootStore } from '../state/rootStore';
import { startRoot } from './App';

let listeners: ((status: AppStateStatus) => void)[];
let removed: number;
let updates: ReturnType<typeof createFakeUpdateService>;
let navigate: jest.Mock;
let undo: () => void;
const realFetch = globalThis.fetch;
const realCurrentState = Object.getOwnPropertyDescriptor(ForegroundState, 'currentState')!;

beforeEach(() => {
  listeners = [];
  removed = 0;
  jest.spyOn(ForegroundState, 'addEventListener').mockImplementation((type, listener) => {
    expect(type).toBe('change');
    const entry = listener as (status: AppStateStatus) => void;
    listeners.push(entry);
    return {
      remove: () => {
        removed += 1;
        listeners = listeners.filter((other) => other !== entry);
      },
    };
  });
  updates = createFakeUpdateService();
  undo = installFake(updateService, updates.service);
  navigate = jest.fn();
  setNavigator({ navigate });
  // The start-up refresh of the business is not what these tests are about: it finds no network.
  globalThis.fetch = jest.fn(() => Promise.reject(new TypeError('Network request failed')));
});

afterEach(() => {
  jest.restoreAllMocks();
  undo();
  setNavigator(undefined);
  globalThis.fetch = realFetch;
  Object.defineProperty(ForegroundState, 'currentState', realCurrentState);
});

async function settle() {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

async function startAppIn(status: AppStateStatus | null) {
  // React Native's own Jest set-up makes this a function; on a phone it is the status text.
  Object.defineProperty(ForegroundState, 'currentState', {
    configurable: true,
    writable: true,
    value: status,
  });
  const store = createRootStore({
    businessId: 'demo-salon',
    env: 'QA',
    save: () => Promise.resolve(),
    restart: jest.fn(),
  });
  const stop = startRoot(store, { businessId: 'demo-salon', env: 'QA', displayName: 'Demo Salon' });
  await settle();
  return { store, stop };
}

async function moveTo(...statuses: AppStateStatus[]) {
  for (const status of statuses) listeners.forEach((listener) => listener(status));
  await settle();
}

describe('the root on the foreground', () => {
  it('checks for an update at start and at every return to the foreground, and at nothing else', async () => {
    await startAppIn('active');
    expect(updates.calls.checks).toBe(1);
    expect(listeners).toHaveLength(1);

    await moveTo('inactive', 'active');
    expect(updates.calls.checks).toBe(2);
    await moveTo('background', 'active');
    expect(updates.calls.checks).toBe(3);
    // A notification that changes nothing, and leaving the foreground, check nothing.
    await moveTo('active', 'inactive', 'background');
    expect(updates.calls.checks).toBe(3);
    // Back from the background by way of inactive: one return, one check.
    await moveTo('inactive', 'active');
    expect(updates.calls.checks).toBe(4);
  });

  it.each<[AppStateStatus | null, number]>([
    ['background', 1],
    // Not known yet, as at a cold start on some phones: taken as active.
    [null, 0],
  ])(
    'started while the app is %s, checks %i more time(s) when it becomes active',
    async (status, more) => {
      await startAppIn(status);
      await moveTo('active');
      expect(updates.calls.checks).toBe(1 + more);
    },
  );

  it('opens the update screen when a return finds a mandatory update, and syncs otherwise', async () => {
    updates.control.checkResult = { failedInstall: false, isMandatory: false };
    const { store } = await startAppIn('active');
    expect(store.getState().codePushUpdateStatus).toBe(CodePushUpdateStatus.Optional);
    expect(updates.calls.syncs).toEqual([{ mandatoryOnly: false }]);

    updates.control.checkResult = { failedInstall: false, isMandatory: true };
    await moveTo('background', 'active');
    expect(store.getState().codePushUpdateStatus).toBe(CodePushUpdateStatus.Mandatory);
    expect(navigate).toHaveBeenCalledWith('CodePushUpdater', {});
    expect(updates.calls.syncs).toHaveLength(1);

    updates.control.checkResult = new Error('offline');
    await moveTo('background', 'active');
    expect(store.getState().codePushUpdateStatus).toBe(CodePushUpdateStatus.Error);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('stops listening when the root goes', async () => {
    const { stop } = await startAppIn('active');
    stop();
    expect(removed).toBe(1);
    await moveTo('background', 'active');
    expect(updates.calls.checks).toBe(1);
  });
});
