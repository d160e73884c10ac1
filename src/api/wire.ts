// The client API's JSON as it goes over the wire, in its own snake-case names. Only the mappers
// read or write these shapes; everything else in the app works with the records of models.ts.
//
// Optional fields may also arrive as null: the backend sends null for an empty value, and the
// mappers treat null exactly like an absent field.

/** An identifier: an opaque text. */
export type WireId = string;

/** A field the backend may leave out or send as null. */
export type Maybe<T> = T | null | undefined;

export type WireDayCode = 'SU' | 'MO' | 'TU' | 'WE' | 'TH' | 'FR' | 'SA';

export interface WireDiscount {
  /** "AMOUNT" or "PERCENT"; any other text means no discount. */
  type: string;
  value: number;
}

export interface WireStaffCategoryPrice {
  staff_category_id?: Maybe<WireId>;
  price?: Maybe<number>;
}

// ---- Business, branches and brand ----------------------------------------------------------

export interface WireLocale {
  country?: Maybe<string>;
  lang?: Maybe<string>;
}

export interface WireBusiness {
  id: WireId;
  name?: Maybe<string>;
  locale?: Maybe<WireLocale>;
}

export interface WireAddress {
  street_address_1?: Maybe<string>;
  street_address_2?: Maybe<string>;
  city?: Maybe<string>;
  state?: Maybe<string>;
  postal_code?: Maybe<string>;
  country?: Maybe<string>;
}

export interface WireCoordinates {
  latitude?: Maybe<number>;
  longitude?: Maybe<number>;
}

export interface WireWorkingTime {
  /** "HH:mm" */
  start?: Maybe<string>;
  /** "HH:mm" */
  end?: Maybe<string>;
}

export interface WireWorkDay {
  name?: Maybe<WireDayCode>;
  working_times?: Maybe<WireWorkingTime[]>;
}

export interface WireWorkWeek {
  week_start_day?: Maybe<WireDayCode>;
  days?: Maybe<WireWorkDay[]>;
}

export interface WireBranch {
  id: WireId;
  domain_name?: Maybe<string>;
  name?: Maybe<string>;
  time_zone?: Maybe<string>;
  /** Required. */
  address: WireAddress;
  /** Required. */
  coordinates: WireCoordinates;
  phone?: Maybe<string>;
  email?: Maybe<string>;
  facebook_url?: Maybe<string>;
  online_booking_first_name_only?: Maybe<boolean>;
  cancellation_policy_hours?: Maybe<number>;
  patch_test_policy_hours?: Maybe<number>;
  online_discount_frequency?: Maybe<string>;
  online_discount?: Maybe<WireDiscount>;
  appointment_notes_visible?: Maybe<boolean>;
  appointment_notes_label?: Maybe<string>;
  /** Required. */
  default_work_week: WireWorkWeek;
  privacy_policy_url?: Maybe<string>;
  /** Text as sent, for example "BANCARD". */
  credit_card_provider?: Maybe<string>;
  /** False when absent. */
  no_show_protection_enabled?: Maybe<boolean>;
  /** True when absent. */
  online_booking_enabled?: Maybe<boolean>;
}

export interface WireBrand {
  id: WireId;
  /** Required. */
  colors: { main?: Maybe<string> };
  /** Required. */
  images: { logo?: Maybe<string>; hero?: Maybe<string> };
}

// ---- Staff, services, categories and packages -----------------------------------------------

export interface WireStaffCategory {
  id: WireId;
  name: string;
  [field: string]: unknown;
}

export interface WireStaff {
  id: WireId;
  first_name?: Maybe<string>;
  last_name?: Maybe<string>;
  gender?: Maybe<string>;
  archived?: Maybe<boolean>;
  /** Empty list when absent. */
  disqualified_service_ids?: Maybe<WireId[]>;
  online_profile?: Maybe<string>;
  image_100_url?: Maybe<string>;
  image_500_url?: Maybe<string>;
  /** False when absent. */
  hide_from_online_bookings?: Maybe<boolean>;
  staff_category_id?: Maybe<WireId>;
}

export interface WireService {
  id: WireId;
  /** Required. */
  name: string;
  price?: Maybe<number>;
  /** Minutes. */
  duration?: Maybe<number>;
  patch_test_required?: Maybe<boolean>;
  description?: Maybe<string>;
  /** Minutes. */
  gap_time?: Maybe<number>;
  discount?: Maybe<WireDiscount>;
  archived?: Maybe<boolean>;
  internet_enabled?: Maybe<boolean>;
  priced_from_disclaimer?: Maybe<boolean>;
  staff_category_prices?: Maybe<WireStaffCategoryPrice[]>;
  /** Must be among the linked service categories when the answer links them. */
  service_category_id?: Maybe<WireId>;
}

export interface WireServiceCategory {
  id: WireId;
  /** Required. */
  name: string;
  description?: Maybe<string>;
  internet_category_ids?: Maybe<WireId[]>;
  internet_category_groups?: unknown;
}

export interface WireServiceGroupOption {
  id: WireId;
  price?: Maybe<number>;
  /** Required. */
  staff_category_prices: WireStaffCategoryPrice[];
  /** Must be among the answer's linked services. */
  service_id: WireId;
}

export interface WireServiceGroupItem {
  primary?: Maybe<boolean>;
  options?: Maybe<WireServiceGroupOption[]>;
}

export interface WireServiceGroup {
  id: WireId;
  /** Required. */
  name: string;
  description?: Maybe<string>;
  num_persons?: Maybe<number>;
  archived?: Maybe<boolean>;
  internet_enabled?: Maybe<boolean>;
  special_offer?: Maybe<boolean>;
  /** Date text. */
  validity_start?: Maybe<string>;
  /** Date text. */
  validity_end?: Maybe<string>;
  items?: Maybe<WireServiceGroupItem[]>;
  service_category_id?: Maybe<WireId>;
  excluded_staff_ids?: Maybe<WireId[]>;
}

// ---- Availability, reservations and appointments --------------------------------------------

export interface WireServiceSchedule {
  start_time?: Maybe<string>;
  end_time?: Maybe<string>;
  service_id?: Maybe<WireId>;
  staff_id?: Maybe<WireId>;
  alternative_staff_member?: Maybe<boolean>;
  service_group_id?: Maybe<WireId>;
  service_group_item_option_id?: Maybe<WireId>;
  client_course_item_id?: Maybe<WireId>;
  service_reward_id?: Maybe<WireId>;
  requested_staff_id?: Maybe<WireId>;
}

export interface WireClientSchedule {
  service_schedules?: Maybe<WireServiceSchedule[]>;
}

export interface WireAvailability {
  start_time?: Maybe<string>;
  client_schedules?: Maybe<WireClientSchedule[]>;
}

export interface WireAppointment {
  id: WireId;
  /** Must be among the answer's linked staff. */
  staff_id: WireId;
  /** Must be among the answer's linked services. */
  service_id: WireId;
  service_group_id?: Maybe<WireId>;
  start_time?: Maybe<string>;
  end_time?: Maybe<string>;
  price?: Maybe<number>;
  staff_request?: Maybe<boolean>;
  state?: Maybe<string>;
  activation_state?: Maybe<string>;
}

/** What a reservation, an activation or a reschedule links to. */
export interface WireAppointmentLinks {
  /** Each must be among the answer's linked appointments. */
  appointments?: Maybe<WireId[]>;
}

export interface WireAppointmentsLinked {
  appointments: WireAppointment[];
  services: WireService[];
  staffs: WireStaff[];
}

export interface WireReservation {
  id: WireId;
  total_amount?: Maybe<number>;
  deposit_amount?: Maybe<number>;
  bancard_passport_connect_public_token?: Maybe<string>;
  discount?: Maybe<WireDiscount>;
  links?: Maybe<WireAppointmentLinks>;
}

export interface WireReservationActivation {
  id: WireId;
  status?: Maybe<string>;
  total_amount?: Maybe<number>;
  deposit_amount?: Maybe<number>;
  discount?: Maybe<WireDiscount>;
  links?: Maybe<WireAppointmentLinks>;
}

export interface WireAppointmentReschedule {
  id?: Maybe<WireId>;
  links?: Maybe<WireAppointmentLinks>;
}

// ---- The client and their history -----------------------------------------------------------

export interface WireServiceHistoryDetail {
  time?: Maybe<string>;
  staff_id?: Maybe<WireId>;
  deposit_amount?: Maybe<number>;
  deposit_date?: Maybe<string>;
  service_id?: Maybe<WireId>;
  client_course_item_id?: Maybe<WireId>;
  service_reward_id?: Maybe<WireId>;
  group_booking_id?: Maybe<WireId>;
  cancelled?: Maybe<boolean>;
  description?: Maybe<string>;
  fee?: Maybe<number>;
  /** Passed to the app unchanged. */
  discount?: unknown;
  original_price?: Maybe<number>;
  duration?: Maybe<number>;
  /** Both must be among the answer's linked staff and services. */
  links: { staff: WireId; service: WireId };
}

export interface WireServiceHistory {
  id: WireId;
  date?: Maybe<string>;
  details?: Maybe<WireServiceHistoryDetail[]>;
}

export interface WireLoyaltyCard {
  serial?: Maybe<string>;
  matrix_disabled?: Maybe<boolean>;
}

export interface WireLoyaltyAccount {
  id?: Maybe<WireId>;
  points?: Maybe<number>;
}

export interface WireUser {
  id: WireId;
  online_booking_credit?: Maybe<number>;
  first_name?: Maybe<string>;
  last_name?: Maybe<string>;
  email?: Maybe<string>;
  phone_number?: Maybe<string>;
  loyalty_card?: Maybe<WireLoyaltyCard>;
}

export interface WireRegisteredUser {
  id: WireId;
  first_name?: Maybe<string>;
  last_name?: Maybe<string>;
  email?: Maybe<string>;
  phone_number?: Maybe<string>;
  /** Required: the new client is signed in with it. */
  authentication_token: string;
}

export interface WireStoredCard {
  id: WireId;
  type?: Maybe<string>;
  /** The last digits; a number loses its leading zeros, which the mapper puts back. */
  digits?: Maybe<string | number>;
  expiry?: Maybe<string>;
  /** Bancard cards only. */
  preferred?: Maybe<boolean>;
}

export interface WirePatchTest {
  archived?: Maybe<boolean>;
  name?: Maybe<string>;
  date?: Maybe<string>;
  positive?: Maybe<boolean>;
  staff_id?: Maybe<WireId>;
}

export interface WireClientCourseItem {
  id: WireId;
  initial_units?: Maybe<number>;
  units_remaining?: Maybe<number>;
  course_item_id?: Maybe<WireId>;
  service_id?: Maybe<WireId>;
}

export interface WireClientCourse {
  id: WireId;
  course_name?: Maybe<string>;
  course_id?: Maybe<WireId>;
  items?: Maybe<WireClientCourseItem[]>;
}

export interface WireErrorEntry {
  message?: Maybe<string>;
  type?: Maybe<string>;
}

/** The body of an error answer. */
export interface WireErrorBody {
  errors?: Maybe<WireErrorEntry[]>;
}

// ---- Answers: the envelope of each operation ------------------------------------------------

export interface BusinessAnswer {
  businesses: WireBusiness;
  linked: { branches: WireBranch[] };
}

export interface BrandAnswer {
  branded_app_themes: WireBrand;
}

export interface StaffsAnswer {
  staffs: WireStaff[];
  linked?: Maybe<{ staff_categories?: Maybe<WireStaffCategory[]> }>;
}

export interface StaffCategoriesAnswer {
  staff_categories: WireStaffCategory[];
}

export interface ServicesAnswer {
  services: WireService[];
  /** When the categories are linked, every service's category must be among them. */
  linked?: Maybe<{ service_categories?: Maybe<WireServiceCategory[]> }>;
}

export interface ServiceCategoriesAnswer {
  service_categories: WireServiceCategory[];
}

export interface ServiceGroupsAnswer {
  service_groups: WireServiceGroup[];
  linked: { services: WireService[] };
}

export interface AvailabilitiesAnswer {
  availability_slots: WireAvailability[];
}

export interface ReservationAnswer {
  appointment_reservations: WireReservation;
  linked: WireAppointmentsLinked;
}

export interface ReservationActivationAnswer {
  appointment_activations: WireReservationActivation;
  linked: WireAppointmentsLinked;
}

export interface AppointmentRescheduleAnswer {
  appointment_reschedules: WireAppointmentReschedule;
  linked: WireAppointmentsLinked;
}

export interface AuthenticationAnswer {
  authentication_tokens: { id: string };
}

export interface RegisteredUserAnswer {
  users: WireRegisteredUser;
}

export interface UserAnswer {
  users: WireUser;
  linked?: Maybe<{ loyalty_account?: Maybe<WireLoyaltyAccount> }>;
}

export interface ServiceHistoriesAnswer {
  service_history_entries: WireServiceHistory[];
  linked: { services: WireService[]; staffs: WireStaff[] };
}

export interface StripeStoredCardsAnswer {
  stripe_stored_cards: WireStoredCard[];
}

export interface BancardStoredCardsAnswer {
  bancard_stored_cards: WireStoredCard[];
}

export interface PatchTestsAnswer {
  patch_tests: WirePatchTest[];
}

export interface ClientCoursesAnswer {
  client_courses: WireClientCourse[];
}

// ---- Request bodies ------------------------------------------------------------------------

export interface WireServiceSelection {
  service_id?: WireId;
  /** Null asks for any staff member. */
  staff_id: WireId | null;
  service_group_id?: WireId;
  service_group_item_option_id?: WireId;
}

export interface AvailabilityRequestBody {
  availability_requests: {
    start_time: string;
    end_time: string;
    client_service_selections: { service_selections: WireServiceSelection[] }[];
  };
}

/** A schedule sent back to book or move it; the four optional identifiers go out as null. */
export interface WireScheduleBody {
  start_time?: string;
  end_time?: string;
  service_id?: WireId;
  staff_id?: WireId;
  service_group_item_option_id: WireId | null;
  service_group_id: WireId | null;
  client_course_item_id: WireId | null;
  service_reward_id: WireId | null;
  staff_request: boolean;
}

export interface ReservationRequestBody {
  appointment_booking_options: { service_schedules: WireScheduleBody[] };
}

export type WireActivationType =
  | 'STRIPE_NEW_CARD'
  | 'STRIPE_STORED_CARD'
  | 'BANCARD_NSP_NEW_CARD'
  | 'BANCARD_NSP_STORED_CARD'
  | 'FREE';

export interface ActivationRequestBody {
  appointment_activations: {
    appointment_reservation_id: WireId;
    type: WireActivationType;
    token?: string;
    stripe_stored_card_id?: WireId;
    bancard_stored_card_id?: WireId;
  };
}

export interface AppointmentRescheduleRequestBody {
  appointment_reschedules: { original_date: string; service_schedules: WireScheduleBody[] };
}

export interface AppointmentCancellationRequestBody {
  appointment_cancellations: { date: string };
}

export interface AppointmentNotesRequestBody {
  appointment_notes: { appointment_activation_id: WireId; text: string };
}

export interface AuthenticationRequestBody {
  authentication_tokens: { password: string; email?: string; phone_number?: string };
}

export interface UserRegistrationRequestBody {
  users: {
    first_name: string;
    last_name: string;
    email: string;
    phone_number: string;
    password: string;
    password_confirmation: string;
  };
}

export interface ResetPasswordRequestBody {
  passwords: { email: string };
}
