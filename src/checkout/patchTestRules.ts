import { DateTime } from 'luxon';

import type { Branch, PatchTestsResult } from '../api/models';
import type { SelectedService } from '../booking/userSelection';
import { parseDateTime } from '../i18n/dates';
import { Localize } from '../i18n/localize';
import { showAlert } from '../platform/alert';

/** Whether a booking may go ahead as far as the client's patch (allergy) tests go. */
export enum PatchTestStatus {
  Proceed = 0,
  /** No valid test, and too little time left to take one before the appointment. */
  Reject = 1,
  /** No valid test yet, but there is still time to take one. */
  Warning = 2,
  /** Every test on file found an allergy. */
  Failed = 3,
}

/** Only plain services count: the services inside a package never ask for a patch test. */
export function isPatchTestRequired(selectedServices: readonly Pick<SelectedService, 'service'>[]) {
  return selectedServices.some(({ service }) => service.patchTestRequired === true);
}

/** A positive test found an allergy: the client failed it. Archived tests count too. */
export function allPatchTestsFailed(result: PatchTestsResult): boolean {
  return result.patchTests.length > 0 && result.patchTests.every((test) => test.positive === true);
}

/** A passed test that still counts. A test without a result is neither passed nor failed. */
export function hasValidPatchTest(result: PatchTestsResult): boolean {
  return result.patchTests.some((test) => test.archived !== true && test.positive === false);
}

/**
 * True when the appointment starts strictly after the branch's policy window from now, so there
 * is still time to take a test. A start that cannot be read is not beyond the window.
 */
export function isAppointmentOutsidePatchTestHoursWindow(
  branch: Pick<Branch, 'patchTestPolicyHours'>,
  startTime: string | undefined,
  now: DateTime = DateTime.now(),
): boolean {
  if (startTime === undefined) return false;
  const start = parseDateTime(startTime);
  if (!start.isValid) return false;
  const windowEnd = now.plus({ hours: branch.patchTestPolicyHours ?? 0 });
  return start.toMillis() > windowEnd.toMillis();
}

export function getPatchTestStatus(
  startTime: string | undefined,
  selectedServices: readonly Pick<SelectedService, 'service'>[],
  result: PatchTestsResult,
  branch: Pick<Branch, 'patchTestPolicyHours'>,
  now: DateTime = DateTime.now(),
): PatchTestStatus {
  if (!isPatchTestRequired(selectedServices)) return PatchTestStatus.Proceed;
  if (allPatchTestsFailed(result)) return PatchTestStatus.Failed;
  if (hasValidPatchTest(result)) return PatchTestStatus.Proceed;
  if (!isAppointmentOutsidePatchTestHoursWindow(branch, startTime, now)) {
    return PatchTestStatus.Reject;
  }
  return PatchTestStatus.Warning;
}

/** What the user is told about a status; `blocking` alerts end the booking on their button. */
export interface PatchTestAlert {
  title: string;
  message: string;
  blocking: boolean;
}

export function buildPatchTestAlert(
  status: PatchTestStatus,
  branch: Pick<Branch, 'patchTestPolicyHours'>,
): PatchTestAlert | undefined {
  const hours = String(branch.patchTestPolicyHours ?? 0);
  switch (status) {
    case PatchTestStatus.Failed:
      return {
        title: Localize('checkout.failed.title'),
        message: Localize('checkout.failed.subtitle'),
        blocking: true,
      };
    case PatchTestStatus.Reject:
      return {
        title: [Localize('checkout.reject.title1'), hours, Localize('checkout.reject.title2')].join(
          ' ',
        ),
        message: Localize('checkout.reject.subtitle'),
        blocking: true,
      };
    case PatchTestStatus.Warning:
      return {
        title: [Localize('checkout.warn1'), hours, Localize('checkout.warning2')].join(' '),
        message: '',
        blocking: false,
      };
    case PatchTestStatus.Proceed:
      return undefined;
  }
}

/**
 * Tells the user about the status in an alert that only its button closes. For `Failed` and
 * `Reject` the button runs `onDismiss` (the checkout goes back to pick another time); a
 * `Warning` only closes; `Proceed` shows nothing.
 */
export function notifyUserOfPatchTestStatus(
  status: PatchTestStatus,
  branch: Pick<Branch, 'patchTestPolicyHours'>,
  onDismiss: () => void,
): void {
  const alert = buildPatchTestAlert(status, branch);
  if (alert === undefined) return;
  showAlert(
    alert.title,
    alert.message,
    [{ text: Localize('global.ok'), onPress: alert.blocking ? onDismiss : undefined }],
    { cancelable: false },
  );
}
