// The signed-in client: profile, sign-in and registration, history, cards, patch tests, courses.
import {
  type AuthenticationRequest,
  type AuthenticationResult,
  type BancardFormCard,
  type ClientCourse,
  type ClientCoursesResult,
  CreditCardProvider,
  type PatchTest,
  type PatchTestsResult,
  type RegisteredUser,
  type ResetPasswordRequest,
  type ServiceHistoriesResult,
  type ServiceHistory,
  type StoredCard,
  type StoredCardsResult,
  type StripeTokenResult,
  type User,
  type UserRegistrationRequest,
} from '../models';
import { compact, readAnswer, type Reader } from '../read';
import type {
  AuthenticationAnswer,
  AuthenticationRequestBody,
  BancardStoredCardsAnswer,
  ClientCoursesAnswer,
  PatchTestsAnswer,
  RegisteredUserAnswer,
  ResetPasswordRequestBody,
  ServiceHistoriesAnswer,
  StripeStoredCardsAnswer,
  UserAnswer,
  UserRegistrationRequestBody,
  WireClientCourse,
  WirePatchTest,
  WireServiceHistory,
  WireStoredCard,
} from '../wire';
import { linkedStaffAndServices, type StaffAndServices } from './booking';

export function readServiceHistory(
  r: Reader<WireServiceHistory>,
  linked: StaffAndServices,
): ServiceHistory {
  return compact({
    id: r.requiredText('id'),
    date: r.text('date'),
    details: r.records('details', (detail) => {
      const links = detail.requiredRecord('links');
      return compact({
        time: detail.text('time'),
        staffId: detail.text('staff_id'),
        depositAmount: detail.number('deposit_amount'),
        depositDate: detail.text('deposit_date'),
        serviceId: detail.text('service_id'),
        clientCourseItemId: detail.text('client_course_item_id'),
        serviceRewardId: detail.text('service_reward_id'),
        groupBookingId: detail.text('group_booking_id'),
        cancelled: detail.boolean('cancelled'),
        description: detail.text('description'),
        fee: detail.number('fee'),
        discount: detail.raw('discount'),
        originalPrice: detail.number('original_price'),
        duration: detail.number('duration'),
        staff: linked.staffs.require(links, 'staff'),
        service: linked.services.require(links, 'service'),
      });
    }),
  });
}

function readStoredCard(r: Reader<WireStoredCard>, provider: CreditCardProvider): StoredCard {
  const raw = r.raw('digits');
  const digits =
    typeof raw === 'string' || typeof raw === 'number' || raw === undefined
      ? raw
      : r.absent('digits', 'a text or a number');
  return compact({
    id: r.requiredText('id'),
    type: r.text('type'),
    digits: digits === undefined ? undefined : String(digits).padStart(4, '0'),
    expiry: r.text('expiry'),
    provider,
    preferred: provider === CreditCardProvider.Bancard ? (r.boolean('preferred') ?? false) : false,
  });
}

export function readPatchTest(r: Reader<WirePatchTest>): PatchTest {
  return compact({
    archived: r.boolean('archived'),
    name: r.text('name'),
    date: r.text('date'),
    positive: r.boolean('positive'),
    staffId: r.text('staff_id'),
  });
}

export function readClientCourse(r: Reader<WireClientCourse>): ClientCourse {
  return compact({
    id: r.requiredText('id'),
    courseName: r.text('course_name'),
    courseId: r.text('course_id'),
    items: r.records('items', (item) =>
      compact({
        id: item.requiredText('id'),
        initialUnits: item.number('initial_units'),
        unitsRemaining: item.number('units_remaining'),
        courseItemId: item.text('course_item_id'),
        serviceId: item.text('service_id'),
      }),
    ),
  });
}

export function serviceHistories(answer: unknown): ServiceHistoriesResult {
  const a = readAnswer<ServiceHistoriesAnswer>(answer);
  const answerLinked = a.record('linked');
  const linked = linkedStaffAndServices(
    answerLinked?.list('staffs'),
    answerLinked?.list('services'),
  );
  return {
    serviceHistories: a.requiredRecords('service_history_entries', (entry) =>
      readServiceHistory(entry, linked),
    ),
  };
}

export function user(answer: unknown): User {
  const a = readAnswer<UserAnswer>(answer);
  const record = a.requiredRecord('users');
  const card = record.record('loyalty_card');
  const account = a.record('linked')?.record('loyalty_account');
  return compact({
    id: record.requiredText('id'),
    onlineBookingCredit: record.number('online_booking_credit'),
    firstName: record.text('first_name'),
    lastName: record.text('last_name'),
    email: record.text('email'),
    phoneNumber: record.text('phone_number'),
    loyaltyCard:
      card &&
      compact({ serial: card.text('serial'), matrixDisabled: card.boolean('matrix_disabled') }),
    loyaltyAccount:
      account && compact({ id: account.text('id'), points: account.number('points') }),
  });
}

export function authentication(answer: unknown): AuthenticationResult {
  return {
    token: readAnswer<AuthenticationAnswer>(answer)
      .requiredRecord('authentication_tokens')
      .requiredText('id'),
  };
}

export function registeredUser(answer: unknown): RegisteredUser {
  const record = readAnswer<RegisteredUserAnswer>(answer).requiredRecord('users');
  return compact({
    id: record.requiredText('id'),
    firstName: record.text('first_name'),
    lastName: record.text('last_name'),
    email: record.text('email'),
    phoneNumber: record.text('phone_number'),
    authentication: { token: record.requiredText('authentication_token') },
  });
}

export function stripeStoredCards(answer: unknown): StoredCardsResult {
  return {
    cards: readAnswer<StripeStoredCardsAnswer>(answer).requiredRecords(
      'stripe_stored_cards',
      (card) => readStoredCard(card, CreditCardProvider.Stripe),
    ),
  };
}

export function bancardStoredCards(answer: unknown): StoredCardsResult {
  return {
    cards: readAnswer<BancardStoredCardsAnswer>(answer).requiredRecords(
      'bancard_stored_cards',
      (card) => readStoredCard(card, CreditCardProvider.Bancard),
    ),
  };
}

export function patchTests(answer: unknown): PatchTestsResult {
  return {
    patchTests: readAnswer<PatchTestsAnswer>(answer).requiredRecords('patch_tests', readPatchTest),
  };
}

export function clientCourses(answer: unknown): ClientCoursesResult {
  return {
    clientCourses: readAnswer<ClientCoursesAnswer>(answer).requiredRecords(
      'client_courses',
      readClientCourse,
    ),
  };
}

export function stripeCardToCreditCard(result: StripeTokenResult): StoredCard {
  const { card } = result;
  return {
    id: card.cardId,
    type: card.brand,
    digits: card.last4,
    expiry: `${card.expYear}-${String(card.expMonth).padStart(2, '0')}-01`,
    token: result.tokenId,
    provider: CreditCardProvider.Stripe,
    preferred: false,
  };
}

export function bancardCardToCreditCard(card: BancardFormCard): StoredCard {
  return {
    id: '',
    type: card.brand,
    digits: card.lastFour,
    expiry: card.expiration,
    token: card.token,
    provider: CreditCardProvider.Bancard,
    preferred: false,
  };
}

/** Signs in by e-mail when the name holds "@", otherwise by phone number. */
export function authenticationRequest(payload: AuthenticationRequest): AuthenticationRequestBody {
  const { username, password } = payload;
  return {
    authentication_tokens: username.includes('@')
      ? { password, email: username }
      : { password, phone_number: username },
  };
}

export function userRegistrationRequest(
  payload: UserRegistrationRequest,
): UserRegistrationRequestBody {
  const [first = '', ...rest] = payload.fullName.trim().split(' ');
  return {
    users: {
      first_name: first.trim(),
      last_name: rest.join(' ').trim(),
      email: payload.email.trim(),
      phone_number: payload.phone.trim(),
      password: payload.password,
      password_confirmation: payload.password,
    },
  };
}

export function resetPasswordRequest(payload: ResetPasswordRequest): ResetPasswordRequestBody {
  return { passwords: { email: payload.email } };
}
