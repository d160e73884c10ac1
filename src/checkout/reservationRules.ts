import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import {
  CreditCardProvider,
  type ActivationRequest,
  type Appointment,
  type Availability,
  type Branch,
  type Reservation,
  type ReservationRequest,
  type StoredCard,
  type StoredCardsResult,
} from '../api/models';
import { calculateDiscount, lowestPriceForService } from '../booking/pricing';
import type { SelectedService, UserSelection } from '../booking/userSelection';
import { parseDateTime } from '../i18n/dates';
import { Localize } from '../i18n/localize';
import { LocalizedPrice } from '../i18n/prices';

/** One row of the selected-services list on the checkout screens. */
export interface CheckOutServiceViewModel {
  startTime?: string;
  /** The service's or the package's name. */
  service: string;
  /** The staff member's first name, when known. */
  staff?: string;
  /** Minutes. */
  duration?: number;
  /** A price text. */
  info: string;
  patchTestRequired?: boolean;
  /** The names of the chosen services of a package. */
  groupOptions?: string[];
  /** A service booked together with this one and shown on its row. */
  linkedService?: { name: string; price: string };
}

/** Price texts of the checkout's price breakdown. */
export interface PriceBreakDownViewModel {
  total: string;
  paymentDueNow: string;
  paymentOnArrival: string;
  /** "- " and the discount's price text; absent without a discount. */
  discount?: string;
}

const BANCARD = 'BANCARD';

/** Bancard only where the branch uses it to protect against no-shows; Stripe everywhere else. */
export function paymentProvider(branch: Branch): CreditCardProvider {
  return branch.creditCardProvider === BANCARD && branch.noShowProtection
    ? CreditCardProvider.Bancard
    : CreditCardProvider.Stripe;
}

/**
 * True when the booking goes ahead without a card. A Bancard branch always asks for one, even
 * without a deposit, because the card protects it against no-shows.
 */
export function isFreeReservation(reservation: Reservation, branch: Branch): boolean {
  return (reservation.deposit ?? 0) === 0 && paymentProvider(branch) !== CreditCardProvider.Bancard;
}

/** The SHA-256 digest of the text's UTF-8 bytes as 64 lowercase hexadecimal characters. */
export function hash(text: string): string {
  return bytesToHex(sha256(utf8ToBytes(text)));
}

/**
 * The card fingerprint to keep as the app state's `creditCardHash` after a successful booking
 * paid with `card`: the hash of a Stripe card's id, so that the same card is offered first next
 * time (the id itself is never kept). Nothing for a Bancard card or a free booking, which leave
 * the stored fingerprint as it is.
 */
export function buildCreditCardHash(card: StoredCard | undefined): string | undefined {
  return card?.provider === CreditCardProvider.Stripe ? hash(card.id) : undefined;
}

/**
 * The card to offer first. Bancard keeps the client's preferred card itself; for Stripe cards the
 * fingerprint of the card last used (`buildCreditCardHash`) picks it out.
 */
export function findSuitableCard(
  result: StoredCardsResult | undefined,
  creditCardHash: string | undefined,
): StoredCard | undefined {
  const cards = result?.cards ?? [];
  const first = cards[0];
  if (cards.some((card) => card.provider === CreditCardProvider.Bancard)) {
    return cards.find((card) => card.preferred) ?? first;
  }
  if (creditCardHash !== undefined && creditCardHash !== '') {
    return cards.find((card) => hash(card.id) === creditCardHash) ?? first;
  }
  return first;
}

/** Holds the slot: every service schedule of the slot's first client, in order. */
export function buildReservationRequest(availability: Availability): ReservationRequest {
  const schedules = availability.clientSchedules?.[0]?.serviceSchedules ?? [];
  return {
    servicesSchedules: schedules.map((schedule) => ({
      ...schedule,
      requestedStaff: schedule.requestedStaffId !== undefined && schedule.requestedStaffId !== null,
    })),
  };
}

/** Confirms the reservation: a card just entered by its token, a stored card by its id. */
export function buildActivationRequest(
  reservation: Reservation,
  card?: StoredCard,
): ActivationRequest {
  if (card === undefined) {
    return { reservationId: reservation.id };
  }
  const request: ActivationRequest = {
    reservationId: reservation.id,
    creditCardProvider: card.provider,
  };
  if (card.token !== undefined && card.token !== '') {
    request.token = card.token;
  } else {
    request.cardId = card.id;
  }
  return request;
}

function appointmentMinutes(appointment: Pick<Appointment, 'startTime' | 'endTime'>): number {
  if (appointment.startTime === undefined || appointment.endTime === undefined) return 0;
  const minutes = parseDateTime(appointment.endTime)
    .diff(parseDateTime(appointment.startTime), 'minutes')
    .as('minutes');
  return Number.isFinite(minutes) ? minutes : 0;
}

/** "45mins", "60mins", "1h 30mins", "2h 0mins": one hour exactly reads as 60 minutes. */
export function totalServicesDuration(
  appointments: readonly Pick<Appointment, 'startTime' | 'endTime'>[],
): string {
  const total = Math.round(
    appointments.reduce((sum, appointment) => sum + appointmentMinutes(appointment), 0),
  );
  const hours = total === 60 ? 0 : Math.floor(total / 60);
  const minutes = total - hours * 60;
  const mins = `${minutes}${Localize('checkout.mins')}`;
  return hours === 0 ? mins : `${hours}${Localize('checkout.hours')} ${mins}`;
}

/**
 * The rows of the selected services: packages first, priced by what the reservation charges for
 * them; then single services, priced in the app for the staff member who takes the appointment.
 * A linked service shows on the row of the service it belongs to, never on a row of its own.
 */
export function buildCheckOutServicesViewModel(
  appointments: readonly Appointment[],
  userSelection: UserSelection,
): CheckOutServiceViewModel[] {
  const rows: CheckOutServiceViewModel[] = [];

  for (const selected of userSelection.selectedServiceGroups()) {
    const booked = appointments.filter(
      (appointment) => appointment.serviceGroupId === selected.group.id,
    );
    const first = booked[0];
    if (first === undefined) continue;
    rows.push({
      startTime: first.startTime,
      service: selected.group.name,
      staff: first.staff.firstName,
      duration: selected.options.reduce((sum, option) => sum + (option.service.duration ?? 0), 0),
      info: LocalizedPrice(booked.reduce((sum, appointment) => sum + (appointment.price ?? 0), 0)),
      groupOptions: selected.options.map((option) => option.service.name),
    });
  }

  for (const { service } of userSelection.selectedServices()) {
    if (userSelection.isLinkedService(service)) continue;
    const appointment = appointments.find((candidate) => candidate.service.id === service.id);
    if (appointment === undefined) continue;
    const staff = [appointment.staff];
    const row: CheckOutServiceViewModel = {
      startTime: appointment.startTime,
      service: service.name,
      staff: appointment.staff.firstName,
      duration: service.duration,
      info: LocalizedPrice(lowestPriceForService(service, staff)),
      patchTestRequired: service.patchTestRequired,
    };
    const linked = userSelection.getLinkedService(service);
    if (linked !== undefined) {
      row.linkedService = {
        name: linked.name,
        price: LocalizedPrice(lowestPriceForService(linked, staff)),
      };
    }
    rows.push(row);
  }

  return rows;
}

/** The rows of a reschedule: the same services at the new time, with nothing more to pay. */
export function buildRescheduleServicesViewModel(
  startTime: string | undefined,
  selectedServices: readonly SelectedService[],
): CheckOutServiceViewModel[] {
  return selectedServices.map(({ service, preferredStaff }) => ({
    startTime,
    service: service.name,
    staff: preferredStaff?.firstName,
    duration: service.duration,
    info: 'Free',
    patchTestRequired: service.patchTestRequired,
  }));
}

/** Total (before the discount), due now (the deposit) and the rest, due on arrival. */
export function buildPriceBreakDownViewModel(reservation: Reservation): PriceBreakDownViewModel {
  const total = reservation.total ?? 0;
  const deposit = reservation.deposit ?? 0;
  const discount = calculateDiscount(total, reservation.discount);
  const breakdown: PriceBreakDownViewModel = {
    total: LocalizedPrice(total),
    paymentDueNow: LocalizedPrice(deposit),
    paymentOnArrival: LocalizedPrice(total - discount - deposit),
  };
  if (discount > 0) {
    breakdown.discount = `- ${LocalizedPrice(discount)}`;
  }
  return breakdown;
}
