import { act, screen, waitFor } from '@testing-library/react-native';

import { navigate } from '../navigation/navigator';
import { navigationRef } from '../navigation/rootNavigation';
import { Routes } from '../navigation/routes';
import { installFake } from '../platform/testing';
import { SyncStatus, updateService } from '../platform/updates';
import { createFakeUpdateService } from '../platform/updates/fake';
import { advance, renderApp, sandboxPerTest, seedState } from '../testing/sandboxApp';
import './rootScreens';

const sandbox = sandboxPerTest();
let updates: ReturnType<typeof createFakeUpdateService>;
let restoreUpdates: () => void;
beforeEach(() => {
  updates = createFakeUpdateService();
  restoreUpdates = installFake(updateService, updates.service);
});
afterEach(() => restoreUpdates());

async function openUpdater(scripts: typeof updates.control.syncScripts) {
  updates.control.syncScripts = scripts;
  await renderApp(await seedState(sandbox.backend));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.Home));
  await act(() => navigate(Routes.CodePushUpdater, {}));
  await waitFor(() => expect(screen.getByTestId('codePushUpdater')).toBeTruthy());
}

const currentRoute = () => navigationRef.getCurrentRoute()?.name;

describe('the update screen', () => {
  it('says the app is up to date and returns to Home two and a half seconds later', async () => {
    await openUpdater([[SyncStatus.CheckingForUpdate, SyncStatus.UpToDate]]);
    expect(screen.getByTestId('codePushStatus')).toHaveTextContent('Application Up To Date');
    expect(updates.calls.syncs).toEqual([{ mandatoryOnly: true }]);
    await advance(2499);
    expect(currentRoute()).toBe(Routes.CodePushUpdater);
    await advance(1);
    expect(currentRoute()).toBe(Routes.Home);
  });

  it('shows the download progress', async () => {
    await openUpdater([[SyncStatus.DownloadingPackage, { receivedBytes: 512, totalBytes: 1024 }]]);
    expect(screen.getByTestId('codePushProgress')).toHaveTextContent('50');
    expect(screen.getByTestId('codePushStatus')).toHaveTextContent('Downloading updates');
  });

  it('retries two failures silently, then asks; Nevermind goes Home', async () => {
    await openUpdater([[SyncStatus.UnknownError]]);
    await waitFor(() => expect(sandbox.alerts.alerts).toHaveLength(1));
    expect(updates.calls.syncs).toHaveLength(3);
    expect(sandbox.alerts.alerts[0]).toMatchObject({
      title: 'Application updater',
      options: { cancelable: false },
    });

    await act(() => sandbox.alerts.press('Retry'));
    await waitFor(() => expect(sandbox.alerts.alerts).toHaveLength(2));
    expect(updates.calls.syncs).toHaveLength(4);

    await act(() => sandbox.alerts.press('Nevermind'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.Home));
  });

  it('restarts into an installed update', async () => {
    await openUpdater([[SyncStatus.InstallingUpdate, SyncStatus.UpdateInstalled]]);
    await advance(2499);
    expect(updates.calls.restarts).toEqual([]);
    await advance(1);
    expect(updates.calls.restarts).toEqual([true]);
  });
});
