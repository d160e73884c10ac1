// Every backend operation the app knows, in one table (the contract checks walk it). The app
// itself imports each operation from the module of its own kind, so that a screen's script
// carries only the mappers it uses.
import {
  appointmentCancellation,
  appointmentNotes,
  appointmentReschedule,
  appointmentReservations,
  availabilityRequest,
  reservationActivation,
} from './bookingResources';
import {
  authentication,
  bancardStoredCards,
  clientCourses,
  patchTests,
  resetPassword,
  serviceHistories,
  stripeStoredCards,
  user,
  userRegistration,
} from './clientResources';
import {
  brand,
  business,
  serviceCategories,
  serviceGroups,
  services,
  staffCategories,
  staffs,
} from './resources';

export const resources = {
  staffs,
  staffCategories,
  services,
  serviceCategories,
  serviceGroups,
  availabilityRequest,
  appointmentReservations,
  authentication,
  userRegistration,
  resetPassword,
  stripeStoredCards,
  bancardStoredCards,
  reservationActivation,
  user,
  serviceHistories,
  appointmentCancellation,
  business,
  brand,
  appointmentReschedule,
  patchTests,
  clientCourses,
  appointmentNotes,
};
