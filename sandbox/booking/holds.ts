// Reservations: checked schedules held for a few minutes, with their deposit and discount.
import { ApiError } from '../errors';
import { HOLD_MINUTES, newId } from '../ids';
import type { Appointment, BranchState, Client, Reservation, SandboxState } from '../state';
import { dateKeyIn, MINUTE, parseTimestamp } from '../time';
import type { WireDiscount } from '../wire';
import { busyByStaff, occupying, openRangesOn, requireOnlineBooking } from './diary';
import {
  canPerform,
  discountOff,
  type GroupChoice,
  groupChoiceOrFail,
  priceFor,
  providerOf,
  round2,
  serviceOrFail,
  staffOrFail,
} from './prices';

// ---------------------------------------------------------------------------------------------
// Reservations

export interface ScheduleBody {
  start_time: string;
  end_time: string;
  service_id: string;
  staff_id: string;
  service_group_id?: string | null;
  service_group_item_option_id?: string | null;
  client_course_item_id?: string | null;
  service_reward_id?: string | null;
  staff_request?: boolean;
}

interface CheckedSchedule {
  body: ScheduleBody;
  start: number;
  end: number;
  blockedUntil: number;
  choice: GroupChoice | undefined;
}

/**
 * Checks that each schedule names a bookable service with a staff member who may do it, lasts as
 * long as the service, starts in the future inside opening hours on a day the staff member works,
 * and that the staff member is free then (against `occupied` and the other schedules).
 */
export function checkSchedules(
  branch: BranchState,
  schedules: ScheduleBody[],
  now: number,
  occupied: Appointment[],
): CheckedSchedule[] {
  if (schedules.length === 0) throw new ApiError(422, 'Choose at least one service', 'no_services');
  const checked = schedules.map((body) => {
    const { service } = serviceOrFail(branch, body.service_id);
    const staff = staffOrFail(branch, body.staff_id);
    const choice = groupChoiceOrFail(
      branch,
      body.service_id,
      body.service_group_id,
      body.service_group_item_option_id,
    );
    if (!canPerform(branch, body.staff_id, body.service_id, choice?.group)) {
      throw new ApiError(
        422,
        `${staff.staff.first_name} cannot be booked online for ${service.name}`,
        'staff_not_qualified',
      );
    }
    const start = parseTimestamp(body.start_time);
    const end = parseTimestamp(body.end_time);
    if (Number.isNaN(start) || Number.isNaN(end)) {
      throw new ApiError(
        422,
        'start_time and end_time must be ISO 8601 timestamps',
        'invalid_time',
      );
    }
    if (end - start !== service.duration * MINUTE) {
      throw new ApiError(422, `${service.name} takes ${service.duration} minutes`, 'invalid_time');
    }
    if (start < now)
      throw new ApiError(
        422,
        'That time is in the past. Please choose another time.',
        'time_in_past',
      );
    const { day, ranges } = openRangesOn(branch, start);
    const open = ranges.some((range) => range.start <= start && end <= range.end);
    if (!open || !day || !staff.workingDays.includes(day.code)) {
      throw new ApiError(
        409,
        'This time is no longer available. Please choose another time.',
        'slot_unavailable',
      );
    }
    return { body, start, end, blockedUntil: end + service.gap_time * MINUTE, choice };
  });
  const busy = busyByStaff(
    occupied,
    Math.min(...checked.map((schedule) => schedule.start)),
    Math.max(...checked.map((schedule) => schedule.blockedUntil)),
  );
  for (const schedule of checked) {
    const list = busy.get(schedule.body.staff_id) ?? [];
    if (
      list.some(
        (interval) => interval.start < schedule.blockedUntil && schedule.start < interval.end,
      )
    ) {
      throw new ApiError(
        409,
        'This time is no longer available. Please choose another time.',
        'slot_unavailable',
      );
    }
    // Later schedules of the same request must not overlap this one either.
    list.push({ start: schedule.start, end: schedule.blockedUntil });
    busy.set(schedule.body.staff_id, list);
  }
  return checked;
}

function depositFor(branch: BranchState, serviceId: string, price: number): number {
  if (providerOf(branch) === 'bancard') return 0;
  const rule = branch.services.get(serviceId)?.deposit;
  if (!rule) return 0;
  return round2(Math.min(price, rule.type === 'AMOUNT' ? rule.value : (price / 100) * rule.value));
}

function onlineDiscountFor(branch: BranchState, client: Client): WireDiscount | undefined {
  const wire = branch.seed.branch;
  const discount = wire.online_discount;
  if (!discount || discount.value === 0) return undefined;
  if (wire.online_discount_frequency === 'FIRST_BOOKING') {
    const booked = branch.appointments.some(
      (appointment) =>
        appointment.clientId === client.id &&
        appointment.state !== 'RESERVED' &&
        appointment.state !== 'RELEASED',
    );
    if (booked) return undefined;
  }
  return { ...discount };
}

export function reserve(
  state: SandboxState,
  branch: BranchState,
  client: Client,
  schedules: ScheduleBody[],
): Reservation {
  requireOnlineBooking(branch);
  const now = state.clock.now();
  const checked = checkSchedules(branch, schedules, now, occupying(branch, now, client.id));

  for (const schedule of checked) {
    const date = dateKeyIn(branch.zone, schedule.start);
    const already = branch.appointments.some(
      (appointment) =>
        appointment.clientId === client.id &&
        appointment.state === 'ACTIVE' &&
        appointment.serviceId === schedule.body.service_id &&
        dateKeyIn(branch.zone, appointment.start) === date,
    );
    if (already) {
      const name = branch.services.get(schedule.body.service_id)!.service.name;
      throw new ApiError(
        422,
        `You have already booked ${name} on this day`,
        'service_already_booked_this_day',
      );
    }
  }

  // A client holds one basket at a time: a new reservation lets go of the earlier one.
  for (const reservation of branch.reservations.values()) {
    if (reservation.clientId === client.id && reservation.status === 'HELD') release(reservation);
  }

  const id = newId('res');
  const appointments: Appointment[] = checked.map((schedule) => {
    const { price, originalPrice } = priceFor(
      branch,
      schedule.body.service_id,
      schedule.body.staff_id,
      schedule.choice?.option,
    );
    return {
      id: newId('appt'),
      clientId: client.id,
      serviceId: schedule.body.service_id,
      staffId: schedule.body.staff_id,
      serviceGroupId: schedule.choice?.group.id ?? null,
      serviceGroupItemOptionId: schedule.choice?.option.id ?? null,
      start: schedule.start,
      end: schedule.end,
      blockedUntil: schedule.blockedUntil,
      price,
      originalPrice,
      depositAmount: depositFor(branch, schedule.body.service_id, price),
      depositDate: null,
      staffRequest: schedule.body.staff_request ?? false,
      state: 'RESERVED',
      reservationId: id,
    };
  });
  const total = round2(appointments.reduce((sum, appointment) => sum + appointment.price, 0));
  const discount = onlineDiscountFor(branch, client);
  const deposit = round2(
    Math.min(
      appointments.reduce((sum, appointment) => sum + appointment.depositAmount, 0),
      Math.max(0, total - discountOff(total, discount)),
    ),
  );
  const reservation: Reservation = {
    id,
    clientId: client.id,
    createdAt: now,
    expiresAt: now + HOLD_MINUTES * MINUTE,
    status: 'HELD',
    appointments,
    total,
    deposit,
    ...(discount ? { discount } : {}),
  };
  if (branch.seed.branch.credit_card_provider === 'BANCARD') {
    reservation.bancardToken = newId('bpc');
    state.bancardPublicTokens.set(reservation.bancardToken, { branch, reservationId: id });
  }
  branch.reservations.set(id, reservation);
  branch.appointments.push(...appointments);
  return reservation;
}

function release(reservation: Reservation): void {
  reservation.status = 'RELEASED';
  for (const appointment of reservation.appointments) appointment.state = 'RELEASED';
}
