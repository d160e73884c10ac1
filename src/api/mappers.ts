// Conversions between the backend's wire shapes (wire.ts) and the app's records (models.ts).
// Response mappers take the answer as untrusted JSON and either give a complete model value or
// throw a MappingError naming what is wrong; request mappers turn a typed payload into the body.
import {
  CreditCardProvider,
  DiscountType,
  type ActivationRequest,
  type Address,
  type Appointment,
  type AppointmentCancellationRequest,
  type AppointmentNotesRequest,
  type AppointmentRescheduleRequest,
  type AppointmentsResult,
  type AuthenticationRequest,
  type AuthenticationResult,
  type AvailabilitiesResult,
  type Availability,
  type AvailabilityRequest,
  type BancardFormCard,
  type Branch,
  type Brand,
  type Business,
  type ClientCourse,
  type ClientCoursesResult,
  type Coordinates,
  type Discount,
  type PatchTest,
  type PatchTestsResult,
  type RegisteredUser,
  type Reservation,
  type ReservationActivation,
  type ReservationRequest,
  type ResetPasswordRequest,
  type Service,
  type ServiceCategoriesResult,
  type ServiceCategory,
  type ServiceGroup,
  type ServiceGroupsResult,
  type ServiceHistoriesResult,
  type ServiceHistory,
  type ServiceSchedule,
  type ServicesResult,
  type Staff,
  type StaffCategoriesResult,
  type StaffCategory,
  type StaffCategoryPrice,
  type StaffsResult,
  type StoredCard,
  type StoredCardsResult,
  type StripeTokenResult,
  type User,
  type UserRegistrationRequest,
  type WorkWeek,
} from './models';
import { Linked, MappingError, Reader, compact, isRecord, readAnswer } from './read';
import type {
  ActivationRequestBody,
  AppointmentCancellationRequestBody,
  AppointmentNotesRequestBody,
  AppointmentRescheduleRequestBody,
  AuthenticationRequestBody,
  AvailabilityRequestBody,
  ReservationRequestBody,
  ResetPasswordRequestBody,
  UserRegistrationRequestBody,
  WireScheduleBody,
} from './wire';

/** Names of services, service categories and packages: first character upper-cased. */
function capitalise(name: string): string {
  return name.charAt(0).toUpperCase() + name.slice(1);
}

// ---- Records --------------------------------------------------------------------------------

/** A `Discount` only when the type is known and the value a non-zero number; otherwise none. */
function discount(json: unknown): Discount | undefined {
  if (!isRecord(json)) return undefined;
  const { type, value } = json;
  if (type !== DiscountType.AMOUNT && type !== DiscountType.PERCENT) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value) || value === 0) return undefined;
  return { type, value };
}

function readAddress(r: Reader): Address {
  return compact({
    streetAddress1: r.text('street_address_1'),
    streetAddress2: r.text('street_address_2'),
    city: r.text('city'),
    state: r.text('state'),
    postalCode: r.text('postal_code'),
    country: r.text('country'),
  });
}

function readCoordinates(r: Reader): Coordinates {
  return compact({ latitude: r.number('latitude'), longitude: r.number('longitude') });
}

function readWorkWeek(r: Reader): WorkWeek {
  return compact({
    weekStartDay: r.text('week_start_day'),
    days: r.records('days', (day) =>
      compact({
        name: day.text('name'),
        times: day.records('working_times', (time) =>
          compact({ start: time.text('start'), end: time.text('end') }),
        ),
      }),
    ),
  });
}

function readBranch(r: Reader): Branch {
  return compact({
    id: r.requiredText('id'),
    domainName: r.text('domain_name'),
    name: r.text('name'),
    timezone: r.text('time_zone'),
    address: readAddress(r.requiredRecord('address')),
    coordinates: readCoordinates(r.requiredRecord('coordinates')),
    phone: r.text('phone'),
    email: r.text('email'),
    facebookUrl: r.text('facebook_url'),
    onlineBookingFirstNameOnly: r.boolean('online_booking_first_name_only'),
    cancellationPolicyHours: r.number('cancellation_policy_hours'),
    patchTestPolicyHours: r.number('patch_test_policy_hours'),
    onlineDiscountFrequency: r.text('online_discount_frequency'),
    onlineDiscount: discount(r.raw('online_discount')),
    appointmentNotesVisible: r.boolean('appointment_notes_visible'),
    appointmentNotesLabel: r.text('appointment_notes_label'),
    defaultWorkWeek: readWorkWeek(r.requiredRecord('default_work_week')),
    privacyPolicyUrl: r.text('privacy_policy_url'),
    creditCardProvider: r.text('credit_card_provider'),
    noShowProtection: r.boolean('no_show_protection_enabled') ?? false,
    onlineBookingEnabled: r.boolean('online_booking_enabled') ?? true,
  });
}

function readStaffCategoryPrice(r: Reader): StaffCategoryPrice {
  return compact({ staffCategoryId: r.text('staff_category_id'), price: r.number('price') });
}

/** Staff category names by id; a broken or missing category never fails a staff member. */
type StaffCategoryNames = Linked<string | undefined>;

function staffCategoryNames(linked: unknown): StaffCategoryNames {
  const list = isRecord(linked) ? linked.staff_categories : undefined;
  const entries = Array.isArray(list) ? list : undefined;
  return new Linked('staff category', entries, 'linked.staff_categories', (category) =>
    typeof category.data.name === 'string' ? category.data.name : undefined,
  );
}

function readStaff(r: Reader, categories?: StaffCategoryNames): Staff {
  const categoryId = r.text('staff_category_id');
  return compact({
    id: r.requiredText('id'),
    firstName: r.text('first_name'),
    lastName: r.text('last_name'),
    gender: r.text('gender'),
    isArchived: r.boolean('archived'),
    disqualifiedServiceIds: r.texts('disqualified_service_ids') ?? [],
    onlineProfile: r.text('online_profile'),
    imageUrl100: r.text('image_100_url'),
    imageUrl500: r.text('image_500_url'),
    hiddenFromOnlineBookings: r.boolean('hide_from_online_bookings') ?? false,
    category:
      categoryId === undefined
        ? undefined
        : compact({ id: categoryId, name: categories?.find(categoryId) }),
  });
}

function readStaffCategory(r: Reader): StaffCategory {
  r.requiredText('id');
  r.requiredText('name');
  return r.data as StaffCategory;
}

/** Service category names by id, for services whose answer links their categories. */
type ServiceCategoryNames = Linked<string>;

function serviceCategoryNames(list: unknown[], path: string): ServiceCategoryNames {
  return new Linked('service category', list, path, (category) =>
    capitalise(category.requiredText('name')),
  );
}

function readService(r: Reader, categories?: ServiceCategoryNames): Service {
  const categoryId = r.text('service_category_id');
  let category: Service['category'];
  if (categories !== undefined) {
    const name = categories.require(r, 'service_category_id');
    category = { id: r.requiredText('service_category_id'), name };
  } else if (categoryId !== undefined) {
    category = { id: categoryId };
  }
  return compact({
    id: r.requiredText('id'),
    name: capitalise(r.requiredText('name')),
    price: r.number('price'),
    duration: r.number('duration'),
    patchTestRequired: r.boolean('patch_test_required'),
    description: r.text('description'),
    gapTime: r.number('gap_time'),
    discount: discount(r.raw('discount')),
    isArchived: r.boolean('archived'),
    internetEnabled: r.boolean('internet_enabled'),
    pricedFromDisclaimer: r.boolean('priced_from_disclaimer'),
    staffCategoryPrices: r.records('staff_category_prices', readStaffCategoryPrice),
    category,
  });
}

function readServiceCategory(r: Reader): ServiceCategory {
  return compact({
    id: r.requiredText('id'),
    name: capitalise(r.requiredText('name')),
    description: r.text('description'),
    internetCategoryIds: r.texts('internet_category_ids'),
    internetCategoryGroups: r.raw('internet_category_groups'),
  });
}

/** Linked services of a package answer, each mapped without category names. */
function linkedServices(list: unknown[], path: string): Linked<Service> {
  return new Linked('service', list, path, (service) => readService(service));
}

function readServiceGroup(r: Reader, services: Linked<Service>): ServiceGroup {
  return compact({
    id: r.requiredText('id'),
    name: capitalise(r.requiredText('name')),
    description: r.text('description'),
    numOfPersons: r.number('num_persons'),
    isArchived: r.boolean('archived'),
    internetEnabled: r.boolean('internet_enabled'),
    specialOffer: r.boolean('special_offer'),
    validityStart: r.text('validity_start'),
    validityEnd: r.text('validity_end'),
    items: r.records('items', (item) => {
      const primary = item.boolean('primary');
      return compact({
        primary,
        options: item.records('options', (option) => {
          const staffCategoryPrices = option.requiredRecords(
            'staff_category_prices',
            readStaffCategoryPrice,
          );
          const service = services.require(option, 'service_id');
          return compact({
            id: option.requiredText('id'),
            price: option.number('price'),
            staffCategoryPrices,
            primary,
            service: { ...service, staffCategoryPrices },
          });
        }),
      });
    }),
    serviceCategoryId: r.text('service_category_id'),
    excludedStaffIds: r.texts('excluded_staff_ids'),
  });
}

function readServiceSchedule(r: Reader): ServiceSchedule {
  return compact({
    startTime: r.text('start_time'),
    endTime: r.text('end_time'),
    serviceId: r.text('service_id'),
    staffId: r.text('staff_id'),
    alternativeStaff: r.boolean('alternative_staff_member'),
    serviceGroupId: r.text('service_group_id'),
    serviceGroupItemOptionId: r.text('service_group_item_option_id'),
    clientCourseItemId: r.text('client_course_item_id'),
    serviceRewardId: r.text('service_reward_id'),
    requestedStaffId: r.text('requested_staff_id'),
  });
}

function readAvailability(r: Reader): Availability {
  return compact({
    startTime: r.text('start_time'),
    clientSchedules: r.records('client_schedules', (client) =>
      compact({ serviceSchedules: client.records('service_schedules', readServiceSchedule) }),
    ),
  });
}

/** The linked staff and services of an answer, each mapped once and without linked records. */
interface StaffAndServices {
  staffs: Linked<Staff>;
  services: Linked<Service>;
}

function linkedStaffAndServices(linked: Reader | undefined): StaffAndServices {
  return {
    staffs: new Linked('staff member', linked?.list('staffs'), 'linked.staffs', (staff) =>
      readStaff(staff),
    ),
    services: linkedServices(linked?.list('services') ?? [], 'linked.services'),
  };
}

function readAppointment(r: Reader, linked: StaffAndServices): Appointment {
  return compact({
    id: r.requiredText('id'),
    staff: linked.staffs.require(r, 'staff_id'),
    service: linked.services.require(r, 'service_id'),
    serviceGroupId: r.text('service_group_id'),
    startTime: r.text('start_time'),
    endTime: r.text('end_time'),
    price: r.number('price'),
    staffRequest: r.boolean('staff_request'),
    state: r.text('state'),
    activationState: r.text('activation_state'),
  });
}

function linkedAppointments(linked: Reader | undefined): Linked<Appointment> {
  const staffAndServices = linkedStaffAndServices(linked);
  return new Linked(
    'appointment',
    linked?.list('appointments'),
    'linked.appointments',
    (appointment) => readAppointment(appointment, staffAndServices),
  );
}

/** The appointments a record lists in its `links`, each of which must be linked. */
function readLinkedAppointments(r: Reader, appointments: Linked<Appointment>): Appointment[] {
  const links = r.record('links');
  if (links === undefined) return [];
  const ids = links.list('appointments') ?? [];
  return ids.map((id, index) =>
    appointments.requireId(id, `${links.at('appointments')}[${index}]`),
  );
}

function readServiceHistory(r: Reader, linked: StaffAndServices): ServiceHistory {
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

function readStoredCard(r: Reader, provider: CreditCardProvider): StoredCard {
  const digits = r.raw('digits');
  if (digits !== undefined && typeof digits !== 'string' && typeof digits !== 'number') {
    throw new MappingError(`${r.at('digits')} should be a text or a number`);
  }
  return compact({
    id: r.requiredText('id'),
    type: r.text('type'),
    digits: digits === undefined ? undefined : String(digits).padStart(4, '0'),
    expiry: r.text('expiry'),
    provider,
    preferred: provider === CreditCardProvider.Bancard ? (r.boolean('preferred') ?? false) : false,
  });
}

function readPatchTest(r: Reader): PatchTest {
  return compact({
    archived: r.boolean('archived'),
    name: r.text('name'),
    date: r.text('date'),
    positive: r.boolean('positive'),
    staffId: r.text('staff_id'),
  });
}

function readClientCourse(r: Reader): ClientCourse {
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

// ---- Response mappers: answers ---------------------------------------------------------------

/** The business with every linked branch, in the answer's order. */
function business(answer: unknown): Business {
  const a = readAnswer(answer);
  const record = a.requiredRecord('businesses');
  const locale = record.record('locale');
  const branches = a.requiredRecord('linked').requiredRecords('branches', readBranch);
  return compact({
    id: record.requiredText('id'),
    name: record.text('name'),
    locale: locale && compact({ country: locale.text('country'), lang: locale.text('lang') }),
    branches,
  });
}

function brand(answer: unknown): Brand {
  const record = readAnswer(answer).requiredRecord('branded_app_themes');
  const colors = record.requiredRecord('colors');
  const images = record.requiredRecord('images');
  return {
    id: record.requiredText('id'),
    colors: compact({ main: colors.text('main') }),
    images: compact({ logo: images.text('logo'), hero: images.text('hero') }),
  };
}

/** A brand the theme can be built from: one with a textual main colour. */
export function isValidBrand(brand: unknown): boolean {
  return isRecord(brand) && isRecord(brand.colors) && typeof brand.colors.main === 'string';
}

function allStaff(answer: unknown): StaffsResult {
  const a = readAnswer(answer);
  const categories = staffCategoryNames(a.raw('linked'));
  return { staffs: a.requiredRecords('staffs', (staff) => readStaff(staff, categories)) };
}

function staffCategories(answer: unknown): StaffCategoriesResult {
  return {
    staffCategories: readAnswer(answer).requiredRecords('staff_categories', readStaffCategory),
  };
}

function services(answer: unknown): ServicesResult {
  const a = readAnswer(answer);
  const list = a.record('linked')?.list('service_categories');
  const categories =
    list === undefined ? undefined : serviceCategoryNames(list, 'linked.service_categories');
  return { services: a.requiredRecords('services', (service) => readService(service, categories)) };
}

function serviceCategories(answer: unknown): ServiceCategoriesResult {
  return {
    serviceCategories: readAnswer(answer).requiredRecords(
      'service_categories',
      readServiceCategory,
    ),
  };
}

function serviceGroups(answer: unknown): ServiceGroupsResult {
  const a = readAnswer(answer);
  const linked = a.requiredRecord('linked');
  const linkedList = linkedServices(linked.requiredList('services'), 'linked.services');
  return {
    serviceGroups: a.requiredRecords('service_groups', (group) =>
      readServiceGroup(group, linkedList),
    ),
  };
}

function availabilities(answer: unknown): AvailabilitiesResult {
  return {
    availabilities: readAnswer(answer).requiredRecords('availability_slots', readAvailability),
  };
}

function reservation(answer: unknown): Reservation {
  const a = readAnswer(answer);
  const record = a.requiredRecord('appointment_reservations');
  return compact({
    id: record.requiredText('id'),
    total: record.number('total_amount'),
    deposit: record.number('deposit_amount'),
    bancardToken: record.text('bancard_passport_connect_public_token'),
    discount: discount(record.raw('discount')),
    appointments: readLinkedAppointments(record, linkedAppointments(a.record('linked'))),
  });
}

function reservationActivation(answer: unknown): ReservationActivation {
  const a = readAnswer(answer);
  const record = a.requiredRecord('appointment_activations');
  return compact({
    id: record.requiredText('id'),
    status: record.text('status'),
    totalAmount: record.number('total_amount'),
    depositAmount: record.number('deposit_amount'),
    discount: discount(record.raw('discount')),
    appointments: readLinkedAppointments(record, linkedAppointments(a.record('linked'))),
  });
}

function appointmentReschedule(answer: unknown): AppointmentsResult {
  const a = readAnswer(answer);
  const record = a.requiredRecord('appointment_reschedules');
  return { appointments: readLinkedAppointments(record, linkedAppointments(a.record('linked'))) };
}

function serviceHistories(answer: unknown): ServiceHistoriesResult {
  const a = readAnswer(answer);
  const linked = linkedStaffAndServices(a.record('linked'));
  return {
    serviceHistories: a.requiredRecords('service_history_entries', (entry) =>
      readServiceHistory(entry, linked),
    ),
  };
}

function user(answer: unknown): User {
  const a = readAnswer(answer);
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

function authentication(answer: unknown): AuthenticationResult {
  return { token: readAnswer(answer).requiredRecord('authentication_tokens').requiredText('id') };
}

function registeredUser(answer: unknown): RegisteredUser {
  const record = readAnswer(answer).requiredRecord('users');
  return compact({
    id: record.requiredText('id'),
    firstName: record.text('first_name'),
    lastName: record.text('last_name'),
    email: record.text('email'),
    phoneNumber: record.text('phone_number'),
    authentication: { token: record.requiredText('authentication_token') },
  });
}

function stripeStoredCards(answer: unknown): StoredCardsResult {
  return {
    cards: readAnswer(answer).requiredRecords('stripe_stored_cards', (card) =>
      readStoredCard(card, CreditCardProvider.Stripe),
    ),
  };
}

function bancardStoredCards(answer: unknown): StoredCardsResult {
  return {
    cards: readAnswer(answer).requiredRecords('bancard_stored_cards', (card) =>
      readStoredCard(card, CreditCardProvider.Bancard),
    ),
  };
}

function patchTests(answer: unknown): PatchTestsResult {
  return { patchTests: readAnswer(answer).requiredRecords('patch_tests', readPatchTest) };
}

function clientCourses(answer: unknown): ClientCoursesResult {
  return { clientCourses: readAnswer(answer).requiredRecords('client_courses', readClientCourse) };
}

// ---- Card conversions for cards just entered -------------------------------------------------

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

// ---- Request mappers -------------------------------------------------------------------------

function nullWhenEmpty(value: string | null | undefined): string | null {
  return value === undefined || value === null || value === '' ? null : value;
}

function hasText(value: string | undefined): value is string {
  return typeof value === 'string' && value !== '';
}

function scheduleBody(schedule: ServiceSchedule, staffRequest: boolean): WireScheduleBody {
  return compact({
    start_time: schedule.startTime,
    end_time: schedule.endTime,
    service_id: schedule.serviceId,
    staff_id: schedule.staffId,
    service_group_id: nullWhenEmpty(schedule.serviceGroupId),
    service_group_item_option_id: nullWhenEmpty(schedule.serviceGroupItemOptionId),
    client_course_item_id: nullWhenEmpty(schedule.clientCourseItemId),
    service_reward_id: nullWhenEmpty(schedule.serviceRewardId),
    staff_request: staffRequest,
  });
}

function availabilityRequest(payload: AvailabilityRequest): AvailabilityRequestBody {
  return {
    availability_requests: {
      start_time: payload.startTime,
      end_time: payload.endTime,
      client_service_selections: payload.selection.map((client) => ({
        service_selections: client.services.map((service) =>
          compact({
            service_id: service.serviceId,
            // Always sent: null is the backend's "no preference".
            staff_id: service.staffId ?? null,
            service_group_id: service.serviceGroupId,
            service_group_item_option_id: service.serviceGroupItemOptionId,
          }),
        ),
      })),
    },
  };
}

function reservationRequest(payload: ReservationRequest): ReservationRequestBody {
  return {
    appointment_booking_options: {
      service_schedules: payload.servicesSchedules.map((schedule) =>
        scheduleBody(schedule, schedule.requestedStaff),
      ),
    },
  };
}

/**
 * The activation by payment kind. With a card provider but neither a token nor a card id there is
 * nothing to activate with, and the request goes out without a body.
 */
function reservationActivationRequest(
  payload: ActivationRequest,
): ActivationRequestBody | undefined {
  const { reservationId, token, cardId } = payload;
  const body = (
    fields: Omit<ActivationRequestBody['appointment_activations'], 'appointment_reservation_id'>,
  ) => ({
    appointment_activations: { appointment_reservation_id: reservationId, ...fields },
  });
  switch (payload.creditCardProvider) {
    case CreditCardProvider.Stripe:
      if (hasText(token)) return body({ type: 'STRIPE_NEW_CARD', token });
      if (hasText(cardId))
        return body({ type: 'STRIPE_STORED_CARD', stripe_stored_card_id: cardId });
      return undefined;
    case CreditCardProvider.Bancard:
      if (hasText(token)) return body({ type: 'BANCARD_NSP_NEW_CARD', token });
      if (hasText(cardId)) {
        return body({ type: 'BANCARD_NSP_STORED_CARD', bancard_stored_card_id: cardId });
      }
      return undefined;
    default:
      return body({ type: 'FREE' });
  }
}

function appointmentRescheduleRequest(
  payload: AppointmentRescheduleRequest,
): AppointmentRescheduleRequestBody {
  return {
    appointment_reschedules: {
      original_date: payload.originalDate,
      service_schedules: payload.serviceSchedules.map((schedule) => scheduleBody(schedule, false)),
    },
  };
}

function appointmentCancellationRequest(
  payload: AppointmentCancellationRequest,
): AppointmentCancellationRequestBody {
  return { appointment_cancellations: { date: payload.date } };
}

function appointmentNotesRequest(payload: AppointmentNotesRequest): AppointmentNotesRequestBody {
  return {
    appointment_notes: {
      appointment_activation_id: payload.appointmentActivationId,
      text: payload.text,
    },
  };
}

/** Signs in by e-mail when the name holds "@", otherwise by phone number. */
function authenticationRequest(payload: AuthenticationRequest): AuthenticationRequestBody {
  const { username, password } = payload;
  return {
    authentication_tokens: username.includes('@')
      ? { password, email: username }
      : { password, phone_number: username },
  };
}

function userRegistrationRequest(payload: UserRegistrationRequest): UserRegistrationRequestBody {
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

function resetPasswordRequest(payload: ResetPasswordRequest): ResetPasswordRequestBody {
  return { passwords: { email: payload.email } };
}

// ---- The table -------------------------------------------------------------------------------

/** Records of answers: the `linked` object of the answer they came in, if any. */
type LinkedRecords = unknown;

function recordMapper<T>(read: (r: Reader) => T) {
  return (json: unknown): T => read(Reader.of(json, 'the record'));
}

/**
 * Every mapper by name. Answer mappers (`business`, `services`, `reservation` …) take a whole
 * answer; record mappers (`branch`, `service`, `appointment` …) take one wire record and, where
 * they join related records, the `linked` object of its answer.
 */
export const mappers = {
  discount,
  business,
  branch: recordMapper(readBranch),
  brand,
  staff: (json: unknown, linked?: LinkedRecords): Staff =>
    readStaff(Reader.of(json, 'the record'), staffCategoryNames(linked)),
  staffCategory: recordMapper(readStaffCategory),
  staffCategoryPrice: recordMapper(readStaffCategoryPrice),
  service: (json: unknown, linked?: LinkedRecords): Service => {
    const list = isRecord(linked)
      ? Reader.of(linked, 'linked').list('service_categories')
      : undefined;
    const categories =
      list === undefined ? undefined : serviceCategoryNames(list, 'linked.service_categories');
    return readService(Reader.of(json, 'the record'), categories);
  },
  serviceCategory: recordMapper(readServiceCategory),
  serviceGroup: (json: unknown, linked: LinkedRecords): ServiceGroup => {
    const list = Reader.of(linked, 'linked').requiredList('services');
    return readServiceGroup(Reader.of(json, 'the record'), linkedServices(list, 'linked.services'));
  },
  availability: recordMapper(readAvailability),
  availabilities,
  appointment: (json: unknown, linked: LinkedRecords): Appointment =>
    readAppointment(
      Reader.of(json, 'the record'),
      linkedStaffAndServices(Reader.of(linked, 'linked')),
    ),
  reservation,
  reservationActivation,
  appointmentReschedule,
  serviceHistory: (json: unknown, linked: LinkedRecords): ServiceHistory =>
    readServiceHistory(
      Reader.of(json, 'the record'),
      linkedStaffAndServices(Reader.of(linked, 'linked')),
    ),
  serviceHistories,
  user,
  authentication,
  registeredUser,
  stripeStoredCards,
  bancardStoredCards,
  patchTest: recordMapper(readPatchTest),
  patchTests,
  clientCourse: recordMapper(readClientCourse),
  clientCourses,
  allStaff,
  staffCategories,
  services,
  serviceCategories,
  serviceGroups,

  availabilityRequest,
  reservationRequest,
  reservationActivationRequest,
  appointmentRescheduleRequest,
  appointmentCancellationRequest,
  appointmentNotesRequest,
  authenticationRequest,
  userRegistrationRequest,
  resetPasswordRequest,

  stripeCardToCreditCard,
  bancardCardToCreditCard,
};
