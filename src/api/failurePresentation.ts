import { Localize, LocalizedError } from '../i18n/localize';
import { showAlert } from '../platform/alert';
import { RequestError, type NetworkFailure } from './networkOperation';

/** How a failed request is shown to the client. */
export type FailurePresentation =
  | { kind: 'retry' }
  | { kind: 'alert'; title: string; message: string }
  | { kind: 'none' };

export interface PresentationContext {
  /** A part of a screen (a home section): it disappears rather than interrupting. */
  section?: boolean;
}

/**
 * The one rule for showing failures: no answer, a server fault or a programming error gets the
 * error screen with a retry; a client error gets an alert in the client's language; a section of
 * a screen shows nothing. Users never read the backend's or the app's internal texts here.
 */
export function failurePresentation(
  error: NetworkFailure,
  { section = false }: PresentationContext = {},
): FailurePresentation {
  if (section) return { kind: 'none' };
  if (!(error instanceof RequestError)) return { kind: 'retry' };
  if (error.status === undefined || error.status >= 500) return { kind: 'retry' };
  return { kind: 'alert', title: Localize('error.title'), message: LocalizedError(error) };
}

/** Raises the alert for a failure whose presentation is an alert; true when it did. */
export function showFailureAlert(error: NetworkFailure, onDismiss?: () => void): boolean {
  const presentation = failurePresentation(error);
  if (presentation.kind !== 'alert') return false;
  showAlert(
    presentation.title,
    presentation.message,
    [{ text: Localize('global.ok'), onPress: onDismiss }],
    { cancelable: false },
  );
  return true;
}
