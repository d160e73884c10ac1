import { mappers } from './mappers';
import { resources } from './allResources';
import { Operation, brand, buildResourceWithVariables, business, type Resource } from './resources';

describe('the catalogue', () => {
  const { get, post } = Operation;

  it.each<[keyof typeof resources, Operation, string, unknown, unknown]>([
    ['staffs', get, 'staffs', undefined, mappers.allStaff],
    ['staffCategories', get, 'staff_categories', undefined, mappers.staffCategories],
    ['services', get, 'services', undefined, mappers.services],
    ['serviceCategories', get, 'service_categories', undefined, mappers.serviceCategories],
    ['serviceGroups', get, 'service_groups', undefined, mappers.serviceGroups],
    [
      'availabilityRequest',
      post,
      'availability_requests',
      mappers.availabilityRequest,
      mappers.availabilities,
    ],
    [
      'appointmentReservations',
      post,
      'appointment_reservations',
      mappers.reservationRequest,
      mappers.reservation,
    ],
    [
      'authentication',
      post,
      'authentication_tokens',
      mappers.authenticationRequest,
      mappers.authentication,
    ],
    ['userRegistration', post, 'users', mappers.userRegistrationRequest, mappers.registeredUser],
    ['resetPassword', post, 'passwords', mappers.resetPasswordRequest, undefined],
    ['stripeStoredCards', get, 'stripe_stored_cards', undefined, mappers.stripeStoredCards],
    ['bancardStoredCards', get, 'bancard_stored_cards', undefined, mappers.bancardStoredCards],
    [
      'reservationActivation',
      post,
      'appointment_activations',
      mappers.reservationActivationRequest,
      mappers.reservationActivation,
    ],
    ['user', get, 'user', undefined, mappers.user],
    ['serviceHistories', get, 'service_history_entries', undefined, mappers.serviceHistories],
    [
      'appointmentCancellation',
      post,
      'appointment_cancellations',
      mappers.appointmentCancellationRequest,
      undefined,
    ],
    ['business', get, 'businesses/{businessId}', undefined, mappers.business],
    ['brand', get, 'businesses/{businessId}/branded_app_theme', undefined, mappers.brand],
    [
      'appointmentReschedule',
      post,
      'appointment_reschedules',
      mappers.appointmentRescheduleRequest,
      mappers.appointmentReschedule,
    ],
    ['patchTests', get, 'patch_tests', undefined, mappers.patchTests],
    ['clientCourses', get, 'client_courses', undefined, mappers.clientCourses],
    ['appointmentNotes', post, 'appointment_notes', mappers.appointmentNotesRequest, undefined],
  ])('%s', (name, operation, path, requestMapper, responseMapper) => {
    const resource = resources[name] as Resource<never, unknown>;
    expect(resource).toEqual({ operation, path, requestMapper, responseMapper });
    expect(resource.requestMapper).toBe(requestMapper);
    expect(resource.responseMapper).toBe(responseMapper);
  });
});

describe('buildResourceWithVariables', () => {
  it.each<[Resource<void, unknown>, Record<string, string | number>, string]>([
    [brand, { businessId: 123 }, 'businesses/123/branded_app_theme'],
    [business, {}, 'businesses/{businessId}'],
    [business, { other: 'x', businessId: 'demo-salon' }, 'businesses/demo-salon'],
    [{ ...business, path: 'a/{id}/b/{id}' }, { id: 7 }, 'a/7/b/{id}'],
    [business, { businessId: '../users?x=1#' }, 'businesses/..%2Fusers%3Fx%3D1%23'],
  ])('fills %j with %j', (resource, variables, path) => {
    const built = buildResourceWithVariables(resource, variables);
    expect(built).toEqual({ ...resource, path });
  });

  it('leaves the catalogue entry as it was', () => {
    buildResourceWithVariables(business, { businessId: 'x' });
    expect(business.path).toBe('businesses/{businessId}');
  });
});
