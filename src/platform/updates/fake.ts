import {
  SyncStatus,
  type DownloadProgress,
  type UpdateMetadata,
  type UpdatePackage,
  type UpdateService,
} from './types';

/** A scriptable update service: set what the next calls answer and read what was asked. */
export function createFakeUpdateService() {
  const control = {
    metadata: null as UpdateMetadata | null,
    checkResult: null as UpdatePackage | null | Error,
    /** Each sync call takes the next script; the last one repeats. */
    syncScripts: [[SyncStatus.UpToDate]] as (SyncStatus | DownloadProgress)[][],
  };
  const calls = { notifyAppReady: 0, checks: 0, syncs: [] as { mandatoryOnly: boolean }[], restarts: [] as (boolean | undefined)[] };
  const service: UpdateService = {
    getUpdateMetadata: () => Promise.resolve(control.metadata),
    notifyAppReady: () => {
      calls.notifyAppReady++;
      return Promise.resolve();
    },
    checkForUpdate: () => {
      calls.checks++;
      const result = control.checkResult;
      return result instanceof Error ? Promise.reject(result) : Promise.resolve(result);
    },
    sync(options, onStatus, onProgress) {
      const index = Math.min(calls.syncs.length, control.syncScripts.length - 1);
      calls.syncs.push({ mandatoryOnly: options.mandatoryOnly });
      for (const step of control.syncScripts[index] ?? []) {
        if (typeof step === 'string') onStatus?.(step);
        else onProgress?.(step);
      }
      return Promise.resolve();
    },
    restartApp(onlyIfUpdateIsPending) {
      calls.restarts.push(onlyIfUpdateIsPending);
    },
  };
  return { service, control, calls };
}
