// What the salon holds, read back from the client's history: after a final request whose answer
// was lost, the history tells whether the booking or the move was made.
import type { Appointment, ServiceHistory } from '../api/models';
import { serviceHistories } from '../api/clientResources';
import type { Send } from '../api/useRequest';
import { parseDateTime } from '../i18n/dates';

/** One service at one start: what a booking or a move puts in the history. */
export interface BookedService {
  serviceId: string | undefined;
  startTime?: string;
}

function sameInstant(a: string | undefined, b: string | undefined): boolean {
  if (a === undefined || b === undefined) return false;
  const first = parseDateTime(a);
  const second = parseDateTime(b);
  return first.isValid && second.isValid && first.toMillis() === second.toMillis();
}

/**
 * The history's lines for every one of `booked`, not cancelled, at its start, as appointments;
 * undefined when any of them is missing.
 */
export function appointmentsInHistory(
  history: readonly ServiceHistory[],
  booked: readonly BookedService[],
): Appointment[] | undefined {
  const lines = history.flatMap((entry) => entry.details ?? []);
  const found: Appointment[] = [];
  for (const wanted of booked) {
    const line = lines.find(
      (candidate) =>
        candidate.cancelled === false &&
        candidate.service.id === wanted.serviceId &&
        sameInstant(candidate.time, wanted.startTime),
    );
    if (line === undefined) return undefined;
    found.push({
      id: `${line.service.id}@${line.time ?? ''}`,
      service: line.service,
      staff: line.staff,
      startTime: line.time,
    });
  }
  return found.length > 0 ? found : undefined;
}

/** True when the history holds every one of `booked`, not cancelled, at its start. */
export function isBookingInHistory(
  history: readonly ServiceHistory[],
  booked: readonly BookedService[],
): boolean {
  return appointmentsInHistory(history, booked) !== undefined;
}

export function bookedServicesOf(appointments: readonly Appointment[]): BookedService[] {
  return appointments.map((appointment) => ({
    serviceId: appointment.service.id,
    startTime: appointment.startTime,
  }));
}

/** Whether the history holds `booked`; undefined when the history cannot be read either. */
export async function checkBooked(
  send: Send,
  booked: readonly BookedService[],
): Promise<boolean | undefined> {
  try {
    const answer = await send(serviceHistories);
    return isBookingInHistory(answer.serviceHistories, booked);
  } catch {
    return undefined;
  }
}

/**
 * Activations whose answer was lost and that the history could not confirm either, by
 * reservation: a client who leaves such a checkout and books again first learns what became of
 * them, so that nothing is booked twice unknowingly.
 */
const unconfirmed = new Map<string, readonly Appointment[]>();

export const unconfirmedActivations = {
  remember(reservationId: string, appointments: readonly Appointment[]): void {
    unconfirmed.set(reservationId, appointments);
  },
  forget(reservationId: string): void {
    unconfirmed.delete(reservationId);
  },
  /** Those of other reservations than `reservationId`. */
  others(reservationId: string): [string, readonly Appointment[]][] {
    return [...unconfirmed].filter(([id]) => id !== reservationId);
  },
  clear(): void {
    unconfirmed.clear();
  },
};
