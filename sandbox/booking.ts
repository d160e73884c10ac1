// What the branch backend does with bookings: prices, free times, holds, activations, cancellations,
// reschedules and notes. Every rule a real salon backend would apply lives here; the routes only
// read requests and write answers.
import { findAvailability } from './availability';
import type { EngineService, EngineStaff, Interval, ServiceRequest } from './availability';
import { ApiError } from './errors';
import type {
  Activation,
  Appointment,
  BranchState,
  CardTokenRecord,
  Client,
  Reservation,
  SandboxState,
} from './state';
import { HOLD_MINUTES, newId } from './ids';
import { dateKeyIn, HOUR, localDays, MINUTE, parseTimestamp, timestampIn } from './time';
import type {
  WireAppointment,
  WireAvailabilitySlot,
  WireDiscount,
  WireServiceGroup,
  WireServiceGroupOption,
  WireServiceHistoryEntry,
} from './wire';

/** The longest window one availability request may cover. */
export const MAX_AVAILABILITY_DAYS = 62;

function round2(amount: number): number {
  return Math.round(amount * 100) / 100;
}

function discountOff(amount: number, discount: WireDiscount | undefined): number {
  if (!discount) return 0;
  if (discount.type === 'AMOUNT') return discount.value;
  if (discount.type === 'PERCENT') return (amount / 100) * discount.value;
  return 0;
}

export type PaymentProvider = 'stripe' | 'bancard';

/** Bancard takes the cards only where it protects the branch against no-shows. */
export function providerOf(branch: BranchState): PaymentProvider {
  const wire = branch.seed.branch;
  return wire.credit_card_provider === 'BANCARD' && wire.no_show_protection_enabled === true
    ? 'bancard'
    : 'stripe';
}

// ---------------------------------------------------------------------------------------------
// Catalogue lookups and prices

function serviceOrFail(branch: BranchState, serviceId: string) {
  const entry = branch.services.get(serviceId);
  if (!entry) throw new ApiError(422, `Service ${serviceId} does not exist`, 'service_not_found');
  const { service } = entry;
  if (service.archived || !service.internet_enabled) {
    throw new ApiError(422, `${service.name} cannot be booked online`, 'service_not_bookable');
  }
  return entry;
}

function staffOrFail(branch: BranchState, staffId: string) {
  const entry = branch.staff.get(staffId);
  if (!entry) throw new ApiError(422, `Staff member ${staffId} does not exist`, 'staff_not_found');
  return entry;
}

interface GroupChoice {
  group: WireServiceGroup;
  option: WireServiceGroupOption;
}

function groupChoiceOrFail(
  branch: BranchState,
  serviceId: string,
  groupId: string | null | undefined,
  optionId: string | null | undefined,
): GroupChoice | undefined {
  if ((groupId ?? null) === null && (optionId ?? null) === null) return undefined;
  const group = groupId ? branch.serviceGroups.get(groupId) : undefined;
  if (!group || group.archived || !group.internet_enabled) {
    throw new ApiError(
      422,
      `Package ${groupId ?? ''} cannot be booked online`,
      'service_group_not_found',
    );
  }
  const option = group.items
    .flatMap((item) => item.options)
    .find((candidate) => candidate.id === optionId);
  if (!option || option.service_id !== serviceId) {
    throw new ApiError(
      422,
      `Option ${optionId ?? ''} is not part of ${group.name}`,
      'service_group_option_not_found',
    );
  }
  return { group, option };
}

/** What a service (or a package option) costs with a staff member: their category's price. */
export function priceFor(
  branch: BranchState,
  serviceId: string,
  staffId: string,
  option?: WireServiceGroupOption,
): { price: number; originalPrice: number } {
  const category = branch.staff.get(staffId)?.staff.staff_category_id;
  if (option) {
    const price = option.staff_category_prices.find(
      (entry) => entry.staff_category_id === category,
    )?.price;
    return { price: price ?? option.price, originalPrice: price ?? option.price };
  }
  const service = branch.services.get(serviceId)!.service;
  const base =
    service.staff_category_prices?.find((entry) => entry.staff_category_id === category)?.price ??
    service.price;
  return { price: round2(base - discountOff(base, service.discount)), originalPrice: base };
}

function canPerform(
  branch: BranchState,
  staffId: string,
  serviceId: string,
  group: WireServiceGroup | undefined,
): boolean {
  const staff = branch.staff.get(staffId)?.staff;
  return (
    staff !== undefined &&
    !staff.archived &&
    !staff.hide_from_online_bookings &&
    !staff.disqualified_service_ids.includes(serviceId) &&
    !(group?.excluded_staff_ids.includes(staffId) ?? false)
  );
}

// ---------------------------------------------------------------------------------------------
// The diary

function isHoldLive(reservation: Reservation | undefined, now: number): boolean {
  return reservation !== undefined && reservation.status === 'HELD' && reservation.expiresAt > now;
}

/** Appointments that occupy their staff: booked ones and those of unexpired holds. */
function occupying(branch: BranchState, now: number, ignoreHoldsOf?: string): Appointment[] {
  return branch.appointments.filter((appointment) => {
    if (appointment.state === 'ACTIVE') return true;
    if (appointment.state !== 'RESERVED') return false;
    const reservation = branch.reservations.get(appointment.reservationId ?? '');
    return isHoldLive(reservation, now) && reservation?.clientId !== ignoreHoldsOf;
  });
}

function busyByStaff(
  appointments: Appointment[],
  from: number,
  to: number,
): Map<string, Interval[]> {
  const busy = new Map<string, Interval[]>();
  for (const appointment of appointments) {
    if (appointment.blockedUntil <= from || appointment.start >= to) continue;
    const list = busy.get(appointment.staffId) ?? [];
    list.push({ start: appointment.start, end: appointment.blockedUntil });
    busy.set(appointment.staffId, list);
  }
  return busy;
}

function openRangesOn(branch: BranchState, instant: number) {
  const [day] = localDays(branch.zone, instant, instant);
  if (!day) return { day: undefined, ranges: [] };
  const hours = branch.seed.branch.default_work_week.days.find((entry) => entry.name === day.code);
  return {
    day,
    ranges: (hours?.working_times ?? []).map((range) => ({
      start: day.at(range.start),
      end: day.at(range.end),
    })),
  };
}

function requireOnlineBooking(branch: BranchState): void {
  if (branch.seed.branch.online_booking_enabled === false) {
    throw new ApiError(
      422,
      'Online booking is not available at this branch',
      'online_booking_disabled',
    );
  }
}

// ---------------------------------------------------------------------------------------------
// Availability

export interface AvailabilityBody {
  start_time: string;
  end_time: string;
  client_service_selections: {
    service_selections: {
      service_id: string;
      staff_id?: string | null;
      service_group_id?: string | null;
      service_group_item_option_id?: string | null;
    }[];
  }[];
}

let engineStaffCache = new WeakMap<BranchState, EngineStaff[]>();

function engineStaff(branch: BranchState): EngineStaff[] {
  let staff = engineStaffCache.get(branch);
  if (!staff) {
    staff = branch.seed.staff.map((entry) => ({
      id: entry.staff.id,
      bookable: !entry.staff.archived && !entry.staff.hide_from_online_bookings,
      disqualifiedServiceIds: new Set(entry.staff.disqualified_service_ids),
      workingDays: new Set(entry.workingDays),
    }));
    engineStaffCache.set(branch, staff);
  }
  return staff;
}

/** Only for tests that change a seed's staff in place. */
export function forgetEngineCaches(): void {
  engineStaffCache = new WeakMap();
}

export function availability(
  branch: BranchState,
  body: AvailabilityBody,
  now: number,
  client?: Client,
): WireAvailabilitySlot[] {
  requireOnlineBooking(branch);
  const start = parseTimestamp(body.start_time);
  const end = parseTimestamp(body.end_time);
  if (Number.isNaN(start) || Number.isNaN(end)) {
    throw new ApiError(422, 'start_time and end_time must be ISO 8601 timestamps', 'invalid_time');
  }
  if (end < start)
    throw new ApiError(422, 'end_time must not be before start_time', 'invalid_time');
  if (end - start > MAX_AVAILABILITY_DAYS * 24 * HOUR) {
    throw new ApiError(
      422,
      `At most ${MAX_AVAILABILITY_DAYS} days can be requested at once`,
      'invalid_time',
    );
  }
  const services = new Map<string, EngineService>();
  const clients: ServiceRequest[][] = body.client_service_selections.map((selection) =>
    selection.service_selections.map((request) => {
      const { service } = serviceOrFail(branch, request.service_id);
      const choice = groupChoiceOrFail(
        branch,
        request.service_id,
        request.service_group_id,
        request.service_group_item_option_id,
      );
      if (request.staff_id) staffOrFail(branch, request.staff_id);
      services.set(service.id, {
        id: service.id,
        duration: service.duration,
        gapTime: service.gap_time,
      });
      return {
        serviceId: service.id,
        staffId: request.staff_id ?? null,
        ...(choice
          ? {
              serviceGroupId: choice.group.id,
              serviceGroupItemOptionId: choice.option.id,
              excludedStaffIds: new Set(choice.group.excluded_staff_ids),
            }
          : {}),
      };
    }),
  );
  if (clients.length === 0 || clients.some((list) => list.length === 0)) {
    throw new ApiError(422, 'Choose at least one service', 'no_services');
  }
  return findAvailability({
    timeZone: branch.zone,
    workWeek: branch.seed.branch.default_work_week,
    staff: engineStaff(branch),
    services,
    busy: busyByStaff(occupying(branch, now, client?.id), start, end + 24 * HOUR),
    now,
    start,
    end,
    clients,
  });
}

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
function checkSchedules(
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

// ---------------------------------------------------------------------------------------------
// Activations

export interface ActivationBody {
  appointment_reservation_id: string;
  type:
    | 'STRIPE_NEW_CARD'
    | 'STRIPE_STORED_CARD'
    | 'BANCARD_NSP_NEW_CARD'
    | 'BANCARD_NSP_STORED_CARD'
    | 'FREE';
  token?: string;
  stripe_stored_card_id?: string;
  bancard_stored_card_id?: string;
}

const CARD_TYPES: Record<string, string> = {
  Visa: 'VISA',
  MasterCard: 'MASTERCARD',
  AmericanExpress: 'AMEX',
  DinersClub: 'DINERS',
  Discover: 'DISCOVER',
  JCB: 'JCB',
  UnionPay: 'UNIONPAY',
};

function storedCardType(brand: string): string {
  return CARD_TYPES[brand] ?? brand.toUpperCase();
}

function expiryText(year: number, month: number): string {
  return `${year}-${String(month).padStart(2, '0')}-01`;
}

function newCardToken(
  state: SandboxState,
  token: string | undefined,
  provider: PaymentProvider,
): CardTokenRecord {
  const record = token === undefined ? undefined : state.cardTokens.get(token);
  if (!record || record.provider !== provider || record.used) {
    throw new ApiError(
      422,
      'The card token is invalid or has already been used',
      'invalid_card_token',
    );
  }
  return record;
}

export function activate(
  state: SandboxState,
  branch: BranchState,
  client: Client,
  body: ActivationBody,
): Activation {
  const now = state.clock.now();
  const reservation = branch.reservations.get(body.appointment_reservation_id);
  if (!reservation || reservation.clientId !== client.id) {
    throw new ApiError(404, 'Reservation not found', 'reservation_not_found');
  }
  if (reservation.status === 'ACTIVATED') {
    throw new ApiError(
      422,
      'This booking has already been confirmed',
      'reservation_already_activated',
    );
  }
  if (reservation.status === 'RELEASED' || reservation.expiresAt <= now) {
    throw new ApiError(
      422,
      'Your reservation has expired. Please choose another time.',
      'reservation_expired',
    );
  }
  const provider = providerOf(branch);
  const wanted =
    body.type === 'FREE' ? undefined : body.type.startsWith('BANCARD') ? 'bancard' : 'stripe';
  if (wanted === undefined) {
    if (provider === 'bancard' || reservation.deposit > 0) {
      throw new ApiError(422, 'A payment card is needed to complete this booking', 'card_required');
    }
  } else if (wanted !== provider) {
    throw new ApiError(
      422,
      `This branch takes ${provider === 'bancard' ? 'Bancard' : 'Stripe'} cards`,
      'wrong_card_provider',
    );
  }

  let newCard: CardTokenRecord | undefined;
  if (body.type === 'STRIPE_NEW_CARD' || body.type === 'BANCARD_NSP_NEW_CARD') {
    newCard = newCardToken(state, body.token, wanted!);
    newCard.used = true;
    if (newCard.declined) throw new ApiError(402, 'Your card was declined.', 'card_declined');
  } else if (body.type === 'STRIPE_STORED_CARD') {
    if (!client.stripeCards.some((card) => card.id === body.stripe_stored_card_id)) {
      throw new ApiError(422, 'That card is not on file', 'card_not_found');
    }
  } else if (body.type === 'BANCARD_NSP_STORED_CARD') {
    if (!client.bancardCards.some((card) => card.id === body.bancard_stored_card_id)) {
      throw new ApiError(422, 'That card is not on file', 'card_not_found');
    }
  }

  if (newCard) {
    const stored = {
      id: newCard.cardId,
      type: storedCardType(newCard.brand),
      digits: newCard.last4,
      expiry: expiryText(newCard.expYear, newCard.expMonth),
    };
    const cards = newCard.provider === 'bancard' ? client.bancardCards : client.stripeCards;
    if (!cards.some((card) => card.id === stored.id)) {
      cards.push(newCard.provider === 'bancard' ? { ...stored, preferred: false } : stored);
    }
  }

  const id = newId('act');
  reservation.status = 'ACTIVATED';
  for (const appointment of reservation.appointments) {
    appointment.state = 'ACTIVE';
    appointment.activationId = id;
    appointment.depositDate = appointment.depositAmount > 0 ? now : null;
  }
  const activation: Activation = {
    id,
    reservationId: reservation.id,
    clientId: client.id,
    status: 'ACTIVATED',
    appointments: reservation.appointments,
    total: reservation.total,
    deposit: reservation.deposit,
    ...(reservation.discount ? { discount: reservation.discount } : {}),
    notes: [],
  };
  branch.activations.set(id, activation);
  return activation;
}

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

// ---------------------------------------------------------------------------------------------
// Wire forms

function activationState(appointment: Appointment): string {
  switch (appointment.state) {
    case 'RESERVED':
      return 'PENDING';
    case 'ACTIVE':
      return 'ACTIVATED';
    default:
      return appointment.state;
  }
}

export function appointmentWire(branch: BranchState, appointment: Appointment): WireAppointment {
  return {
    id: appointment.id,
    staff_id: appointment.staffId,
    service_id: appointment.serviceId,
    service_group_id: appointment.serviceGroupId,
    start_time: timestampIn(branch.zone, appointment.start),
    end_time: timestampIn(branch.zone, appointment.end),
    price: appointment.price,
    staff_request: appointment.staffRequest,
    state: appointment.state,
    activation_state: activationState(appointment),
  };
}

/** Services and staff that records refer to, with their categories, for an answer's `linked`. */
export function linkedFor(
  branch: BranchState,
  serviceIds: Iterable<string>,
  staffIds: Iterable<string>,
  media: (address: string) => string,
) {
  const services = [...new Set(serviceIds)].map((id) => branch.services.get(id)!.service);
  const staffs = [...new Set(staffIds)].map((id) => staffWire(branch.staff.get(id)!.staff, media));
  const categoryIds = new Set(services.map((service) => service.service_category_id));
  const staffCategoryIds = new Set(staffs.map((staff) => staff.staff_category_id));
  return {
    services,
    staffs,
    service_categories: branch.seed.serviceCategories.filter((category) =>
      categoryIds.has(category.id),
    ),
    staff_categories: branch.seed.staffCategories.filter((category) =>
      staffCategoryIds.has(category.id),
    ),
  };
}

export function staffWire<T extends { image_100_url?: string; image_500_url?: string }>(
  staff: T,
  media: (address: string) => string,
): T {
  return {
    ...staff,
    ...(staff.image_100_url ? { image_100_url: media(staff.image_100_url) } : {}),
    ...(staff.image_500_url ? { image_500_url: media(staff.image_500_url) } : {}),
  };
}

/** An answer with appointments listed through `links` and given in full under `linked`. */
export function withAppointments<K extends string>(
  branch: BranchState,
  key: K,
  record: Record<string, unknown>,
  appointments: Appointment[],
  media: (address: string) => string,
) {
  return {
    [key]: {
      ...record,
      links: { appointments: appointments.map((appointment) => appointment.id) },
    },
    linked: {
      appointments: appointments.map((appointment) => appointmentWire(branch, appointment)),
      ...linkedFor(
        branch,
        appointments.map((appointment) => appointment.serviceId),
        appointments.map((appointment) => appointment.staffId),
        media,
      ),
    },
  } as Record<K, Record<string, unknown>> & { linked: Record<string, unknown[]> };
}

/** The client's visit days at this branch, newest first, as the history answer lists them. */
export function serviceHistory(
  branch: BranchState,
  client: Client,
  now: number,
): WireServiceHistoryEntry[] {
  const days = new Map<string, Appointment[]>();
  for (const appointment of branch.appointments) {
    if (appointment.clientId !== client.id) continue;
    if (appointment.state !== 'ACTIVE' && appointment.state !== 'CANCELLED') continue;
    const date = dateKeyIn(branch.zone, appointment.start);
    const list = days.get(date) ?? [];
    list.push(appointment);
    days.set(date, list);
  }
  return [...days.entries()]
    .sort(([a], [b]) => (a < b ? 1 : a > b ? -1 : 0))
    .map(([date, appointments]) => ({
      id: `she-${client.id}-${date}`,
      date,
      details: appointments
        .sort((a, b) => a.start - b.start)
        .map((appointment) => {
          const service = branch.services.get(appointment.serviceId)!.service;
          const done = appointment.state === 'ACTIVE' && appointment.end <= now;
          return {
            time: timestampIn(branch.zone, appointment.start),
            staff_id: appointment.staffId,
            deposit_amount: appointment.depositAmount,
            deposit_date:
              appointment.depositDate === null
                ? null
                : timestampIn(branch.zone, appointment.depositDate),
            service_id: appointment.serviceId,
            client_course_item_id: null,
            service_reward_id: null,
            group_booking_id: null,
            cancelled: appointment.state === 'CANCELLED',
            description: service.name,
            // Charged once the visit has happened.
            fee: done ? appointment.price : null,
            discount: round2(appointment.originalPrice - appointment.price),
            original_price: appointment.originalPrice,
            duration: service.duration,
            links: { staff: appointment.staffId, service: appointment.serviceId },
          };
        }),
    }));
}
