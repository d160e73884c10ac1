// Cancellations, reschedules and notes of booked appointments.
import { ApiError } from '../errors';
import { newId } from '../ids';
import type { Appointment, BranchState, Client, SandboxState } from '../state';
import { dateKeyIn, HOUR } from '../time';
import { occupying, requireOnlineBooking } from './diary';
import { checkSchedules, type ScheduleBody } from './holds';
import { priceFor } from './prices';

// ---------------------------------------------------------------------------------------------
// Cancellations and reschedules

function activeOnDate(branch: BranchState, client: Client, date: string): Appointment[] {
  return branch.appointments
    .filter(
      (appointment) =>
        appointment.clientId === client.id &&
        appointment.state === 'ACTIVE' &&
        dateKeyIn(branch.zone, appointment.start) === date,
    )
    .sort((a, b) => a.start - b.start);
}

/** The day's appointments still ahead, checked against the branch's cancellation window. */
function movableOnDate(
  branch: BranchState,
  client: Client,
  date: string,
  now: number,
  verb: string,
): Appointment[] {
  const ahead = activeOnDate(branch, client, date).filter((appointment) => appointment.start > now);
  if (ahead.length === 0) {
    throw new ApiError(
      422,
      `There is no upcoming booking on ${date} to ${verb}`,
      'booking_not_found',
    );
  }
  const hours = branch.seed.branch.cancellation_policy_hours;
  if (now + hours * HOUR >= ahead[0]!.start) {
    throw new ApiError(
      422,
      `Please call us to ${verb} this booking as it is within our ${hours} hour cancellation policy`,
      'within_cancellation_policy',
    );
  }
  return ahead;
}

export function cancelDate(
  state: SandboxState,
  branch: BranchState,
  client: Client,
  date: string,
): Appointment[] {
  const ahead = movableOnDate(branch, client, date, state.clock.now(), 'cancel');
  for (const appointment of ahead) appointment.state = 'CANCELLED';
  return ahead;
}

export function reschedule(
  state: SandboxState,
  branch: BranchState,
  client: Client,
  originalDate: string,
  schedules: ScheduleBody[],
): Appointment[] {
  requireOnlineBooking(branch);
  const now = state.clock.now();
  const moving = movableOnDate(branch, client, originalDate, now, 'reschedule');
  const sortedIds = (ids: string[]) => [...ids].sort().join(',');
  if (sortedIds(moving.map((a) => a.serviceId)) !== sortedIds(schedules.map((s) => s.service_id))) {
    throw new ApiError(
      422,
      'A reschedule must keep the services of the booking',
      'services_changed',
    );
  }
  const occupied = occupying(branch, now, client.id).filter(
    (appointment) => !moving.includes(appointment),
  );
  const checked = checkSchedules(branch, schedules, now, occupied);
  const left = [...moving];
  const moved = checked.map((schedule) => {
    const index = left.findIndex(
      (appointment) => appointment.serviceId === schedule.body.service_id,
    );
    const [old] = left.splice(index, 1);
    const { price, originalPrice } = priceFor(
      branch,
      schedule.body.service_id,
      schedule.body.staff_id,
      schedule.choice?.option,
    );
    return {
      ...old!,
      id: newId('appt'),
      staffId: schedule.body.staff_id,
      start: schedule.start,
      end: schedule.end,
      blockedUntil: schedule.blockedUntil,
      // The booking was paid for as it was; a move keeps its price and deposit.
      price: old?.price ?? price,
      originalPrice: old?.originalPrice ?? originalPrice,
      staffRequest: false,
      state: 'ACTIVE' as const,
    };
  });
  for (const appointment of moving) appointment.state = 'RELEASED';
  branch.appointments.push(...moved);
  return moved;
}

export function addNote(
  state: SandboxState,
  branch: BranchState,
  client: Client,
  activationId: string,
  text: string,
) {
  const activation = branch.activations.get(activationId);
  if (!activation || activation.clientId !== client.id) {
    throw new ApiError(404, 'Booking not found', 'activation_not_found');
  }
  const note = { id: newId('note'), text, at: state.clock.now() };
  activation.notes.push(note);
  return note;
}
