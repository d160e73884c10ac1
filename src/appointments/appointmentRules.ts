// Rules over the signed-in client's service history: upcoming or past, what the cards show,
// whether a day may still be cancelled or moved online. What a card shows lives in historyEntries.
import { DateTime } from 'luxon';

import type { AppointmentCancellationRequest, Branch, ServiceHistory } from '../api/models';
import { parseDateTime } from '../i18n/dates';
import {
  buildAppointmentViewModel,
  type AppointmentServiceItem,
  type AppointmentViewModel,
} from './historyEntries';

export {
  buildAppointmentViewModel,
  buildUserSelection,
  findLastNonCancelledPreviousAppointment,
  isServiceReBookable,
  type AppointmentServiceItem,
  type AppointmentViewModel,
} from './historyEntries';

/** Upcoming days listed before "Show more". */
export const UPCOMING_APPOINTMENTS_SHOWN = 2;
/** Past days listed before "Show more". */
export const PAST_APPOINTMENTS_SHOWN = 5;

// Offset parsing is slow (about half a millisecond a time): each text is parsed once, however
// often the history is classified, redrawn or reloaded. Only instants are compared, so a text
// parsed under an earlier default zone still answers rightly.
const parsedTimes = new Map<string, DateTime>();
const PARSED_TIMES_KEPT = 20_000;

function timeOf(text: string | undefined): DateTime {
  const key = text ?? '';
  let parsed = parsedTimes.get(key);
  if (parsed === undefined) {
    if (parsedTimes.size >= PARSED_TIMES_KEPT) parsedTimes.clear();
    parsed = parseDateTime(key);
    parsedTimes.set(key, parsed);
  }
  return parsed;
}

/**
 * True when an entry can be drawn and acted on: it has a date and every line has a readable
 * time. The history screen refuses an answer holding any other entry rather than half-drawing it.
 */
export function isReadableServiceHistory(entry: ServiceHistory): boolean {
  if (entry.date === undefined || !timeOf(entry.date).isValid) return false;
  return (entry.details ?? []).every((line) => timeOf(line.time).isValid);
}

/** At least one line is booked and not cancelled. */
function isActive(entry: ServiceHistory): boolean {
  return (entry.details ?? []).some((line) => line.cancelled === false);
}

function isUpcoming(entry: ServiceHistory, now: DateTime): boolean {
  const last = entry.details?.[entry.details.length - 1];
  if (last === undefined || !isActive(entry)) return false;
  const time = timeOf(last.time);
  return time.isValid && time >= now;
}

/** Days still ahead (their last line is not over) with a booked line, in the order received. */
export function findUpcomingAppointments(
  histories: readonly ServiceHistory[],
  now: DateTime = DateTime.now(),
): ServiceHistory[] {
  return histories.filter((entry) => isUpcoming(entry, now));
}

/** Every day that is not upcoming (over, or wholly cancelled), in the order received. */
export function findPastAppointments(
  histories: readonly ServiceHistory[],
  now: DateTime = DateTime.now(),
): ServiceHistory[] {
  return histories.filter((entry) => !isUpcoming(entry, now));
}

/** The upcoming days soonest first (the backend sends newest first), two unless all are asked for. */
export function buildUpcomingAppointmentViewModel(
  histories: readonly ServiceHistory[],
  showAll: boolean,
  now: DateTime = DateTime.now(),
): AppointmentViewModel[] {
  const upcoming = findUpcomingAppointments(histories, now).reverse();
  const shown = showAll ? upcoming : upcoming.slice(0, UPCOMING_APPOINTMENTS_SHOWN);
  return shown.map(buildAppointmentViewModel);
}

export function shouldDisplayShowMoreUpcomingAppointments(
  histories: readonly ServiceHistory[],
  showAll: boolean,
  now: DateTime = DateTime.now(),
): boolean {
  return !showAll && findUpcomingAppointments(histories, now).length > UPCOMING_APPOINTMENTS_SHOWN;
}

/** The past days in the order received, five unless all are asked for. */
export function buildPastAppointmentViewModel(
  histories: readonly ServiceHistory[],
  showAll: boolean,
  now: DateTime = DateTime.now(),
): AppointmentViewModel[] {
  const past = findPastAppointments(histories, now);
  const shown = showAll ? past : past.slice(0, PAST_APPOINTMENTS_SHOWN);
  return shown.map(buildAppointmentViewModel);
}

export function shouldDisplayShowMorePastAppointments(
  histories: readonly ServiceHistory[],
  showAll: boolean,
  now: DateTime = DateTime.now(),
): boolean {
  return !showAll && findPastAppointments(histories, now).length > PAST_APPOINTMENTS_SHOWN;
}

/** The first line of the day that has not started yet, cancelled or not. */
export function findNextAppointmentInDay(
  appointment: AppointmentViewModel,
  now: DateTime = DateTime.now(),
): AppointmentServiceItem | undefined {
  return appointment.serviceItems.find((item) => {
    const time = timeOf(item.time);
    return time.isValid && time > now;
  });
}

/**
 * True when a line starting at `time` lies beyond the branch's window of `hours`; a line exactly
 * at the end of the window can no longer be cancelled or moved online.
 */
export function canAppointmentBeCancelled(
  hours: number,
  time: string,
  now: DateTime = DateTime.now(),
): boolean {
  const start = timeOf(time);
  return start.isValid && now.plus({ hours }) < start;
}

/** What pressing Cancel Booking or Reschedule on a day leads to under the branch's window. */
export type ChangeWindowOutcome =
  /** No line of the day is ahead, or the branch has no window: nothing happens. */
  | { kind: 'none' }
  /** The next line lies beyond the window: the client may go on. */
  | { kind: 'allowed' }
  /** The next line is inside the window: the client is asked to call. */
  | { kind: 'call'; hours: number; phone: string }
  /** Inside the window and the branch has no phone: the policy is only stated. */
  | { kind: 'policy'; hours: number };

/** The next line of the day decides; a zero-hour window lets any line still ahead be changed. */
export function findChangeWindowOutcome(
  appointment: AppointmentViewModel,
  branch: Pick<Branch, 'cancellationPolicyHours' | 'phone'>,
  now: DateTime = DateTime.now(),
): ChangeWindowOutcome {
  const next = findNextAppointmentInDay(appointment, now);
  const hours = branch.cancellationPolicyHours;
  if (next === undefined || hours === undefined || !Number.isFinite(hours)) return { kind: 'none' };
  if (canAppointmentBeCancelled(hours, next.time, now)) return { kind: 'allowed' };
  const phone = branch.phone?.trim() ?? '';
  return phone === '' ? { kind: 'policy', hours } : { kind: 'call', hours, phone };
}

/** Drops the day's lines that are not booked (cancelled, or of unknown state), in place. */
export function rescheduleList(appointment: AppointmentViewModel): AppointmentViewModel {
  appointment.serviceItems = appointment.serviceItems.filter((item) => item.cancelled === false);
  return appointment;
}

export function buildCancelAppointmentRequest(
  appointment: AppointmentViewModel,
): AppointmentCancellationRequest {
  return { date: appointment.date };
}

/** Every day of the history, classified once: upcoming soonest first, past in the order received. */
export interface HistoryDays {
  upcoming: AppointmentViewModel[];
  past: AppointmentViewModel[];
}

export function buildHistoryDays(
  histories: readonly ServiceHistory[],
  now: DateTime = DateTime.now(),
): HistoryDays {
  const upcoming: AppointmentViewModel[] = [];
  const past: AppointmentViewModel[] = [];
  for (const entry of histories) {
    (isUpcoming(entry, now) ? upcoming : past).push(buildAppointmentViewModel(entry));
  }
  return { upcoming: upcoming.reverse(), past };
}

/** What the history shows of its days. */
export interface HistoryView extends HistoryDays {
  showMoreUpcoming: boolean;
  showMorePast: boolean;
}

export interface HistoryViewOptions {
  showAllUpcoming: boolean;
  showAllPast: boolean;
  /** The start of a booking just made: its day is shown even beyond "Show more". */
  bookedAt?: string;
}

/** True when one of the day's lines starts at `time` (the same instant, whatever its offset). */
export function hasLineAt(appointment: AppointmentViewModel, time: string): boolean {
  const instant = timeOf(time);
  if (!instant.isValid) return false;
  return appointment.serviceItems.some((item) => {
    const start = timeOf(item.time);
    return start.isValid && start.toMillis() === instant.toMillis();
  });
}

/**
 * The days each list shows: two upcoming and five past unless all are asked for, and the day of a
 * booking just made wherever it sits.
 */
export function buildHistoryView(days: HistoryDays, options: HistoryViewOptions): HistoryView {
  const { upcoming, past } = days;
  const shownUpcoming = options.showAllUpcoming
    ? upcoming
    : upcoming.filter(
        (day, index) =>
          index < UPCOMING_APPOINTMENTS_SHOWN ||
          (options.bookedAt !== undefined && hasLineAt(day, options.bookedAt)),
      );
  return {
    upcoming: shownUpcoming,
    past: options.showAllPast ? past : past.slice(0, PAST_APPOINTMENTS_SHOWN),
    showMoreUpcoming: shownUpcoming.length < upcoming.length,
    showMorePast: !options.showAllPast && past.length > PAST_APPOINTMENTS_SHOWN,
  };
}

/**
 * What the salon holds of a day whose cancellation failed or went unanswered, by the history
 * loaded afterwards: still booked (the failure stands), cancelled (by this request or another
 * tab's), or moved away from that date.
 */
export type CancellationOutcome = 'booked' | 'cancelled' | 'moved';

export function findCancellationOutcome(
  histories: readonly ServiceHistory[],
  date: string,
): CancellationOutcome {
  const days = histories.filter((entry) => entry.date === date);
  if (days.length === 0) return 'moved';
  return days.some(isActive) ? 'booked' : 'cancelled';
}
