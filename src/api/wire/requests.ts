import type { WireId } from './common';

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
