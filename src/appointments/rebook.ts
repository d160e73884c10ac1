import { AnalyticsEvents, logEvent } from '../analytics';
import type { UserSelection } from '../booking/userSelection';
import type { AppointmentViewModel } from './appointmentRules';
import { pickStaffAlert } from './pickStaffAlert';

/** Rebook from the history or the home screen: which staff, then the new booking to `onSelection`. */
export function rebookAppointment(
  appointment: AppointmentViewModel,
  onSelection: (selection: UserSelection) => void,
): void {
  logEvent(AnalyticsEvents.AppointmentRebook);
  pickStaffAlert(appointment, onSelection);
}
