import type { Maybe, WireDayCode, WireDiscount, WireId } from './common';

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
