// Conversions between the backend's wire shapes (wire/) and the app's records (models/).
// Response mappers take the answer as untrusted JSON and either give a complete model value or
// throw a MappingError naming what is wrong; request mappers turn a typed payload into the body.
import type { Appointment, Service, ServiceGroup, ServiceHistory, Staff } from '../models';
import { isRecord, Reader } from '../read';
import type {
  ServiceGroupsAnswer,
  ServicesAnswer,
  WireAppointment,
  WireService,
  WireServiceGroup,
  WireServiceHistory,
  WireStaff,
} from '../wire';
import {
  appointmentCancellationRequest,
  appointmentNotesRequest,
  appointmentReschedule,
  appointmentRescheduleRequest,
  availabilities,
  availabilityRequest,
  linkedAppointmentStaffAndServices,
  readAppointment,
  readAvailability,
  reservation,
  reservationActivation,
  reservationActivationRequest,
  reservationRequest,
} from './booking';
import { brand, business, readBranch } from './business';
import {
  allStaff,
  linkedServices,
  readService,
  readServiceCategory,
  readServiceGroup,
  readStaff,
  readStaffCategory,
  readStaffCategoryPrice,
  serviceCategories,
  serviceCategoryNames,
  serviceGroups,
  services,
  staffCategories,
  staffCategoryNames,
} from './catalogue';
import {
  authentication,
  authenticationRequest,
  bancardCardToCreditCard,
  bancardStoredCards,
  clientCourses,
  patchTests,
  readClientCourse,
  readPatchTest,
  readServiceHistory,
  registeredUser,
  resetPasswordRequest,
  serviceHistories,
  stripeCardToCreditCard,
  stripeStoredCards,
  user,
  userRegistrationRequest,
} from './client';
import { discount } from './common';

/** Records of answers: the `linked` object of the answer they came in, if any. */
type LinkedRecords = unknown;

function recordMapper<W extends object, T>(read: (r: Reader<W>) => T) {
  return (json: unknown): T => read(Reader.of<W>(json, 'the record'));
}

/**
 * Every mapper by name. Answer mappers (`business`, `services`, `reservation` …) take a whole
 * answer; record mappers (`branch`, `service`, `appointment` …) take one wire record and, where
 * they join related records, the `linked` object of its answer.
 */
export const mappers = {
  discount,
  business,
  branch: recordMapper(readBranch),
  brand,
  staff: (json: unknown, linked?: LinkedRecords): Staff =>
    readStaff(Reader.of<WireStaff>(json, 'the record'), staffCategoryNames(linked)),
  staffCategory: recordMapper(readStaffCategory),
  staffCategoryPrice: recordMapper(readStaffCategoryPrice),
  service: (json: unknown, linked?: LinkedRecords): Service => {
    const list = isRecord(linked)
      ? Reader.of<NonNullable<ServicesAnswer['linked']>>(linked, 'linked').list(
          'service_categories',
        )
      : undefined;
    const categories =
      list === undefined ? undefined : serviceCategoryNames(list, 'linked.service_categories');
    return readService(Reader.of<WireService>(json, 'the record'), categories);
  },
  serviceCategory: recordMapper(readServiceCategory),
  serviceGroup: (json: unknown, linked: LinkedRecords): ServiceGroup => {
    const list = Reader.of<ServiceGroupsAnswer['linked']>(linked, 'linked').requiredList(
      'services',
    );
    return readServiceGroup(
      Reader.of<WireServiceGroup>(json, 'the record'),
      linkedServices(list, 'linked.services'),
    );
  },
  availability: recordMapper(readAvailability),
  availabilities,
  appointment: (json: unknown, linked: LinkedRecords): Appointment =>
    readAppointment(
      Reader.of<WireAppointment>(json, 'the record'),
      linkedAppointmentStaffAndServices(linked),
    ),
  reservation,
  reservationActivation,
  appointmentReschedule,
  serviceHistory: (json: unknown, linked: LinkedRecords): ServiceHistory =>
    readServiceHistory(
      Reader.of<WireServiceHistory>(json, 'the record'),
      linkedAppointmentStaffAndServices(linked),
    ),
  serviceHistories,
  user,
  authentication,
  registeredUser,
  stripeStoredCards,
  bancardStoredCards,
  patchTest: recordMapper(readPatchTest),
  patchTests,
  clientCourse: recordMapper(readClientCourse),
  clientCourses,
  allStaff,
  staffCategories,
  services,
  serviceCategories,
  serviceGroups,

  availabilityRequest,
  reservationRequest,
  reservationActivationRequest,
  appointmentRescheduleRequest,
  appointmentCancellationRequest,
  appointmentNotesRequest,
  authenticationRequest,
  userRegistrationRequest,
  resetPasswordRequest,

  stripeCardToCreditCard,
  bancardCardToCreditCard,
};

export { isValidBrand } from './business';
export { bancardCardToCreditCard, stripeCardToCreditCard } from './client';
