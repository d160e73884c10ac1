import type { Discount } from './common';

// ---- Business, branches and brand ----------------------------------------------------------

export interface Locale {
  country?: string;
  lang?: string;
}

export interface Business {
  id: string;
  name?: string;
  locale?: Locale;
  /** Every linked branch, in the answer's order. */
  branches: Branch[];
}

export interface Address {
  streetAddress1?: string;
  streetAddress2?: string;
  city?: string;
  state?: string;
  postalCode?: string;
  country?: string;
}

export interface Coordinates {
  latitude?: number;
  longitude?: number;
}

export interface WorkingTime {
  /** "HH:mm" */
  start?: string;
  /** "HH:mm" */
  end?: string;
}

export interface WorkDay {
  /** A two-letter day code: SU, MO … SA. */
  name?: string;
  times?: WorkingTime[];
}

export interface WorkWeek {
  weekStartDay?: string;
  days?: WorkDay[];
}

export interface Branch {
  id: string;
  /** Fills "{domainName}" of the branch-level base address. */
  domainName?: string;
  name?: string;
  /** Time-zone name, the default zone of all date handling while this branch is selected. */
  timezone?: string;
  address: Address;
  coordinates: Coordinates;
  phone?: string;
  email?: string;
  facebookUrl?: string;
  onlineBookingFirstNameOnly?: boolean;
  cancellationPolicyHours?: number;
  patchTestPolicyHours?: number;
  onlineDiscountFrequency?: string;
  onlineDiscount?: Discount;
  appointmentNotesVisible?: boolean;
  appointmentNotesLabel?: string;
  defaultWorkWeek: WorkWeek;
  privacyPolicyUrl?: string;
  /** Text as sent, for example "BANCARD". */
  creditCardProvider?: string;
  /** False when the backend leaves it out. */
  noShowProtection: boolean;
  /** True when the backend leaves it out. */
  onlineBookingEnabled: boolean;
}

export interface Brand {
  id: string;
  /** Only the built-in default brand or the developer options set a theme name. */
  name?: string;
  colors: { main?: string };
  images: { logo?: string; hero?: string };
}
