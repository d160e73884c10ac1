// What the success screen says about the booking beyond its appointments: whether it was a move,
// and what was paid. The appointments list handed to the success screen names the booking.
import type { Appointment, Reservation } from '../api/models';
import { buildPriceBreakDownViewModel } from './reservationRules';

export interface BookingFacts {
  /** An existing booking moved to a new time, rather than a new booking. */
  moved: boolean;
  /** Price texts; absent for a move. */
  paidNow?: string;
  dueOnArrival?: string;
}

const factsByBooking = new WeakMap<readonly Appointment[], BookingFacts>();

/** Notes the facts of a booking and gives the list that names it to the success screen. */
export function describeBooking(
  appointments: readonly Appointment[],
  facts: BookingFacts,
): readonly Appointment[] {
  factsByBooking.set(appointments, facts);
  return appointments;
}

export function factsOf(
  appointments: readonly Appointment[] | undefined,
): BookingFacts | undefined {
  return appointments === undefined ? undefined : factsByBooking.get(appointments);
}

/** A new booking of a held reservation: its deposit was paid, the rest is due on arrival. */
export function reservationFacts(reservation: Reservation): BookingFacts {
  const prices = buildPriceBreakDownViewModel(reservation);
  return { moved: false, paidNow: prices.paymentDueNow, dueOnArrival: prices.paymentOnArrival };
}

/** The start of the booking (its first appointment), as the history's `bookedAt` names it. */
export function bookingStart(appointments: readonly Appointment[] | undefined): string | undefined {
  const starts = (appointments ?? [])
    .map((appointment) => appointment.startTime)
    .filter((start): start is string => start !== undefined && start !== '');
  return starts.sort((a, b) => Date.parse(a) - Date.parse(b))[0];
}
