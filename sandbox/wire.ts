// The client API's records as they go over the wire (snake case). The sandbox keeps its seed data in
// this form so that answers are the records themselves, wrapped in their envelopes.

export type DayCode = 'SU' | 'MO' | 'TU' | 'WE' | 'TH' | 'FR' | 'SA';

export interface WireDiscount {
  type: string;
  value: number;
}

export interface WireWorkingTime {
  start: string;
  end: string;
}

export interface WireWorkWeek {
  week_start_day: DayCode;
  days: { name: DayCode; working_times: WireWorkingTime[] }[];
}

export interface WireAddress {
  street_address_1?: string;
  street_address_2?: string;
  city?: string;
  state?: string;
  postal_code?: string;
  country?: string;
}

export interface WireBranch {
  id: string;
  domain_name: string;
  name: string;
  time_zone: string;
  address: WireAddress;
  coordinates: { latitude: number; longitude: number };
  phone?: string;
  email?: string;
  facebook_url?: string;
  online_booking_first_name_only?: boolean;
  cancellation_policy_hours: number;
  patch_test_policy_hours: number;
  online_discount_frequency?: string;
  online_discount?: WireDiscount;
  appointment_notes_visible?: boolean;
  appointment_notes_label?: string;
  default_work_week: WireWorkWeek;
  privacy_policy_url?: string;
  credit_card_provider?: string;
  no_show_protection_enabled?: boolean;
  online_booking_enabled?: boolean;
}

export interface WireBusiness {
  id: string;
  name: string;
  locale: { country: string; lang: string };
}

export interface WireBrand {
  id: string;
  colors: { main: string };
  images: { logo: string; hero: string };
}

export interface WireStaffCategory {
  id: string;
  name: string;
}

export interface WireStaff {
  id: string;
  first_name: string;
  last_name: string;
  gender: 'F' | 'M';
  archived: boolean;
  disqualified_service_ids: string[];
  online_profile?: string;
  image_100_url?: string;
  image_500_url?: string;
  hide_from_online_bookings: boolean;
  staff_category_id: string;
}

export interface WireStaffCategoryPrice {
  staff_category_id: string;
  price: number;
}

export interface WireService {
  id: string;
  name: string;
  price: number;
  duration: number;
  patch_test_required: boolean;
  description: string;
  gap_time: number;
  discount?: WireDiscount;
  archived: boolean;
  internet_enabled: boolean;
  priced_from_disclaimer: boolean;
  staff_category_prices?: WireStaffCategoryPrice[];
  service_category_id: string;
}

export interface WireServiceCategory {
  id: string;
  name: string;
  description: string;
  internet_category_ids: string[];
  internet_category_groups: string[];
}

export interface WireServiceGroupOption {
  id: string;
  price: number;
  staff_category_prices: WireStaffCategoryPrice[];
  service_id: string;
}

export interface WireServiceGroupItem {
  primary: boolean;
  options: WireServiceGroupOption[];
}

export interface WireServiceGroup {
  id: string;
  name: string;
  description: string;
  num_persons: number;
  archived: boolean;
  internet_enabled: boolean;
  special_offer?: boolean;
  validity_start?: string;
  validity_end?: string;
  items: WireServiceGroupItem[];
  service_category_id: string;
  excluded_staff_ids: string[];
}

export interface WireServiceSchedule {
  start_time: string;
  end_time: string;
  service_id: string;
  staff_id: string;
  alternative_staff_member: boolean;
  service_group_id: string | null;
  service_group_item_option_id: string | null;
  client_course_item_id: string | null;
  service_reward_id: string | null;
  requested_staff_id: string | null;
}

export interface WireAvailabilitySlot {
  start_time: string;
  client_schedules: { service_schedules: WireServiceSchedule[] }[];
}

export interface WireAppointment {
  id: string;
  staff_id: string;
  service_id: string;
  service_group_id: string | null;
  start_time: string;
  end_time: string;
  price: number;
  staff_request: boolean;
  state: string;
  activation_state: string;
}

export interface WireStoredCard {
  id: string;
  type: string;
  digits: string;
  expiry: string;
  preferred?: boolean;
}

export interface WirePatchTest {
  archived: boolean;
  name: string;
  date: string;
  positive?: boolean;
  staff_id: string;
}

export interface WireClientCourse {
  id: string;
  course_name: string;
  course_id: string;
  items: {
    id: string;
    initial_units: number;
    units_remaining: number;
    course_item_id: string;
    service_id: string;
  }[];
}

export interface WireHistoryDetail {
  time: string;
  staff_id: string;
  deposit_amount: number;
  deposit_date: string | null;
  service_id: string;
  client_course_item_id: string | null;
  service_reward_id: string | null;
  group_booking_id: string | null;
  cancelled: boolean;
  description: string;
  fee: number | null;
  discount: number;
  original_price: number;
  duration: number;
  links: { staff: string; service: string };
}

export interface WireServiceHistoryEntry {
  id: string;
  date: string;
  details: WireHistoryDetail[];
}

export interface WireUser {
  id: string;
  online_booking_credit: number;
  first_name: string;
  last_name: string;
  email: string;
  phone_number: string;
  loyalty_card?: { serial: string; matrix_disabled: boolean };
}
