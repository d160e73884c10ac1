/** The running over-the-air update. */
export interface UpdateMetadata {
  label: string;
  appVersion: string;
  isFirstRun: boolean;
}

/** A newer update offered by the update service. */
export interface UpdatePackage {
  failedInstall: boolean;
  isMandatory: boolean;
}

export enum SyncStatus {
  UpToDate = 'UP_TO_DATE',
  UpdateInstalled = 'UPDATE_INSTALLED',
  SyncInProgress = 'SYNC_IN_PROGRESS',
  CheckingForUpdate = 'CHECKING_FOR_UPDATE',
  DownloadingPackage = 'DOWNLOADING_PACKAGE',
  InstallingUpdate = 'INSTALLING_UPDATE',
  UnknownError = 'UNKNOWN_ERROR',
}

export interface SyncOptions {
  /** Updates are always installed at the next restart; `mandatoryOnly` skips optional ones. */
  mandatoryOnly: boolean;
}

export interface DownloadProgress {
  receivedBytes: number;
  totalBytes: number;
}

export interface UpdateService {
  getUpdateMetadata(): Promise<UpdateMetadata | null>;
  notifyAppReady(): Promise<void>;
  checkForUpdate(): Promise<UpdatePackage | null>;
  sync(
    options: SyncOptions,
    onStatus?: (status: SyncStatus) => void,
    onProgress?: (progress: DownloadProgress) => void,
  ): Promise<void>;
  /** Restarts into the newest installed logic; with `onlyIfUpdateIsPending`, only when one waits. */
  restartApp(onlyIfUpdateIsPending?: boolean): void;
}
