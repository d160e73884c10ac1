// The backend operations of a booking: free times, the reservation and its activation, and the
// changes to a booked appointment. Kept apart from the others so that the first screens, which
// book nothing, carry none of their mappers.
import type {
  ActivationRequest,
  AppointmentCancellationRequest,
  AppointmentNotesRequest,
  AppointmentRescheduleRequest,
  AppointmentsResult,
  AvailabilitiesResult,
  AvailabilityRequest,
  Reservation,
  ReservationActivation,
  ReservationRequest,
} from './models';
import {
  AVAILABILITY_REQUEST_PATH,
  Operation,
  type Resource,
  type UnmappedAnswer,
} from './resources';
import {
  appointmentCancellationRequest as appointmentCancellationRequestMapper,
  appointmentNotesRequest as appointmentNotesRequestMapper,
  appointmentReschedule as appointmentRescheduleMapper,
  appointmentRescheduleRequest as appointmentRescheduleRequestMapper,
  availabilities as availabilitiesMapper,
  availabilityRequest as availabilityRequestMapper,
  reservation as reservationMapper,
  reservationActivation as reservationActivationMapper,
  reservationActivationRequest as reservationActivationRequestMapper,
  reservationRequest as reservationRequestMapper,
} from './mappers/booking';

const { post } = Operation;

export const availabilityRequest: Resource<AvailabilityRequest, AvailabilitiesResult> = {
  operation: post,
  path: AVAILABILITY_REQUEST_PATH,
  requestMapper: availabilityRequestMapper,
  responseMapper: availabilitiesMapper,
};

export const appointmentReservations: Resource<ReservationRequest, Reservation> = {
  operation: post,
  path: 'appointment_reservations',
  requestMapper: reservationRequestMapper,
  responseMapper: reservationMapper,
};

export const reservationActivation: Resource<ActivationRequest, ReservationActivation> = {
  operation: post,
  path: 'appointment_activations',
  requestMapper: reservationActivationRequestMapper,
  responseMapper: reservationActivationMapper,
};

export const appointmentCancellation: Resource<AppointmentCancellationRequest, UnmappedAnswer> = {
  operation: post,
  path: 'appointment_cancellations',
  requestMapper: appointmentCancellationRequestMapper,
};

export const appointmentReschedule: Resource<AppointmentRescheduleRequest, AppointmentsResult> = {
  operation: post,
  path: 'appointment_reschedules',
  requestMapper: appointmentRescheduleRequestMapper,
  responseMapper: appointmentRescheduleMapper,
};

export const appointmentNotes: Resource<AppointmentNotesRequest, UnmappedAnswer> = {
  operation: post,
  path: 'appointment_notes',
  requestMapper: appointmentNotesRequestMapper,
};
