import type { ServiceSchedule } from './booking';
import type { CreditCardProvider } from './common';

// ---- Request payloads ----------------------------------------------------------------------

export interface ServiceSelection {
  serviceId?: string;
  /** The preferred staff member; null or absent for no preference (sent as null). */
  staffId?: string | null;
  serviceGroupId?: string;
  serviceGroupItemOptionId?: string;
}

export interface AvailabilityRequest {
  /** Date-time text. */
  startTime: string;
  /** Date-time text. */
  endTime: string;
  /** One entry per client. */
  selection: { services: ServiceSelection[] }[];
}

export interface ReservationSchedule extends ServiceSchedule {
  requestedStaff: boolean;
}

export interface ReservationRequest {
  servicesSchedules: ReservationSchedule[];
}

export interface ActivationRequest {
  reservationId: string;
  /** Absent for a free booking. */
  creditCardProvider?: CreditCardProvider;
  /** A new card's token; wins over `cardId`. */
  token?: string;
  /** A stored card's identifier. */
  cardId?: string;
}

export interface AppointmentRescheduleRequest {
  originalDate: string;
  serviceSchedules: ServiceSchedule[];
}

export interface AppointmentCancellationRequest {
  date: string;
}

export interface AppointmentNotesRequest {
  appointmentActivationId: string;
  text: string;
}

export interface AuthenticationRequest {
  /** An e-mail address (holds "@") or a phone number. */
  username: string;
  password: string;
}

export interface UserRegistrationRequest {
  fullName: string;
  email: string;
  phone: string;
  password: string;
}

export interface ResetPasswordRequest {
  email: string;
}
