import { Localize, LocalizedError } from '../i18n/localize';
import { RequestError, isRefusal, type NetworkFailure } from './networkOperation';

/** How a failed request is shown to the client. */
export type FailurePresentation =
  { kind: 'retry' } | { kind: 'alert'; title: string; message: string } | { kind: 'none' };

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
  if (!(error instanceof RequestError) || !isRefusal(error)) return { kind: 'retry' };
  return { kind: 'alert', title: Localize('error.title'), message: LocalizedError(error) };
}
