// Free times, reservations, activations and appointments: answers and request bodies.
import {
  type ActivationRequest,
  type Appointment,
  type AppointmentCancellationRequest,
  type AppointmentNotesRequest,
  type AppointmentRescheduleRequest,
  type AppointmentsResult,
  type AvailabilitiesResult,
  type Availability,
  type AvailabilityRequest,
  CreditCardProvider,
  type Reservation,
  type ReservationActivation,
  type ReservationRequest,
  type Service,
  type ServiceSchedule,
  type Staff,
} from '../models';
import { compact, Linked, readAnswer, Reader } from '../read';
import type {
  ActivationRequestBody,
  AppointmentCancellationRequestBody,
  AppointmentNotesRequestBody,
  AppointmentRescheduleAnswer,
  AppointmentRescheduleRequestBody,
  AvailabilitiesAnswer,
  AvailabilityRequestBody,
  ReservationActivationAnswer,
  ReservationAnswer,
  ReservationRequestBody,
  WireAppointment,
  WireAppointmentLinks,
  WireAppointmentsLinked,
  WireAvailability,
  WireScheduleBody,
  WireService,
  WireServiceSchedule,
  WireStaff,
} from '../wire';
import { linkedServices, readStaff } from './catalogue';
import { discount } from './common';

function readServiceSchedule(r: Reader<WireServiceSchedule>): ServiceSchedule {
  return compact({
    startTime: r.text('start_time'),
    endTime: r.text('end_time'),
    serviceId: r.text('service_id'),
    staffId: r.text('staff_id'),
    alternativeStaff: r.boolean('alternative_staff_member'),
    serviceGroupId: r.text('service_group_id'),
    serviceGroupItemOptionId: r.text('service_group_item_option_id'),
    clientCourseItemId: r.text('client_course_item_id'),
    serviceRewardId: r.text('service_reward_id'),
    requestedStaffId: r.text('requested_staff_id'),
  });
}

export function readAvailability(r: Reader<WireAvailability>): Availability {
  return compact({
    startTime: r.text('start_time'),
    clientSchedules: r.records('client_schedules', (client) =>
      compact({ serviceSchedules: client.records('service_schedules', readServiceSchedule) }),
    ),
  });
}

/** The linked staff and services of an answer, each mapped once and without linked records. */
export interface StaffAndServices {
  staffs: Linked<Staff, WireStaff>;
  services: Linked<Service, WireService>;
}

/** From the `staffs` and `services` lists of an answer's `linked`. */
export function linkedStaffAndServices(
  staffs: unknown[] | undefined,
  services: unknown[] | undefined,
): StaffAndServices {
  return {
    staffs: new Linked('staff member', staffs, 'linked.staffs', (staff: Reader<WireStaff>) =>
      readStaff(staff),
    ),
    services: linkedServices(services ?? [], 'linked.services'),
  };
}

export function readAppointment(r: Reader<WireAppointment>, linked: StaffAndServices): Appointment {
  return compact({
    id: r.requiredText('id'),
    staff: linked.staffs.require(r, 'staff_id'),
    service: linked.services.require(r, 'service_id'),
    serviceGroupId: r.text('service_group_id'),
    startTime: r.text('start_time'),
    endTime: r.text('end_time'),
    price: r.number('price'),
    staffRequest: r.boolean('staff_request'),
    state: r.text('state'),
    activationState: r.text('activation_state'),
  });
}

function linkedAppointments(
  linked: Reader<WireAppointmentsLinked> | undefined,
): Linked<Appointment, WireAppointment> {
  const staffAndServices = linkedStaffAndServices(linked?.list('staffs'), linked?.list('services'));
  return new Linked(
    'appointment',
    linked?.list('appointments'),
    'linked.appointments',
    (appointment: Reader<WireAppointment>) => readAppointment(appointment, staffAndServices),
  );
}

/** The appointments a record lists in its `links`, each of which must be linked. */
function readLinkedAppointments(
  links: Reader<WireAppointmentLinks> | undefined,
  appointments: Linked<Appointment, WireAppointment>,
): Appointment[] {
  if (links === undefined) return [];
  const ids = links.list('appointments') ?? [];
  return ids.map((id, index) =>
    appointments.requireId(id, `${links.at('appointments')}[${index}]`),
  );
}

export function availabilities(answer: unknown): AvailabilitiesResult {
  return {
    availabilities: readAnswer<AvailabilitiesAnswer>(answer).requiredRecords(
      'availability_slots',
      readAvailability,
    ),
  };
}

export function reservation(answer: unknown): Reservation {
  const a = readAnswer<ReservationAnswer>(answer);
  const record = a.requiredRecord('appointment_reservations');
  return compact({
    id: record.requiredText('id'),
    total: record.number('total_amount'),
    deposit: record.number('deposit_amount'),
    bancardToken: record.text('bancard_passport_connect_public_token'),
    discount: discount(record.raw('discount')),
    appointments: readLinkedAppointments(
      record.record('links'),
      linkedAppointments(a.record('linked')),
    ),
  });
}

export function reservationActivation(answer: unknown): ReservationActivation {
  const a = readAnswer<ReservationActivationAnswer>(answer);
  const record = a.requiredRecord('appointment_activations');
  return compact({
    id: record.requiredText('id'),
    status: record.text('status'),
    totalAmount: record.number('total_amount'),
    depositAmount: record.number('deposit_amount'),
    discount: discount(record.raw('discount')),
    appointments: readLinkedAppointments(
      record.record('links'),
      linkedAppointments(a.record('linked')),
    ),
  });
}

export function appointmentReschedule(answer: unknown): AppointmentsResult {
  const a = readAnswer<AppointmentRescheduleAnswer>(answer);
  const record = a.requiredRecord('appointment_reschedules');
  return {
    appointments: readLinkedAppointments(
      record.record('links'),
      linkedAppointments(a.record('linked')),
    ),
  };
}

function nullWhenEmpty(value: string | null | undefined): string | null {
  return value === undefined || value === null || value === '' ? null : value;
}

function hasText(value: string | undefined): value is string {
  return typeof value === 'string' && value !== '';
}

function scheduleBody(schedule: ServiceSchedule, staffRequest: boolean): WireScheduleBody {
  return compact({
    start_time: schedule.startTime,
    end_time: schedule.endTime,
    service_id: schedule.serviceId,
    staff_id: schedule.staffId,
    service_group_id: nullWhenEmpty(schedule.serviceGroupId),
    service_group_item_option_id: nullWhenEmpty(schedule.serviceGroupItemOptionId),
    client_course_item_id: nullWhenEmpty(schedule.clientCourseItemId),
    service_reward_id: nullWhenEmpty(schedule.serviceRewardId),
    staff_request: staffRequest,
  });
}

export function availabilityRequest(payload: AvailabilityRequest): AvailabilityRequestBody {
  return {
    availability_requests: {
      start_time: payload.startTime,
      end_time: payload.endTime,
      client_service_selections: payload.selection.map((client) => ({
        service_selections: client.services.map((service) =>
          compact({
            service_id: service.serviceId,
            // Always sent: null is the backend's "no preference".
            staff_id: service.staffId ?? null,
            service_group_id: service.serviceGroupId,
            service_group_item_option_id: service.serviceGroupItemOptionId,
          }),
        ),
      })),
    },
  };
}

export function reservationRequest(payload: ReservationRequest): ReservationRequestBody {
  return {
    appointment_booking_options: {
      service_schedules: payload.servicesSchedules.map((schedule) =>
        scheduleBody(schedule, schedule.requestedStaff),
      ),
    },
  };
}

/**
 * The activation by payment kind. With a card provider but neither a token nor a card id there is
 * nothing to activate with, and the request goes out without a body.
 */
export function reservationActivationRequest(
  payload: ActivationRequest,
): ActivationRequestBody | undefined {
  const { reservationId, token, cardId } = payload;
  const body = (
    fields: Omit<ActivationRequestBody['appointment_activations'], 'appointment_reservation_id'>,
  ) => ({
    appointment_activations: { appointment_reservation_id: reservationId, ...fields },
  });
  switch (payload.creditCardProvider) {
    case CreditCardProvider.Stripe:
      if (hasText(token)) return body({ type: 'STRIPE_NEW_CARD', token });
      if (hasText(cardId))
        return body({ type: 'STRIPE_STORED_CARD', stripe_stored_card_id: cardId });
      return undefined;
    case CreditCardProvider.Bancard:
      if (hasText(token)) return body({ type: 'BANCARD_NSP_NEW_CARD', token });
      if (hasText(cardId)) {
        return body({ type: 'BANCARD_NSP_STORED_CARD', bancard_stored_card_id: cardId });
      }
      return undefined;
    default:
      return body({ type: 'FREE' });
  }
}

export function appointmentRescheduleRequest(
  payload: AppointmentRescheduleRequest,
): AppointmentRescheduleRequestBody {
  return {
    appointment_reschedules: {
      original_date: payload.originalDate,
      service_schedules: payload.serviceSchedules.map((schedule) => scheduleBody(schedule, false)),
    },
  };
}

export function appointmentCancellationRequest(
  payload: AppointmentCancellationRequest,
): AppointmentCancellationRequestBody {
  return { appointment_cancellations: { date: payload.date } };
}

export function appointmentNotesRequest(
  payload: AppointmentNotesRequest,
): AppointmentNotesRequestBody {
  return {
    appointment_notes: {
      appointment_activation_id: payload.appointmentActivationId,
      text: payload.text,
    },
  };
}

/** The staff and services of a `linked` object that must be there. */
export function linkedAppointmentStaffAndServices(linked: unknown): StaffAndServices {
  const r = Reader.of<Pick<WireAppointmentsLinked, 'staffs' | 'services'>>(linked, 'linked');
  return linkedStaffAndServices(r.list('staffs'), r.list('services'));
}
