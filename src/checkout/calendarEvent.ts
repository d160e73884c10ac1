import { IANAZone, Settings, type DateTime } from 'luxon';

import type { Address, Appointment, Branch } from '../api/models';
import { parseDateTime } from '../i18n/dates';
import { Localize } from '../i18n/localize';
import type { CalendarEvent } from '../platform/calendar';

export interface CalendarEventInput {
  /** The booked (or moved) appointments, as the reservation or reschedule answered them. */
  appointments: readonly Appointment[];
  branch: Pick<Branch, 'name' | 'address' | 'timezone'>;
  businessName?: string;
}

interface Visit {
  appointment: Appointment;
  start: DateTime;
}

const ADDRESS_PARTS: (keyof Address)[] = [
  'streetAddress1',
  'streetAddress2',
  'city',
  'state',
  'postalCode',
  'country',
];

/** The branch's address on one line: its non-empty parts joined by commas. */
export function buildAddressLine(address: Address | undefined): string {
  return ADDRESS_PARTS.map((part) => address?.[part]?.trim() ?? '')
    .filter((text) => text !== '')
    .join(', ');
}

/** Lower-case letters, digits and single hyphens: safe as a file name on every system. */
function slug(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60)
    .replace(/-+$/, '');
}

function zoneOf(branch: CalendarEventInput['branch']): string {
  const name = branch.timezone;
  return name !== undefined && IANAZone.isValidZone(name) ? name : Settings.defaultZone.name;
}

function isoText(value: DateTime): string {
  return value.toISO({ suppressMilliseconds: true }) ?? '';
}

/** Where one appointment ends: its end time, else its start plus the service's duration. */
function endOfVisit({ appointment, start }: Visit): DateTime {
  const end = appointment.endTime === undefined ? undefined : parseDateTime(appointment.endTime);
  return end?.isValid === true && end >= start
    ? end
    : start.plus({ minutes: appointment.service.duration ?? 0 });
}

/**
 * One calendar entry for a booking: from the first appointment's start to the last one's end, in
 * the branch's zone, titled with the branch (or business) and the services, described by the
 * services with their staff, at the branch's address. Undefined when no appointment has a start
 * time that can be read.
 */
export function buildCalendarEvent({
  appointments,
  branch,
  businessName,
}: CalendarEventInput): CalendarEvent | undefined {
  const zone = zoneOf(branch);
  const visits = appointments
    .flatMap((appointment): Visit[] => {
      if (appointment.startTime === undefined) return [];
      const start = parseDateTime(appointment.startTime).setZone(zone);
      return start.isValid ? [{ appointment, start }] : [];
    })
    .sort((a, b) => a.start.toMillis() - b.start.toMillis());
  const first = visits[0];
  if (first === undefined) return undefined;

  const start = first.start;
  const end = visits
    .map(endOfVisit)
    .reduce((latest, candidate) => (candidate > latest ? candidate : latest), start)
    .setZone(zone);
  const place = branch.name?.trim() || businessName?.trim() || '';
  const services = visits.map(({ appointment }) => appointment.service.name).join(', ');
  const withText = Localize('global.with');
  const description = visits
    .map(({ appointment }) => {
      const staff = appointment.staff.firstName?.trim();
      return staff ? `${appointment.service.name} ${withText} ${staff}` : appointment.service.name;
    })
    .join('\n');
  const ids = visits.map(({ appointment }) => appointment.id.replace(/[^A-Za-z0-9_.-]/g, '-'));

  return {
    uid: `${ids.join('.')}@${slug(place) || 'booking'}`,
    title: place === '' ? services : `${place}: ${services}`,
    start: isoText(start),
    end: isoText(end),
    timeZone: zone,
    description,
    location: buildAddressLine(branch.address),
    fileName: `${slug(businessName ?? '') || slug(place) || 'booking'}-${start.toISODate() ?? ''}.ics`,
  };
}
