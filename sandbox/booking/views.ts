// Wire forms of the bookings: appointments, linked records, staff and the client's history.
import type { Appointment, BranchState, Client } from '../state';
import { dateKeyIn, timestampIn } from '../time';
import type { WireAppointment, WireServiceHistoryEntry } from '../wire';
import { round2 } from './prices';

// ---------------------------------------------------------------------------------------------
// Wire forms

function activationState(appointment: Appointment): string {
  switch (appointment.state) {
    case 'RESERVED':
      return 'PENDING';
    case 'ACTIVE':
      return 'ACTIVATED';
    default:
      return appointment.state;
  }
}

export function appointmentWire(branch: BranchState, appointment: Appointment): WireAppointment {
  return {
    id: appointment.id,
    staff_id: appointment.staffId,
    service_id: appointment.serviceId,
    service_group_id: appointment.serviceGroupId,
    start_time: timestampIn(branch.zone, appointment.start),
    end_time: timestampIn(branch.zone, appointment.end),
    price: appointment.price,
    staff_request: appointment.staffRequest,
    state: appointment.state,
    activation_state: activationState(appointment),
  };
}

/** Services and staff that records refer to, with their categories, for an answer's `linked`. */
export function linkedFor(
  branch: BranchState,
  serviceIds: Iterable<string>,
  staffIds: Iterable<string>,
  media: (address: string) => string,
) {
  const services = [...new Set(serviceIds)].map((id) => branch.services.get(id)!.service);
  const staffs = [...new Set(staffIds)].map((id) => staffWire(branch.staff.get(id)!.staff, media));
  const categoryIds = new Set(services.map((service) => service.service_category_id));
  const staffCategoryIds = new Set(staffs.map((staff) => staff.staff_category_id));
  return {
    services,
    staffs,
    service_categories: branch.seed.serviceCategories.filter((category) =>
      categoryIds.has(category.id),
    ),
    staff_categories: branch.seed.staffCategories.filter((category) =>
      staffCategoryIds.has(category.id),
    ),
  };
}

export function staffWire<T extends { image_100_url?: string; image_500_url?: string }>(
  staff: T,
  media: (address: string) => string,
): T {
  return {
    ...staff,
    ...(staff.image_100_url ? { image_100_url: media(staff.image_100_url) } : {}),
    ...(staff.image_500_url ? { image_500_url: media(staff.image_500_url) } : {}),
  };
}

/** An answer with appointments listed through `links` and given in full under `linked`. */
export function withAppointments<K extends string>(
  branch: BranchState,
  key: K,
  record: Record<string, unknown>,
  appointments: Appointment[],
  media: (address: string) => string,
) {
  return {
    [key]: {
      ...record,
      links: { appointments: appointments.map((appointment) => appointment.id) },
    },
    linked: {
      appointments: appointments.map((appointment) => appointmentWire(branch, appointment)),
      ...linkedFor(
        branch,
        appointments.map((appointment) => appointment.serviceId),
        appointments.map((appointment) => appointment.staffId),
        media,
      ),
    },
  } as Record<K, Record<string, unknown>> & { linked: Record<string, unknown[]> };
}

/** The client's visit days at this branch, newest first, as the history answer lists them. */
export function serviceHistory(
  branch: BranchState,
  client: Client,
  now: number,
): WireServiceHistoryEntry[] {
  const days = new Map<string, Appointment[]>();
  for (const appointment of branch.appointments) {
    if (appointment.clientId !== client.id) continue;
    if (appointment.state !== 'ACTIVE' && appointment.state !== 'CANCELLED') continue;
    const date = dateKeyIn(branch.zone, appointment.start);
    const list = days.get(date) ?? [];
    list.push(appointment);
    days.set(date, list);
  }
  return [...days.entries()]
    .sort(([a], [b]) => (a < b ? 1 : a > b ? -1 : 0))
    .map(([date, appointments]) => ({
      id: `she-${client.id}-${date}`,
      date,
      details: appointments
        .sort((a, b) => a.start - b.start)
        .map((appointment) => {
          const service = branch.services.get(appointment.serviceId)!.service;
          const done = appointment.state === 'ACTIVE' && appointment.end <= now;
          return {
            time: timestampIn(branch.zone, appointment.start),
            staff_id: appointment.staffId,
            deposit_amount: appointment.depositAmount,
            deposit_date:
              appointment.depositDate === null
                ? null
                : timestampIn(branch.zone, appointment.depositDate),
            service_id: appointment.serviceId,
            client_course_item_id: null,
            service_reward_id: null,
            group_booking_id: null,
            cancelled: appointment.state === 'CANCELLED',
            description: service.name,
            // Charged once the visit has happened.
            fee: done ? appointment.price : null,
            discount: round2(appointment.originalPrice - appointment.price),
            original_price: appointment.originalPrice,
            duration: service.duration,
            links: { staff: appointment.staffId, service: appointment.serviceId },
          };
        }),
    }));
}
