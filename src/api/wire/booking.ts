import type { WireService, WireStaff } from './catalogue';
import type { Maybe, WireDiscount, WireId } from './common';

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
