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
  coordinates: { latitude: number; longitude: number } | null;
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
