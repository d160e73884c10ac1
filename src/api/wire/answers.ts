import type {
  WireAppointmentReschedule,
  WireAppointmentsLinked,
  WireAvailability,
  WireReservation,
  WireReservationActivation,
} from './booking';
import type { WireBranch, WireBrand, WireBusiness } from './business';
import type {
  WireService,
  WireServiceCategory,
  WireServiceGroup,
  WireStaff,
  WireStaffCategory,
} from './catalogue';
import type {
  WireClientCourse,
  WireLoyaltyAccount,
  WirePatchTest,
  WireRegisteredUser,
  WireServiceHistory,
  WireStoredCard,
  WireUser,
} from './client';
import type { Maybe } from './common';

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
