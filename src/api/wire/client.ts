import type { Maybe, WireId } from './common';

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
