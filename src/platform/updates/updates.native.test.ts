import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Updates from 'expo-updates';
import type * as UpdatesTypes from 'expo-updates/build/Updates.types';

import { SyncStatus, type UpdateService } from './types';
import { createPhoneUpdateService } from './updates.native';

// What the native side reports about the logic running now; a test changes it between runs.
const mockLaunch = {
  isEnabled: true,
  isEmbeddedLaunch: true,
  updateId: 'embedded' as string | null,
  runtimeVersion: '1.0.0',
};

jest.mock('expo-updates', () => {
  const { UpdateCheckResultNotAvailableReason } = jest.requireActual<typeof UpdatesTypes>(
    'expo-updates/build/Updates.types',
  );
  return {
    __esModule: true,
    UpdateCheckResultNotAvailableReason,
    get isEnabled() {
      return mockLaunch.isEnabled;
    },
    get isEmbeddedLaunch() {
      return mockLaunch.isEmbeddedLaunch;
    },
    get updateId() {
      return mockLaunch.updateId;
    },
    get runtimeVersion() {
      return mockLaunch.runtimeVersion;
    },
    checkForUpdateAsync: jest.fn(),
    fetchUpdateAsync: jest.fn(),
    reloadAsync: jest.fn(() => Promise.resolve()),
  };
});

const sdk = jest.mocked(Updates);

function offer(id: string, mandatory: boolean) {
  const manifest = { id, metadata: {}, extra: mandatory ? { mandatory: true } : {} };
  sdk.checkForUpdateAsync.mockResolvedValue({
    isAvailable: true,
    manifest,
    isRollBackToEmbedded: false,
    reason: undefined,
  } as never);
  return manifest;
}

function downloads(manifest: { id: string }) {
  sdk.fetchUpdateAsync.mockResolvedValue({
    isNew: true,
    manifest,
    isRollBackToEmbedded: false,
  } as never);
}

async function sync(service: UpdateService, mandatoryOnly = false) {
  const statuses: SyncStatus[] = [];
  await service.sync({ mandatoryOnly }, (status) => statuses.push(status));
  return statuses;
}

/** A new run of the app's logic: after a restart, running `updateId`. */
function restartInto(updateId: string | null) {
  mockLaunch.updateId = updateId;
  mockLaunch.isEmbeddedLaunch = updateId === 'embedded';
  return createPhoneUpdateService();
}

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  Object.assign(mockLaunch, { isEnabled: true, isEmbeddedLaunch: true, updateId: 'embedded' });
});

describe('the phone update service', () => {
  describe('a download that fails', () => {
    it.each([
      ['a dropped connection', new TypeError('Network request failed')],
      ['a failure the server reported', new Error('Failed to download asset')],
    ])('after %s, is offered again: a mandatory update still takes over', async (_name, failure) => {
      const service = restartInto('embedded');
      offer('u2', true);
      sdk.fetchUpdateAsync.mockRejectedValueOnce(failure);

      expect(await sync(service, true)).toEqual([
        SyncStatus.CheckingForUpdate,
        SyncStatus.DownloadingPackage,
        SyncStatus.UnknownError,
      ]);
      await expect(service.checkForUpdate()).resolves.toEqual({
        failedInstall: false,
        isMandatory: true,
      });
      // Nor does a new start hold it against the update.
      await expect(restartInto('embedded').checkForUpdate()).resolves.toEqual({
        failedInstall: false,
        isMandatory: true,
      });

      downloads({ id: 'u2' });
      expect(await sync(service, true)).toContain(SyncStatus.UpdateInstalled);
      expect(sdk.fetchUpdateAsync).toHaveBeenCalledTimes(2);
    });
  });

  describe('an update that downloaded', () => {
    it('counts as failed when the next start does not run it, and is not downloaded again', async () => {
      const first = restartInto('embedded');
      downloads(offer('u2', true));
      expect(await sync(first)).toEqual([
        SyncStatus.CheckingForUpdate,
        SyncStatus.DownloadingPackage,
        SyncStatus.InstallingUpdate,
        SyncStatus.UpdateInstalled,
      ]);
      // Within the run that downloaded it, it is simply waiting for the restart.
      await expect(first.checkForUpdate()).resolves.toMatchObject({ failedInstall: false });

      // expo-updates could not launch it and fell back to the build's own logic.
      const second = restartInto('embedded');
      await expect(second.checkForUpdate()).resolves.toEqual({
        failedInstall: true,
        isMandatory: true,
      });
      expect(await sync(second)).toEqual([SyncStatus.CheckingForUpdate, SyncStatus.UpToDate]);
      expect(sdk.fetchUpdateAsync).toHaveBeenCalledTimes(1);
    });

    it('is a first run, then confirmed, when the next start runs it', async () => {
      downloads(offer('u2', false));
      await sync(restartInto('embedded'));

      const second = restartInto('u2');
      await expect(second.getUpdateMetadata()).resolves.toEqual({
        label: 'u2',
        appVersion: '1.0.0',
        isFirstRun: true,
      });
      await second.notifyAppReady();
      await expect(second.getUpdateMetadata()).resolves.toMatchObject({ isFirstRun: false });

      // A later update is judged on its own.
      offer('u3', false);
      await expect(second.checkForUpdate()).resolves.toEqual({
        failedInstall: false,
        isMandatory: false,
      });
      await expect(restartInto('u2').getUpdateMetadata()).resolves.toMatchObject({
        isFirstRun: false,
      });
    });
  });

  it.each([
    [
      'no newer update',
      { isAvailable: false, isRollBackToEmbedded: false, reason: 'noUpdateAvailableOnServer' },
      null,
    ],
    [
      'one expo-updates saw fail to launch',
      { isAvailable: false, isRollBackToEmbedded: false, reason: 'updatePreviouslyFailed' },
      { failedInstall: true, isMandatory: false },
    ],
    [
      'a mandatory one marked in the metadata text',
      { isAvailable: true, manifest: { id: 'u4', metadata: { mandatory: 'true' } } },
      { failedInstall: false, isMandatory: true },
    ],
  ])('a check finding %s', async (_name, result, expected) => {
    sdk.checkForUpdateAsync.mockResolvedValue(result as never);
    await expect(restartInto('embedded').checkForUpdate()).resolves.toEqual(expected);
  });

  it('lets a failed check fail, and reports nothing running from the build itself', async () => {
    const service = restartInto('embedded');
    sdk.checkForUpdateAsync.mockRejectedValue(new Error('updates are not enabled'));
    await expect(service.checkForUpdate()).rejects.toThrow('updates are not enabled');
    expect(await sync(service)).toEqual([SyncStatus.CheckingForUpdate, SyncStatus.UnknownError]);
    await expect(service.getUpdateMetadata()).resolves.toBeNull();
  });

  it('skips an optional update when only mandatory ones are asked for', async () => {
    offer('u2', false);
    expect(await sync(restartInto('embedded'), true)).toEqual([
      SyncStatus.CheckingForUpdate,
      SyncStatus.UpToDate,
    ]);
    expect(sdk.fetchUpdateAsync).not.toHaveBeenCalled();
  });

  it('reports a synchronisation already under way instead of starting another', async () => {
    const service = restartInto('embedded');
    offer('u2', false);
    let finishDownload!: () => void;
    sdk.fetchUpdateAsync.mockReturnValue(
      new Promise((resolve) => {
        finishDownload = () => resolve({ isNew: true, manifest: { id: 'u2' } } as never);
      }),
    );
    const first = sync(service);
    for (let i = 0; i < 50 && sdk.fetchUpdateAsync.mock.calls.length === 0; i++) {
      await Promise.resolve();
    }
    expect(await sync(service)).toEqual([SyncStatus.SyncInProgress]);
    finishDownload();
    expect(await first).toContain(SyncStatus.UpdateInstalled);
  });

  it('restarts with the flag only when a downloaded update waits', async () => {
    const service = restartInto('embedded');
    service.restartApp(true);
    expect(sdk.reloadAsync).not.toHaveBeenCalled();
    service.restartApp();
    expect(sdk.reloadAsync).toHaveBeenCalledTimes(1);

    downloads(offer('u2', false));
    await sync(service);
    service.restartApp(true);
    expect(sdk.reloadAsync).toHaveBeenCalledTimes(2);
  });
});
