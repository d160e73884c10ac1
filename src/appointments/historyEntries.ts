// The days of the signed-in client's service history as the cards show them, and what a card
// offers without reading a time: whether it may be booked again, and the booking that starts.
import type { Service, ServiceHistory, Staff } from '../api/models';
import { UserSelection } from '../booking/userSelection';

/** One line of a booked day, as the appointment cards show it. */
export interface AppointmentServiceItem {
  serviceName: string;
  /** The staff member's first name. */
  staffName: string;
  /** ISO 8601 timestamp. */
  time: string;
  /** Absent when the backend left it out; only an explicit false counts as booked. */
  cancelled?: boolean;
  isServiceArchived?: boolean;
  isStaffArchived?: boolean;
  internetEnabled?: boolean;
  isHiddenFromOnlineBooking: boolean;
  service: Service;
  staff: Staff;
  /** The price once the visit has ended; absent before. */
  fee?: number;
}

/** One booked day. */
export interface AppointmentViewModel {
  /** The day the backend addresses a cancellation by. */
  date: string;
  id: string;
  serviceItems: AppointmentServiceItem[];
}

export function buildAppointmentViewModel(entry: ServiceHistory): AppointmentViewModel {
  return {
    date: entry.date ?? '',
    id: entry.id,
    serviceItems: (entry.details ?? []).map((line) => ({
      serviceName: line.service.name,
      staffName: line.staff.firstName ?? '',
      time: line.time ?? '',
      cancelled: line.cancelled,
      isServiceArchived: line.service.isArchived,
      isStaffArchived: line.staff.isArchived,
      internetEnabled: line.service.internetEnabled,
      isHiddenFromOnlineBooking: line.staff.hiddenFromOnlineBookings,
      service: line.service,
      staff: line.staff,
      fee: line.fee,
    })),
  };
}

/** False when any line, cancelled or not, could not be booked online again. */
export function isServiceReBookable(appointment: AppointmentViewModel): boolean {
  return appointment.serviceItems.every(
    (item) =>
      !item.isServiceArchived &&
      !item.isStaffArchived &&
      !item.isHiddenFromOnlineBooking &&
      item.internetEnabled === true,
  );
}

/** A new booking of the day's services, with each line's staff member unless any staff will do. */
export function buildUserSelection(
  appointment: AppointmentViewModel,
  anyStaff: boolean,
): UserSelection {
  const selection = new UserSelection();
  selection.setSelectedServices(appointment.serviceItems.map((item) => item.service));
  if (!anyStaff) {
    for (const item of appointment.serviceItems) {
      selection.setPreferredStaffForService(item.staff, item.service);
    }
  }
  return selection;
}

/** The first day with a booked line that has been charged; none when no day qualifies. */
export function findLastNonCancelledPreviousAppointment(
  appointments: readonly AppointmentViewModel[],
): AppointmentViewModel | undefined {
  return appointments.find((appointment) =>
    appointment.serviceItems.some(
      (item) => item.cancelled === false && item.fee !== undefined && item.fee !== null,
    ),
  );
}
