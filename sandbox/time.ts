import { DateTime, IANAZone } from 'luxon';

import type { DayCode } from './wire';

export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY_CODES: DayCode[] = ['SU', 'MO', 'TU', 'WE', 'TH', 'FR', 'SA'];

const zones = new Map<string, IANAZone>();

function zoneOf(name: string): IANAZone {
  let zone = zones.get(name);
  if (!zone) {
    zone = IANAZone.create(name);
    zones.set(name, zone);
  }
  return zone;
}

const QUARTER = 15 * 60_000;
const offsets = new Map<string, number>();

/**
 * The zone's offset from UTC at an instant, in minutes. Remembered per quarter hour: offsets only
 * change on quarter hours, and asking the zone database is the costly part of every date sum here.
 */
export function offsetAt(zone: string, epochMs: number): number {
  const key = `${zone}|${Math.floor(epochMs / QUARTER)}`;
  let offset = offsets.get(key);
  if (offset === undefined) {
    offset = zoneOf(zone).offset(epochMs);
    if (offsets.size > 200_000) offsets.clear();
    offsets.set(key, offset);
  }
  return offset;
}

/** The instant at which the zone's wall clock shows the given UTC-coded local time. */
function localToEpoch(zone: string, localMs: number): number {
  const guess = localMs - offsetAt(zone, localMs) * MINUTE;
  return localMs - offsetAt(zone, guess) * MINUTE;
}

function two(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** "2030-01-07T09:15:00+00:00": the wire's timestamp form, local time with the offset. */
export function formatTimestamp(epochMs: number, offsetMinutes: number): string {
  const local = new Date(epochMs + offsetMinutes * MINUTE).toISOString().slice(0, 19);
  return `${local}${offsetText(offsetMinutes)}`;
}

const TWO_DIGITS = Array.from({ length: 60 }, (_, n) => (n < 10 ? `0${n}` : String(n)));

function offsetText(offsetMinutes: number): string {
  const abs = Math.abs(offsetMinutes);
  return `${offsetMinutes < 0 ? '-' : '+'}${two(Math.floor(abs / 60))}:${two(abs % 60)}`;
}

/**
 * A timestamp writer for instants within one local day: the date and the offset are worked out
 * once, which makes it several times faster than `formatTimestamp` for an answer's thousands of
 * times. On a day the clocks change it falls back to the general form.
 */
export function dayStamper(zone: string, day: LocalDay): (epochMs: number) => string {
  const offset = offsetAt(zone, day.start);
  if (offset !== offsetAt(zone, day.end - 1))
    return (ms) => formatTimestamp(ms, offsetAt(zone, ms));
  const prefix = `${day.date}T`;
  const suffix = offsetText(offset);
  return (ms) => {
    const seconds = Math.floor((ms - day.start) / 1000);
    if (seconds < 0 || seconds >= 86_400) return formatTimestamp(ms, offsetAt(zone, ms));
    const hour = Math.floor(seconds / 3600);
    const minute = Math.floor((seconds % 3600) / 60);
    return `${prefix}${TWO_DIGITS[hour]}:${TWO_DIGITS[minute]}:${TWO_DIGITS[seconds % 60]}${suffix}`;
  };
}

export function timestampIn(zone: string, epochMs: number): string {
  return formatTimestamp(epochMs, offsetAt(zone, epochMs));
}

/** The calendar date ("2030-01-07") of an instant in a zone. */
export function dateKeyIn(zone: string, epochMs: number): string {
  return new Date(epochMs + offsetAt(zone, epochMs) * MINUTE).toISOString().slice(0, 10);
}

/** Parses an ISO 8601 timestamp; NaN when it is not one. */
export function parseTimestamp(text: string): number {
  const parsed = DateTime.fromISO(text, { setZone: true });
  return parsed.isValid ? parsed.toMillis() : Number.NaN;
}

export interface LocalDay {
  date: string;
  code: DayCode;
  /** The instant of a local "HH:mm" on this day. */
  at(time: string): number;
  start: number;
  /** Start of the next day. */
  end: number;
}

/** Every local calendar day in a zone that overlaps [from, to]. */
export function localDays(zone: string, from: number, to: number): LocalDay[] {
  const days: LocalDay[] = [];
  const first = new Date(from + offsetAt(zone, from) * MINUTE);
  // Local dates counted as UTC midnights, turned into instants one by one.
  let local = Date.UTC(first.getUTCFullYear(), first.getUTCMonth(), first.getUTCDate());
  let start = localToEpoch(zone, local);
  while (start <= to) {
    const midnight = local;
    const next = local + 24 * HOUR;
    const end = localToEpoch(zone, next);
    days.push({
      date: new Date(midnight).toISOString().slice(0, 10),
      code: DAY_CODES[new Date(midnight).getUTCDay()] ?? 'SU',
      at(time) {
        const [hour = 0, minute = 0] = time.split(':').map(Number);
        return localToEpoch(zone, midnight + hour * HOUR + minute * MINUTE);
      },
      start,
      end,
    });
    local = next;
    start = end;
  }
  return days;
}
