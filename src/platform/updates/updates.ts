import { SyncStatus, type UpdateService } from './types';

// The browser build has no update service: every page load already runs the newest build.
export const updateService: UpdateService = {
  getUpdateMetadata: () => Promise.resolve(null),
  notifyAppReady: () => Promise.resolve(),
  checkForUpdate: () => Promise.resolve(null),
  sync(_options, onStatus) {
    onStatus?.(SyncStatus.UpToDate);
    return Promise.resolve();
  },
  restartApp(onlyIfUpdateIsPending) {
    if (onlyIfUpdateIsPending) return;
    if (typeof window !== 'undefined') window.location.reload();
  },
};
