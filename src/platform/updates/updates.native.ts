import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Updates from 'expo-updates';

import { SyncStatus, type UpdatePackage, type UpdateService } from './types';

// expo-updates knows neither "first run" nor "failed before" the way the app asks: both are
// remembered here by update id. A running update counts as confirmed once notifyAppReady has
// recorded it.
const LAST_CONFIRMED_KEY = 'updates.lastConfirmedId';
const FAILED_KEY = 'updates.failedIds';
// An update that finished downloading, waiting to run at the next start. A start that runs
// something else means it could not be applied (expo-updates fell back to an older update).
const DOWNLOADED_KEY = 'updates.downloadedId';

async function failedIds(): Promise<string[]> {
  try {
    const text = await AsyncStorage.getItem(FAILED_KEY);
    const parsed: unknown = text ? JSON.parse(text) : [];
    return Array.isArray(parsed) ? parsed.filter((id): id is string => typeof id === 'string') : [];
  } catch {
    return [];
  }
}

async function rememberFailed(id: string): Promise<void> {
  const ids = await failedIds();
  if (!ids.includes(id)) await AsyncStorage.setItem(FAILED_KEY, JSON.stringify([...ids, id]));
}

function manifestId(manifest: unknown): string | undefined {
  const id = (manifest as { id?: unknown } | undefined)?.id;
  return typeof id === 'string' ? id : undefined;
}

/** The update server marks a mandatory update in its manifest's metadata (text) or extra. */
export function isMandatoryManifest(manifest: unknown): boolean {
  const m = manifest as
    | { metadata?: { mandatory?: unknown }; extra?: { mandatory?: unknown } }
    | undefined;
  const flag = m?.metadata?.mandatory;
  return flag === true || flag === 'true' || m?.extra?.mandatory === true;
}

/**
 * The update service of one run of the app's logic (a reload starts a new one). Exported for
 * tests, which start several runs; the app uses `updateService`.
 */
export function createPhoneUpdateService(): UpdateService {
  let syncing = false;
  let pending = false;
  let settled: Promise<void> | undefined;

  // Once per run, before anything is read: the update downloaded in an earlier run either runs
  // now, or failed to apply and is not offered again.
  function settleDownloaded(): Promise<void> {
    settled ??= (async () => {
      try {
        const downloaded = await AsyncStorage.getItem(DOWNLOADED_KEY);
        if (!downloaded) return;
        if (downloaded !== Updates.updateId) await rememberFailed(downloaded);
        await AsyncStorage.removeItem(DOWNLOADED_KEY);
      } catch {
        // Storage failures leave the records as they were; the next run tries again.
      }
    })();
    return settled;
  }

  async function check(): Promise<(UpdatePackage & { id?: string }) | null> {
    await settleDownloaded();
    const result = await Updates.checkForUpdateAsync();
    if (!result.isAvailable) {
      // expo-updates keeps its own record of updates that were launched and never started well.
      return result.reason === Updates.UpdateCheckResultNotAvailableReason.UPDATE_PREVIOUSLY_FAILED
        ? { failedInstall: true, isMandatory: false }
        : null;
    }
    const id = manifestId(result.manifest);
    return {
      id,
      isMandatory: isMandatoryManifest(result.manifest),
      failedInstall: id !== undefined && (await failedIds()).includes(id),
    };
  }

  return {
    async getUpdateMetadata() {
      if (!Updates.isEnabled || Updates.isEmbeddedLaunch || !Updates.updateId) return null;
      await settleDownloaded();
      const confirmed = await AsyncStorage.getItem(LAST_CONFIRMED_KEY).catch(() => null);
      return {
        label: Updates.updateId,
        appVersion: Updates.runtimeVersion ?? '',
        isFirstRun: confirmed !== Updates.updateId,
      };
    },
    async notifyAppReady() {
      if (Updates.updateId) await AsyncStorage.setItem(LAST_CONFIRMED_KEY, Updates.updateId);
    },
    async checkForUpdate() {
      const found = await check();
      return found && { failedInstall: found.failedInstall, isMandatory: found.isMandatory };
    },
    async sync(options, onStatus, onProgress) {
      if (syncing) {
        onStatus?.(SyncStatus.SyncInProgress);
        return;
      }
      syncing = true;
      try {
        onStatus?.(SyncStatus.CheckingForUpdate);
        const found = await check();
        if (!found || found.failedInstall || (options.mandatoryOnly && !found.isMandatory)) {
          onStatus?.(SyncStatus.UpToDate);
          return;
        }
        onStatus?.(SyncStatus.DownloadingPackage);
        onProgress?.({ receivedBytes: 0, totalBytes: 1 });
        // A download that fails (a dropped connection, a full disk) says nothing against the
        // update itself: it is not remembered, and the next check offers the update again.
        const fetched = await Updates.fetchUpdateAsync();
        onProgress?.({ receivedBytes: 1, totalBytes: 1 });
        onStatus?.(SyncStatus.InstallingUpdate);
        if (!fetched.isNew) {
          onStatus?.(SyncStatus.UpToDate);
          return;
        }
        const id = manifestId(fetched.manifest) ?? found.id;
        if (id) await AsyncStorage.setItem(DOWNLOADED_KEY, id).catch(() => undefined);
        pending = true;
        onStatus?.(SyncStatus.UpdateInstalled);
      } catch {
        onStatus?.(SyncStatus.UnknownError);
      } finally {
        syncing = false;
      }
    },
    restartApp(onlyIfUpdateIsPending) {
      if (onlyIfUpdateIsPending && !pending) return;
      void Updates.reloadAsync().catch(() => undefined);
    },
  };
}

export const updateService: UpdateService = createPhoneUpdateService();
