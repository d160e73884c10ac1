import type { Service, Staff } from './catalogue';
import type { Discount } from './common';

// ---- Availability, reservations and appointments --------------------------------------------

export interface ServiceSchedule {
  startTime?: string;
  endTime?: string;
  serviceId?: string;
  staffId?: string;
  alternativeStaff?: boolean;
  serviceGroupId?: string;
  serviceGroupItemOptionId?: string;
  clientCourseItemId?: string;
  serviceRewardId?: string;
  /** Absent (the backend's null) when the client named no staff member. */
  requestedStaffId?: string;
}

export interface ClientSchedule {
  serviceSchedules?: ServiceSchedule[];
}

/** One free slot. */
export interface Availability {
  startTime?: string;
  clientSchedules?: ClientSchedule[];
}

export interface Appointment {
  id: string;
  staff: Staff;
  service: Service;
  serviceGroupId?: string;
  /** Date-time text. */
  startTime?: string;
  /** Date-time text. */
  endTime?: string;
  price?: number;
  /** Whether the client asked for this staff member. */
  staffRequest?: boolean;
  state?: string;
  activationState?: string;
}

/** A time hold on the chosen slot. */
export interface Reservation {
  id: string;
  total?: number;
  deposit?: number;
  /** Used by the Bancard card form. */
  bancardToken?: string;
  discount?: Discount;
  appointments: Appointment[];
}

/** The confirmed booking. */
export interface ReservationActivation {
  id: string;
  status?: string;
  totalAmount?: number;
  depositAmount?: number;
  discount?: Discount;
  appointments: Appointment[];
}
