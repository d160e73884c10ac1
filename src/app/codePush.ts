import { navigate } from '../navigation/navigator';
import { updateService } from '../platform/updates';
import { CodePushUpdateStatus } from '../state/appState';

/** Confirms a first run of an over-the-air update so the service keeps it. */
export async function notifyCodePushAppReady(): Promise<void> {
  try {
    const metadata = await updateService.getUpdateMetadata();
    if (metadata?.isFirstRun) await updateService.notifyAppReady();
  } catch {
    // A failed confirmation only means the service may roll the update back.
  }
}

export async function checkForCodePushUpdate(): Promise<CodePushUpdateStatus> {
  let update;
  try {
    update = await updateService.checkForUpdate();
  } catch {
    return CodePushUpdateStatus.Error;
  }
  if (!update) return CodePushUpdateStatus.UpToDate;
  if (update.failedInstall) return CodePushUpdateStatus.FailedToInstall;
  if (update.isMandatory) return CodePushUpdateStatus.Mandatory;
  return CodePushUpdateStatus.Optional;
}

/**
 * A mandatory update takes over the screen; anything else is downloaded in the background and
 * installed at the next restart.
 */
export function handleCodePushStatus(status: CodePushUpdateStatus): void {
  if (status === CodePushUpdateStatus.Mandatory) {
    navigate('CodePushUpdater', {});
    return;
  }
  updateService.sync({ mandatoryOnly: false }).catch(() => undefined);
}

/** "active", "inactive" or "background" (platforms may add others). */
export type ForegroundStatus = string;

/** Whether a change of foreground status is a return to the foreground. */
export function isReturnToForeground(previous: ForegroundStatus, next: ForegroundStatus): boolean {
  return (previous === 'inactive' || previous === 'background') && next === 'active';
}
