import { DateTime, Settings, type Zone } from 'luxon';

import type { Availability, AvailabilityRequest, ServiceSelection } from '../api/models';
import { isSpecialOfferBookable } from '../booking/pricing';
import type { UserSelection } from '../booking/userSelection';
// The module itself rather than the i18n index, so that these rules need nothing but luxon.
import { dateKey, parseDateTime, toRequestTimestamp } from '../i18n/dates';

// The free times around one availability request: which dates to ask for, the request itself, and
// the day-by-day rows the availability screen lists. Dates are date keys ("2030-01-07"), calendar
// days of the branch's time zone, which is luxon's default zone while a branch is selected.

/** Days after the requested date that one request covers (so 31 calendar days in all). */
export const AVAILABILITY_DAYS = 30;

/** The free times of one day, in the order the backend sent them. */
export interface AvailabilityDayGroup {
  date: string;
  availabilities: Availability[];
}

/** A loaded day: no free time, or the whole day as one row. A date that is no key is not loaded. */
export type AgendaDay = [] | [AvailabilityDayGroup];

export type AgendaItems = Record<string, AgendaDay>;

/** The marking of every loaded day that has free times. */
export type AvailableDayMarkers<Style> = Record<string, Style>;

export function today(): string {
  return dateKey(DateTime.now());
}

export function yesterday(): string {
  return dateKey(DateTime.now().minus({ days: 1 }));
}

/** The date key `days` calendar days after `key` (calendar arithmetic: no zone is involved). */
export function addDaysToDateKey(key: string, days: number): string {
  const match = DATE_KEY.exec(key);
  if (match === null) return '';
  const [, year, month, day] = match;
  const moved = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day) + days));
  return moved.toISOString().slice(0, 10);
}

const DATE_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

function startOfDateKey(key: string): DateTime {
  return DateTime.fromISO(key).startOf('day');
}

/**
 * The day the calendar opens on: today, unless a chosen special offer only opens later; then the
 * latest such opening day. Offers that have ended do not count.
 */
export function defaultCalendarStartDate(selection: UserSelection): string {
  const now = DateTime.now();
  let latest: DateTime | undefined;
  for (const { group } of selection.selectedServiceGroups()) {
    if (!group.specialOffer || group.validityStart === undefined) continue;
    if (!isSpecialOfferBookable(group)) continue;
    const start = parseDateTime(group.validityStart);
    if (start.isValid && (latest === undefined || start > latest)) latest = start;
  }
  return latest === undefined || latest <= now ? today() : dateKey(latest);
}

function serviceSelections(selection: UserSelection): ServiceSelection[] {
  const services: ServiceSelection[] = selection.selectedServices().map((entry) => ({
    serviceId: entry.service.id,
    staffId: entry.preferredStaff?.id ?? null,
  }));
  for (const entry of selection.selectedServiceGroups()) {
    for (const option of entry.options) {
      services.push({
        serviceId: option.service.id,
        // The package's staff member is asked for its primary item only.
        staffId: option.primary === true ? (entry.preferredStaff?.id ?? null) : null,
        serviceGroupId: entry.group.id,
        serviceGroupItemOptionId: option.id,
      });
    }
  }
  return services;
}

/** Free times from the start of `date` to the end of the day `days` days later. */
export function buildAvailabilityRequest(
  selection: UserSelection,
  date: string,
  days: number,
): AvailabilityRequest {
  const start = startOfDateKey(date);
  return {
    startTime: toRequestTimestamp(start),
    endTime: toRequestTimestamp(start.plus({ days }).endOf('day')),
    selection: [{ services: serviceSelections(selection) }],
  };
}

/**
 * Whether free times for `date` still have to be asked for: never for a past day or the date
 * already on its way; otherwise unless the date and the day two days later are both loaded.
 */
export function shouldFetchAvailabilityForDate(
  date: string,
  agendaItems: AgendaItems | undefined,
  currentlyLoadingDate: string | undefined,
): boolean {
  const day = startOfDateKey(date);
  if (!day.isValid || day.endOf('day') < DateTime.now().startOf('day')) return false;
  if (date === currentlyLoadingDate) return false;
  if (agendaItems === undefined || Object.keys(agendaItems).length === 0) return true;
  return !(date in agendaItems && addDaysToDateKey(date, 2) in agendaItems);
}

/**
 * The day a month of the calendar should be asked for from: its first day, from today on, that is
 * not loaded yet, so that one request fills the whole month; undefined when nothing in it is left.
 */
export function firstDayToLoadInMonth(
  dayOfMonth: string,
  agendaItems: AgendaItems | undefined,
  todayKey: string,
): string | undefined {
  const first = `${dayOfMonth.slice(0, 7)}-01`;
  for (let day = first; day.startsWith(first.slice(0, 7)); day = addDaysToDateKey(day, 1)) {
    if (day >= todayKey && (agendaItems === undefined || !(day in agendaItems))) return day;
  }
  return undefined;
}

/** The slots in which nobody stands in for a staff member the client asked for. */
export function selectedStaffAvailabilities(
  availabilities: readonly Availability[],
): Availability[] {
  return availabilities.filter((slot) =>
    (slot.clientSchedules ?? []).every((client) =>
      (client.serviceSchedules ?? []).every(
        (schedule) =>
          schedule.requestedStaffId === undefined || schedule.requestedStaffId === schedule.staffId,
      ),
    ),
  );
}

/**
 * Groups the slots by their day in the branch's zone, in the order they come; a slot whose start
 * cannot be read belongs to no day and is left out.
 */
export function groupAvailabilities(availabilities: readonly Availability[]): {
  groups: AvailabilityDayGroup[];
} {
  const readDay = slotDayReader(Settings.defaultZone);
  const groups: AvailabilityDayGroup[] = [];
  const byDate = new Map<string, AvailabilityDayGroup>();
  for (const slot of availabilities) {
    const date = slot.startTime === undefined ? '' : readDay(slot.startTime);
    if (date === '') continue;
    const group = byDate.get(date);
    if (group === undefined) {
      const created = { date, availabilities: [slot] };
      byDate.set(date, created);
      groups.push(created);
    } else {
      group.availabilities.push(slot);
    }
  }
  return { groups };
}

/**
 * The loaded days of one answer: `days` days from `date` on, each empty unless the answer has free
 * times on it (the last day the request covers only appears when it has some).
 */
export function buildAgendaItems(
  availabilities: readonly Availability[],
  date: string,
  days: number,
): AgendaItems {
  const items: AgendaItems = {};
  for (let offset = 0; offset < days; offset++) {
    const key = addDaysToDateKey(date, offset);
    if (key !== '') items[key] = [];
  }
  for (const group of groupAvailabilities(availabilities).groups) items[group.date] = [group];
  return items;
}

/** Every day loaded so far, the fresh answer winning where both have a day. */
export function mergeAgendaItems(
  items: AgendaItems,
  earlier: AgendaItems | undefined,
): AgendaItems {
  return earlier === undefined ? items : { ...earlier, ...items };
}

export function buildAvailableDaysMarkers<Style>(
  style: Style,
  items: AgendaItems | undefined,
): AvailableDayMarkers<Style> {
  const markers: AvailableDayMarkers<Style> = {};
  if (items === undefined) return markers;
  for (const key in items) {
    if (items[key]!.length > 0) markers[key] = style;
  }
  return markers;
}

export function agendaRowHasChanged(a: AvailabilityDayGroup, b: AvailabilityDayGroup): boolean {
  return a.date !== b.date;
}

// ---- Reading many slot times at once -------------------------------------------------------

// A month of free times is a thousand timestamps; asking the zone for each one's offset (what
// luxon does per date) takes tens of milliseconds. The backend writes full ISO timestamps with an
// offset, so the instant is read directly and the zone is asked about each UTC day once: when the
// offset at the day's start equals the one at its end, it holds all day (no zone changes its clock
// twice within a day). Anything else goes the slow, general way.
const FULL_TIMESTAMP =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|[+-]\d{2}:?\d{2})$/;
const DAY_MS = 86_400_000;

function offsetMinutes(designator: string): number {
  if (designator === 'Z') return 0;
  const sign = designator.startsWith('-') ? -1 : 1;
  const digits = designator.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4)));
}

/** The instant a full timestamp names, or NaN when its fields are out of range. */
function instantOf(match: RegExpExecArray): number {
  const [, year, month, day, hour, minute, second, fraction, designator] = match;
  const calendarDay = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
  // Date.UTC rolls 2030-02-30 over into March where luxon refuses it; the quick way must too.
  if (
    Number(year) < 1000 ||
    calendarDay.getUTCMonth() !== Number(month) - 1 ||
    calendarDay.getUTCDate() !== Number(day) ||
    Number(hour) > 23 ||
    Number(minute) > 59 ||
    Number(second ?? 0) > 59
  ) {
    return Number.NaN;
  }
  const milliseconds = fraction === undefined ? 0 : Number(fraction.slice(0, 3).padEnd(3, '0'));
  const local = Date.UTC(
    Number(year),
    Number(month) - 1,
    Number(day),
    Number(hour),
    Number(minute),
    Number(second ?? 0),
    milliseconds,
  );
  return local - offsetMinutes(designator!) * 60_000;
}

/** Reads slot start times into date keys of `zone`; "" for a time that cannot be read. */
export function slotDayReader(zone: Zone): (startTime: string) => string {
  const steadyOffsets = new Map<number, number | null>();
  const steadyOffsetOn = (utcDay: number): number | null => {
    let known = steadyOffsets.get(utcDay);
    if (known === undefined) {
      const atStart = zone.offset(utcDay * DAY_MS);
      known = atStart === zone.offset((utcDay + 1) * DAY_MS - 1) ? atStart : null;
      steadyOffsets.set(utcDay, known);
    }
    return known;
  };
  return (startTime) => {
    const match = zone.isValid ? FULL_TIMESTAMP.exec(startTime) : null;
    const instant = match === null ? Number.NaN : instantOf(match);
    if (Number.isNaN(instant)) return dateKey(parseDateTime(startTime));
    const offset = steadyOffsetOn(Math.floor(instant / DAY_MS)) ?? zone.offset(instant);
    return new Date(instant + offset * 60_000).toISOString().slice(0, 10);
  };
}
