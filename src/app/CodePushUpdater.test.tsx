import { act, screen, waitFor } from '@testing-library/react-native';

import type { Business } from '../api/models';
import { NavigationRoot } from '../navigation/NavigationRoot';
import { navigate } from '../navigation/navigator';
import { navigationRef } from '../navigation/rootNavigation';
import { Routes } from '../navigation/routes';
import { alertLayer } from '../platform/alert';
import { createFakeAlertLayer } from '../platform/alert/fake';
import { installFake } from '../platform/testing';
import { SyncStatus, updateService } from '../platform/updates';
import { createFakeUpdateService } from '../platform/updates/fake';
import { renderWithApp } from '../testing/renderWithApp';
import './rootScreens';

const business: Business = {
  id: 'salon',
  name: 'Salon',
  branches: [
    {
      id: 'soho',
      name: 'Soho',
      domainName: 'soho',
      address: {},
      coordinates: {},
      defaultWorkWeek: {},
      noShowProtection: false,
      onlineBookingEnabled: true,
    },
  ],
};

let updates: ReturnType<typeof createFakeUpdateService>;
let alerts: ReturnType<typeof createFakeAlertLayer>;
let restore: (() => void)[] = [];
beforeEach(() => {
  updates = createFakeUpdateService();
  alerts = createFakeAlertLayer();
  restore = [installFake(updateService, updates.service), installFake(alertLayer, alerts.layer)];
});
afterEach(() => restore.forEach((undo) => undo()));

async function openUpdater(scripts: typeof updates.control.syncScripts) {
  updates.control.syncScripts = scripts;
  await renderWithApp((theme) => <NavigationRoot theme={theme} displayName="Salon" />, {
    state: { business, selectedBranchId: 'soho' },
  });
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.Home));
  await act(() => navigate(Routes.CodePushUpdater, {}));
  await waitFor(() => expect(screen.getByTestId('codePushUpdater')).toBeTruthy());
}

// Two of these wait for the screen's real 2.5 s delay; leave room for a busy machine.
jest.setTimeout(20_000);

describe('the update screen', () => {
  it('says the app is up to date and returns to Home two and a half seconds later', async () => {
    await openUpdater([[SyncStatus.CheckingForUpdate, SyncStatus.UpToDate]]);
    expect(screen.getByTestId('codePushStatus')).toHaveTextContent('Application Up To Date');
    expect(updates.calls.syncs).toEqual([{ mandatoryOnly: true }]);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.Home), {
      timeout: 8000,
    });
  });

  it('shows the download progress', async () => {
    await openUpdater([[SyncStatus.DownloadingPackage, { receivedBytes: 512, totalBytes: 1024 }]]);
    expect(screen.getByTestId('codePushProgress')).toHaveTextContent('50');
    expect(screen.getByTestId('codePushStatus')).toHaveTextContent('Downloading updates');
  });

  it('retries two failures silently, then asks; Nevermind goes Home', async () => {
    await openUpdater([[SyncStatus.UnknownError]]);
    await waitFor(() => expect(alerts.alerts).toHaveLength(1));
    expect(updates.calls.syncs).toHaveLength(3);
    expect(alerts.alerts[0]).toMatchObject({
      title: 'Application updater',
      options: { cancelable: false },
    });

    await act(() => alerts.press('Retry'));
    await waitFor(() => expect(alerts.alerts).toHaveLength(2));
    expect(updates.calls.syncs).toHaveLength(4);

    await act(() => alerts.press('Nevermind'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.Home));
  });

  it('restarts into an installed update', async () => {
    await openUpdater([[SyncStatus.InstallingUpdate, SyncStatus.UpdateInstalled]]);
    await waitFor(() => expect(updates.calls.restarts).toEqual([true]), { timeout: 8000 });
  });
});
