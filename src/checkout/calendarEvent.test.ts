import { DateTime } from 'luxon';

import type { Appointment, Branch } from '../api/models';
import { aService, aStaffMember } from '../booking/testing/fixtures';
import { aBranch } from '../branches/testing/fixtures';
import { setGlobalTimezone } from '../i18n/dates';
import { buildIcsText } from '../platform/calendar/icsFile';
import { buildAddressLine, buildCalendarEvent } from './calendarEvent';

// The .ics writer takes nanoid only for a default UID, which every event of ours replaces; nanoid
// hands React Native resolvers an ES module that Jest does not compile here.

function anAppointment(
  id: string,
  service: string,
  staff: string | undefined,
  startTime: string | undefined,
  endTime?: string,
  duration = 30,
): Appointment {
  return {
    id,
    service: aService(`svc-${id}`, { name: service, duration }),
    staff: aStaffMember(`st-${id}`, { firstName: staff }),
    startTime,
    endTime,
  };
}

const bristol = aBranch('solo', {
  name: 'Solo Salon',
  timezone: 'Europe/London',
  address: {
    streetAddress1: '5 High Street',
    city: 'Bristol',
    postalCode: 'BS1 2AW',
    country: 'GB',
  },
});
const asuncion = aBranch('asu', {
  name: 'Bancard Salon Asunción',
  timezone: 'America/Asuncion',
  address: { streetAddress1: 'Avenida Mariscal López 1234', city: 'Asunción', country: 'PY' },
});

describe('buildCalendarEvent', () => {
  beforeAll(() => setGlobalTimezone('Europe/Dublin'));

  it.each<[string, Appointment[], Branch, string | undefined, Record<string, string>]>([
    [
      'one service in a British summer',
      [
        anAppointment(
          'a1',
          'Trim',
          'Maria',
          '2026-06-10T10:00:00+01:00',
          '2026-06-10T10:30:00+01:00',
        ),
      ],
      bristol,
      'Solo Salon',
      {
        uid: 'a1@solo-salon',
        title: 'Solo Salon: Trim',
        start: '2026-06-10T10:00:00+01:00',
        end: '2026-06-10T10:30:00+01:00',
        timeZone: 'Europe/London',
        description: 'Trim with Maria',
        location: '5 High Street, Bristol, BS1 2AW, GB',
        fileName: 'solo-salon-2026-06-10.ics',
      },
    ],
    [
      // Clocks went forward at 01:00 UTC that morning: 09:00 UTC is 10:00 in Bristol.
      'services sent in UTC, out of order, on the morning the clocks go forward',
      [
        anAppointment('a2', 'Blow dry', 'Anna', '2026-03-29T09:45:00Z', '2026-03-29T10:15:00Z'),
        anAppointment(
          'a1',
          'Cut & blow dry',
          'Maria',
          '2026-03-29T09:00:00Z',
          '2026-03-29T09:45:00Z',
        ),
      ],
      bristol,
      'Solo Salon',
      {
        uid: 'a1.a2@solo-salon',
        title: 'Solo Salon: Cut & blow dry, Blow dry',
        start: '2026-03-29T10:00:00+01:00',
        end: '2026-03-29T11:15:00+01:00',
        description: 'Cut & blow dry with Maria\nBlow dry with Anna',
        fileName: 'solo-salon-2026-03-29.ics',
      },
    ],
    [
      'the day before the clocks go forward, still on GMT',
      [anAppointment('a1', 'Trim', 'Maria', '2026-03-28T10:00:00Z', '2026-03-28T10:30:00Z')],
      bristol,
      'Solo Salon',
      { start: '2026-03-28T10:00:00+00:00', end: '2026-03-28T10:30:00+00:00' },
    ],
    [
      // Paraguay left summer time at midnight on 24 March 2024 (UTC-3 to UTC-4).
      'Asunción before its clocks went back',
      [anAppointment('p1', 'Corte', 'Lucía', '2024-03-23T13:00:00Z', '2024-03-23T14:00:00Z')],
      asuncion,
      'Bancard Salon',
      {
        title: 'Bancard Salon Asunción: Corte',
        start: '2024-03-23T10:00:00-03:00',
        end: '2024-03-23T11:00:00-03:00',
        timeZone: 'America/Asuncion',
        location: 'Avenida Mariscal López 1234, Asunción, PY',
        fileName: 'bancard-salon-2024-03-23.ics',
        uid: 'p1@bancard-salon-asuncion',
      },
    ],
    [
      'Asunción after its clocks went back',
      [anAppointment('p1', 'Corte', 'Lucía', '2024-03-25T14:00:00Z', '2024-03-25T15:00:00Z')],
      asuncion,
      'Bancard Salon',
      { start: '2024-03-25T10:00:00-04:00', end: '2024-03-25T11:00:00-04:00' },
    ],
    [
      'no end times: the services’ durations in a row',
      [
        anAppointment('a1', 'Trim', 'Maria', '2026-06-10T10:00:00+01:00', undefined, 30),
        anAppointment('a2', 'Blow dry', 'Maria', '2026-06-10T10:30:00+01:00', undefined, 15),
      ],
      bristol,
      'Solo Salon',
      { end: '2026-06-10T10:45:00+01:00' },
    ],
    [
      'a staff member without a first name, a branch without a name, blanks in the address',
      [
        anAppointment(
          'a/1',
          'Trim',
          undefined,
          '2026-06-10T10:00:00+01:00',
          '2026-06-10T10:30:00+01:00',
        ),
      ],
      {
        ...bristol,
        name: undefined,
        address: { streetAddress1: ' 5 High Street ', streetAddress2: '  ', city: 'Bristol' },
      },
      'Solo Salon',
      {
        uid: 'a-1@solo-salon',
        title: 'Solo Salon: Trim',
        description: 'Trim',
        location: '5 High Street, Bristol',
      },
    ],
    [
      // Without a zone of its own the branch's dates follow the app's global zone.
      'a branch without a time zone, and no business name',
      [anAppointment('a1', 'Trim', 'Maria', '2026-06-10T09:00:00Z', '2026-06-10T09:30:00Z')],
      { ...bristol, name: 'Café Élan', timezone: undefined },
      undefined,
      {
        timeZone: 'Europe/Dublin',
        start: '2026-06-10T10:00:00+01:00',
        title: 'Café Élan: Trim',
        fileName: 'cafe-elan-2026-06-10.ics',
      },
    ],
  ])('%s', (_name, appointments, branch, businessName, expected) => {
    expect(buildCalendarEvent({ appointments, branch, businessName })).toMatchObject(expected);
  });

  it.each<[string, Appointment[]]>([
    ['no appointments', []],
    ['no start time', [anAppointment('a1', 'Trim', 'Maria', undefined)]],
    ['an unreadable start time', [anAppointment('a1', 'Trim', 'Maria', 'tomorrow at ten')]],
  ])('gives no event for %s', (_name, appointments) => {
    expect(
      buildCalendarEvent({ appointments, branch: bristol, businessName: 'Solo' }),
    ).toBeUndefined();
  });

  it('skips an appointment whose start cannot be read and ignores an end before the start', () => {
    const event = buildCalendarEvent({
      appointments: [
        anAppointment('a1', 'Trim', 'Maria', 'soon'),
        anAppointment(
          'a2',
          'Blow dry',
          'Anna',
          '2026-06-10T10:00:00+01:00',
          '2026-06-10T09:00:00+01:00',
          20,
        ),
      ],
      branch: bristol,
      businessName: 'Solo Salon',
    });
    expect(event).toMatchObject({
      title: 'Solo Salon: Blow dry',
      start: '2026-06-10T10:00:00+01:00',
      end: '2026-06-10T10:20:00+01:00',
    });
  });
});

describe('buildAddressLine', () => {
  it.each([
    [
      { streetAddress1: '5 High Street', city: 'Bristol', postalCode: 'BS1 2AW' },
      '5 High Street, Bristol, BS1 2AW',
    ],
    [{ streetAddress1: '', city: 'Bristol', state: '', country: 'GB' }, 'Bristol, GB'],
    [{}, ''],
    [undefined, ''],
  ])('%j reads %j', (address, line) => {
    expect(buildAddressLine(address)).toBe(line);
  });
});

/** The properties of the file's one event, unfolded and unescaped, by name (parameters kept). */
function readIcsEvent(text: string): Map<string, string> {
  const lines = text.replace(/\r\n[ \t]/g, '').split('\r\n');
  const begin = lines.indexOf('BEGIN:VEVENT');
  const end = lines.indexOf('END:VEVENT');
  expect(lines[0]).toBe('BEGIN:VCALENDAR');
  expect(begin).toBeGreaterThan(0);
  return new Map(
    lines.slice(begin + 1, end).map((line) => {
      const colon = line.indexOf(':');
      const value = line
        .slice(colon + 1)
        .replace(/\\([\\,;nN])/g, (_, escaped: string) =>
          escaped.toLowerCase() === 'n' ? '\n' : escaped,
        );
      return [line.slice(0, colon), value];
    }),
  );
}

/** A DATE-TIME value as an instant: UTC ("…Z") or local to its TZID. */
function readIcsTime(event: Map<string, string>, name: 'DTSTART' | 'DTEND'): DateTime {
  const [key, value] = [...event].find(([property]) => property.split(';')[0] === name) ?? [];
  if (key === undefined || value === undefined) throw new Error(`no ${name}`);
  const zone = /;TZID=([^;:]+)/.exec(key)?.[1];
  if (value.endsWith('Z'))
    return DateTime.fromFormat(value, "yyyyMMdd'T'HHmmss'Z'", { zone: 'utc' });
  if (zone === undefined) throw new Error(`${name} is a floating time: ${value}`);
  return DateTime.fromFormat(value, "yyyyMMdd'T'HHmmss", { zone });
}

describe('the .ics file of a booking', () => {
  it.each<[string, Branch, string, string, string]>([
    [
      'Bristol, the day before the clocks go forward',
      bristol,
      '2026-03-28T10:00:00+00:00',
      '2026-03-28T10:00',
      '+00:00',
    ],
    [
      'Bristol, the morning the clocks go forward',
      bristol,
      '2026-03-29T10:00:00+01:00',
      '2026-03-29T10:00',
      '+01:00',
    ],
    [
      'Asunción before the clocks went back',
      asuncion,
      '2024-03-23T13:00:00Z',
      '2024-03-23T10:00',
      '-03:00',
    ],
    [
      'Asunción after the clocks went back',
      asuncion,
      '2024-03-25T14:00:00Z',
      '2024-03-25T10:00',
      '-04:00',
    ],
  ])('%s holds the booked start in the branch zone', (_name, branch, booked, local, offset) => {
    const bookedStart = DateTime.fromISO(booked);
    const appointments = [
      anAppointment(
        'a1',
        'Cut & blow dry',
        'Maria',
        booked,
        bookedStart.plus({ minutes: 45 }).toISO() ?? '',
      ),
      anAppointment(
        'a2',
        'Blow dry; finish',
        'Anna',
        bookedStart.plus({ minutes: 45 }).toISO() ?? '',
        undefined,
        15,
      ),
    ];
    const event = buildCalendarEvent({ appointments, branch, businessName: 'Solo Salon' });
    if (event === undefined) throw new Error('no event');
    const text = buildIcsText(event);
    if (text === undefined) throw new Error('no file');
    const read = readIcsEvent(text);

    const start = readIcsTime(read, 'DTSTART').setZone(branch.timezone);
    expect(start.toMillis()).toBe(bookedStart.toMillis());
    expect(start.toFormat("yyyy-MM-dd'T'HH:mm")).toBe(local);
    expect(start.toFormat('ZZ')).toBe(offset);
    expect(readIcsTime(read, 'DTEND').diff(start, 'minutes').minutes).toBe(60);
    expect(read.get('SUMMARY')).toBe(`${branch.name}: Cut & blow dry, Blow dry; finish`);
    expect(read.get('DESCRIPTION')).toBe('Cut & blow dry with Maria\nBlow dry; finish with Anna');
    expect(read.get('LOCATION')).toBe(buildAddressLine(branch.address));
    expect(read.get('UID')).toBe(event.uid);
  });

  it('is not written for times that cannot be read', () => {
    const event = buildCalendarEvent({
      appointments: [anAppointment('a1', 'Trim', 'Maria', '2026-06-10T10:00:00+01:00')],
      branch: bristol,
    });
    if (event === undefined) throw new Error('no event');
    expect(buildIcsText({ ...event, end: 'later' })).toBeUndefined();
  });
});
