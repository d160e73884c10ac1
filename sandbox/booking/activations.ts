// Activations: a held reservation paid for (or free) becomes booked appointments.
import { ApiError } from '../errors';
import { newId } from '../ids';
import type { Activation, BranchState, CardTokenRecord, Client, SandboxState } from '../state';
import { type PaymentProvider, providerOf } from './prices';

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
