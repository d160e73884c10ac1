// The alerts of the history's Cancel Booking and Reschedule actions.
import { buildPhoneAddress } from '../branches/contactAddresses';
import { Localize, type TranslationKey } from '../i18n';
import { openAddress } from '../platform/addressOpener';
import { showAlert, type AlertButton } from '../platform/alert';
import type { CancellationOutcome, ChangeWindowOutcome } from './appointmentRules';

function nevermind(onPress?: () => void): AlertButton {
  return { text: Localize('appointment.nevermind'), style: 'cancel', onPress };
}

function policyText(first: TranslationKey, hours: number, second: TranslationKey): string {
  return [Localize(first), String(hours), Localize(second)].join(' ');
}

function call(phone: string): AlertButton {
  return {
    text: Localize('appointment.call'),
    // Whether a handler took the number is of no consequence here.
    onPress: () => void openAddress(buildPhoneAddress(phone)),
  };
}

interface PolicyKeys {
  first: TranslationKey;
  second: TranslationKey;
}

/** The alert for a day inside the window: call us when there is a number, else the policy. */
function showWithinWindow(outcome: ChangeWindowOutcome, keys: PolicyKeys): void {
  if (outcome.kind === 'call') {
    showAlert(outcome.phone, policyText(keys.first, outcome.hours, keys.second), [
      nevermind(),
      call(outcome.phone),
    ]);
  } else if (outcome.kind === 'policy') {
    showAlert(policyText(keys.first, outcome.hours, keys.second), '', [
      { text: Localize('global.ok') },
    ]);
  }
}

export interface ConfirmHandlers {
  onConfirm: () => void;
  /** "Nevermind" on the confirmation. */
  onDecline?: () => void;
}

export function showCancelPrompt(outcome: ChangeWindowOutcome, handlers: ConfirmHandlers): void {
  if (outcome.kind === 'allowed') {
    showAlert(Localize('appointment.cancelAlert1'), Localize('appointment.cancelAlert2'), [
      nevermind(handlers.onDecline),
      { text: Localize('appointment.cancelConfirm'), onPress: handlers.onConfirm },
    ]);
    return;
  }
  showWithinWindow(outcome, { first: 'appointment.callAlert1', second: 'appointment.callAlert2' });
}

export function showReschedulePrompt(
  outcome: ChangeWindowOutcome,
  handlers: ConfirmHandlers,
): void {
  if (outcome.kind === 'allowed') {
    showAlert(Localize('appointment.rescheduleAlert'), '', [
      nevermind(handlers.onDecline),
      { text: Localize('appointment.reschedule'), onPress: handlers.onConfirm },
    ]);
    return;
  }
  showWithinWindow(outcome, {
    first: 'appointment.rescheduleErrorAlert1',
    second: 'appointment.rescheduleErrorAlert2',
  });
}

export function showCancelFailure(): void {
  showAlert(Localize('appointment.cancelError1'), Localize('appointment.cancelError2'), [
    { text: Localize('global.ok'), style: 'cancel' },
  ]);
}

/** What a cancellation came to, once the history told what the salon holds of the day. */
export function showCancellationOutcome(outcome: CancellationOutcome): void {
  if (outcome === 'booked') {
    showCancelFailure();
  } else if (outcome === 'cancelled') {
    showAlert(Localize('appointment.cancelDone'), '', [{ text: Localize('global.ok') }]);
  } else {
    showAlert(
      Localize('appointment.changedElsewhere'),
      Localize('appointment.changedElsewhereInfo'),
      [{ text: Localize('global.ok') }],
    );
  }
}
