import { act } from '@testing-library/react-native';

import { navigate } from '../navigation/navigator';
import { Routes } from '../navigation/routes';
import { installFake } from '../platform/testing';
import { SyncStatus, updateService } from '../platform/updates';
import { createFakeUpdateService } from '../platform/updates/fake';
import { isHomeShown, settleUntil } from '../testing/settle';
import { advance, currentRoute, renderApp, sandboxPerTest, seedState } from '../testing/sandboxApp';
import './rootScreens';

const sandbox = sandboxPerTest();
let updates: ReturnType<typeof createFakeUpdateService>;
let undo: () => void;

beforeEach(() => {
  updates = createFakeUpdateService();
  undo = installFake(updateService, updates.service);
});

afterEach(() => undo());

describe('the update screen', () => {
  it.each<[string, SyncStatus, () => unknown, unknown, unknown]>([
    [
      'goes home',
      SyncStatus.UpToDate,
      () => currentRoute()?.name,
      Routes.CodePushUpdater,
      Routes.Home,
    ],
    ['restarts', SyncStatus.UpdateInstalled, () => updates.calls.restarts, [], [true]],
  ])(
    '%s two and a half seconds after the last report, not earlier',
    async (_, status, observed, before, after) => {
      updates.control.syncScripts = [[SyncStatus.CheckingForUpdate, status]];
      await renderApp(await seedState(sandbox.backend));
      await settleUntil(isHomeShown);
      await act(() => navigate(Routes.CodePushUpdater, {}));
      await settleUntil(() => currentRoute()?.name === Routes.CodePushUpdater);

      await advance(2499);
      expect(observed()).toEqual(before);
      await advance(1);
      expect(observed()).toEqual(after);
    },
  );
});
