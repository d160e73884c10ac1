import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Updates from 'expo-updates';

import { SyncStatus, type UpdatePackage, type UpdateService } from './types';

// expo-updates knows neither "first run" nor "failed before": both are remembered here by
// update id. A running update counts as confirmed once notifyAppReady has recorded it.
const LAST_CONFIRMED_KEY = 'updates.lastConfirmedId';
const FAILED_KEY = 'updates.failedIds';

let syncing = false;
let pending = false;

async function failedIds(): Promise<string[]> {
  try {
    const text = await AsyncStorage.getItem(FAILED_KEY);
    const parsed: unknown = text ? JSON.parse(text) : [];
    return Array.isArray(parsed) ? parsed.filter((id): id is string => typeof id === 'string') : [];
  } catch {
    return [];
  }
}

function manifestId(manifest: unknown): string | undefined {
  const id = (manifest as { id?: unknown } | undefined)?.id;
  return typeof id === 'string' ? id : undefined;
}

function isMandatory(manifest: unknown): boolean {
  const m = manifest as { metadata?: { mandatory?: unknown }; extra?: { mandatory?: unknown } };
  return m?.metadata?.mandatory === true || m?.extra?.mandatory === true;
}

async function check(): Promise<(UpdatePackage & { id?: string }) | null> {
  const result = await Updates.checkForUpdateAsync();
  if (!result.isAvailable) return null;
  const id = manifestId(result.manifest);
  return {
    id,
    isMandatory: isMandatory(result.manifest),
    failedInstall: id !== undefined && (await failedIds()).includes(id),
  };
}

export const updateService: UpdateService = {
  async getUpdateMetadata() {
    if (!Updates.isEnabled || Updates.isEmbeddedLaunch || !Updates.updateId) return null;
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
    let id: string | undefined;
    try {
      onStatus?.(SyncStatus.CheckingForUpdate);
      const found = await check();
      if (!found || found.failedInstall || (options.mandatoryOnly && !found.isMandatory)) {
        onStatus?.(SyncStatus.UpToDate);
        return;
      }
      id = found.id;
      onStatus?.(SyncStatus.DownloadingPackage);
      onProgress?.({ receivedBytes: 0, totalBytes: 1 });
      const fetched = await Updates.fetchUpdateAsync();
      onProgress?.({ receivedBytes: 1, totalBytes: 1 });
      onStatus?.(SyncStatus.InstallingUpdate);
      if (!fetched.isNew) {
        onStatus?.(SyncStatus.UpToDate);
        return;
      }
      pending = true;
      onStatus?.(SyncStatus.UpdateInstalled);
    } catch {
      if (id) {
        const ids = await failedIds();
        await AsyncStorage.setItem(FAILED_KEY, JSON.stringify([...ids, id])).catch(() => undefined);
      }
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
