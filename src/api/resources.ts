// The backend operations the app knows. Each entry carries its payload and result types, so a
// screen that hands an entry to networkOperation can neither send the wrong body nor misread what
// comes back.
import { mappers } from './mappers';
import type {
  ActivationRequest,
  AppointmentCancellationRequest,
  AppointmentNotesRequest,
  AppointmentRescheduleRequest,
  AppointmentsResult,
  AuthenticationRequest,
  AuthenticationResult,
  AvailabilitiesResult,
  AvailabilityRequest,
  Brand,
  Business,
  ClientCoursesResult,
  PatchTestsResult,
  RegisteredUser,
  Reservation,
  ReservationActivation,
  ReservationRequest,
  ResetPasswordRequest,
  ServiceCategoriesResult,
  ServiceGroupsResult,
  ServiceHistoriesResult,
  ServicesResult,
  StaffCategoriesResult,
  StaffsResult,
  StoredCardsResult,
  User,
  UserRegistrationRequest,
} from './models';

export enum Operation {
  get = 0,
  post = 1,
}

/**
 * One backend operation. `Payload` is the model payload its request mapper takes (`void` when it
 * takes none) and `Result` what the caller gets back.
 */
export interface Resource<Payload = void, Result = unknown> {
  readonly operation: Operation;
  /** Below the base address, without a leading "/"; may hold "{name}" placeholders. */
  readonly path: string;
  readonly requestMapper?: (payload: Payload) => unknown;
  readonly responseMapper?: (json: unknown) => Result;
}

/** What an operation without a response mapper gives: the answer's body as received. */
export type UnmappedAnswer = unknown;

export type PayloadOf<R> = R extends Resource<infer Payload, unknown> ? Payload : never;
export type ResultOf<R> = R extends Resource<never, infer Result> ? Result : never;

const { get, post } = Operation;

export const staffs: Resource<void, StaffsResult> = {
  operation: get,
  path: 'staffs',
  responseMapper: mappers.allStaff,
};

export const staffCategories: Resource<void, StaffCategoriesResult> = {
  operation: get,
  path: 'staff_categories',
  responseMapper: mappers.staffCategories,
};

export const services: Resource<void, ServicesResult> = {
  operation: get,
  path: 'services',
  responseMapper: mappers.services,
};

export const serviceCategories: Resource<void, ServiceCategoriesResult> = {
  operation: get,
  path: 'service_categories',
  responseMapper: mappers.serviceCategories,
};

export const serviceGroups: Resource<void, ServiceGroupsResult> = {
  operation: get,
  path: 'service_groups',
  responseMapper: mappers.serviceGroups,
};

export const availabilityRequest: Resource<AvailabilityRequest, AvailabilitiesResult> = {
  operation: post,
  path: 'availability_requests',
  requestMapper: mappers.availabilityRequest,
  responseMapper: mappers.availabilities,
};

export const appointmentReservations: Resource<ReservationRequest, Reservation> = {
  operation: post,
  path: 'appointment_reservations',
  requestMapper: mappers.reservationRequest,
  responseMapper: mappers.reservation,
};

export const authentication: Resource<AuthenticationRequest, AuthenticationResult> = {
  operation: post,
  path: 'authentication_tokens',
  requestMapper: mappers.authenticationRequest,
  responseMapper: mappers.authentication,
};

export const userRegistration: Resource<UserRegistrationRequest, RegisteredUser> = {
  operation: post,
  path: 'users',
  requestMapper: mappers.userRegistrationRequest,
  responseMapper: mappers.registeredUser,
};

export const resetPassword: Resource<ResetPasswordRequest, UnmappedAnswer> = {
  operation: post,
  path: 'passwords',
  requestMapper: mappers.resetPasswordRequest,
};

export const stripeStoredCards: Resource<void, StoredCardsResult> = {
  operation: get,
  path: 'stripe_stored_cards',
  responseMapper: mappers.stripeStoredCards,
};

export const bancardStoredCards: Resource<void, StoredCardsResult> = {
  operation: get,
  path: 'bancard_stored_cards',
  responseMapper: mappers.bancardStoredCards,
};

export const reservationActivation: Resource<ActivationRequest, ReservationActivation> = {
  operation: post,
  path: 'appointment_activations',
  requestMapper: mappers.reservationActivationRequest,
  responseMapper: mappers.reservationActivation,
};

export const user: Resource<void, User> = {
  operation: get,
  path: 'user',
  responseMapper: mappers.user,
};

export const serviceHistories: Resource<void, ServiceHistoriesResult> = {
  operation: get,
  path: 'service_history_entries',
  responseMapper: mappers.serviceHistories,
};

export const appointmentCancellation: Resource<AppointmentCancellationRequest, UnmappedAnswer> = {
  operation: post,
  path: 'appointment_cancellations',
  requestMapper: mappers.appointmentCancellationRequest,
};

/** Use through buildResourceWithVariables with `businessId`. */
export const business: Resource<void, Business> = {
  operation: get,
  path: 'businesses/{businessId}',
  responseMapper: mappers.business,
};

/** Use through buildResourceWithVariables with `businessId`. */
export const brand: Resource<void, Brand> = {
  operation: get,
  path: 'businesses/{businessId}/branded_app_theme',
  responseMapper: mappers.brand,
};

export const appointmentReschedule: Resource<AppointmentRescheduleRequest, AppointmentsResult> = {
  operation: post,
  path: 'appointment_reschedules',
  requestMapper: mappers.appointmentRescheduleRequest,
  responseMapper: mappers.appointmentReschedule,
};

export const patchTests: Resource<void, PatchTestsResult> = {
  operation: get,
  path: 'patch_tests',
  responseMapper: mappers.patchTests,
};

export const clientCourses: Resource<void, ClientCoursesResult> = {
  operation: get,
  path: 'client_courses',
  responseMapper: mappers.clientCourses,
};

export const appointmentNotes: Resource<AppointmentNotesRequest, UnmappedAnswer> = {
  operation: post,
  path: 'appointment_notes',
  requestMapper: mappers.appointmentNotesRequest,
};

/** Every catalogue entry by name. */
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

/**
 * A copy of `resource` whose path has, for each variable, the first "{name}" replaced by the
 * value. Values are URL-encoded: they come from outside (the host, the stored session, the
 * developer options) and must not be able to reach another path.
 */
export function buildResourceWithVariables<Payload, Result>(
  resource: Resource<Payload, Result>,
  variables: Readonly<Record<string, string | number>>,
): Resource<Payload, Result> {
  let path = resource.path;
  for (const [name, value] of Object.entries(variables)) {
    path = path.replace(`{${name}}`, () => encodeURIComponent(String(value)));
  }
  return { ...resource, path };
}
