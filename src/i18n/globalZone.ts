// The branch's time zone, kept apart from the date library: the first screens read calendar days
// through the platform's own formatter, and the date library follows the zone once it is loaded.

let zoneName: string | undefined;
const listeners = new Set<(name: string) => void>();
let platformZones: ReadonlySet<string> | undefined;

// Listing the platform's zones is cheap; a formatter, the usual check, loads the date formatting
// data at its first use, a cost the first page of a browser visit need not pay. A zone outside
// the list (an alias, say) still gets the formatter's check.
export function isKnownZone(name: string): boolean {
  if (name === '') return false;
  if (platformZones === undefined) {
    platformZones = new Set(
      typeof Intl.supportedValuesOf === 'function' ? Intl.supportedValuesOf('timeZone') : [],
    );
  }
  if (platformZones.has(name)) return true;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: name }).format();
    return true;
  } catch {
    return false;
  }
}

/** The zone set by `setGlobalTimezone`; undefined while the phone's own zone applies. */
export function globalTimezone(): string | undefined {
  return zoneName;
}

/**
 * Makes the branch's time zone the zone of all date handling: dates created or parsed afterwards
 * are expressed in it. A name the platform does not know is ignored, because a bad default zone
 * would turn every date in the app into an invalid one.
 */
export function setGlobalTimezone(name: string): void {
  if (!isKnownZone(name)) return;
  zoneName = name;
  for (const listener of listeners) listener(name);
}

/** Calls `listener` with the zone now (when one is set) and with every zone set afterwards. */
export function followGlobalTimezone(listener: (name: string) => void): void {
  listeners.add(listener);
  if (zoneName !== undefined) listener(zoneName);
}

const dayFormatters = new Map<string, Intl.DateTimeFormat>();

function dayFormatter(zone: string | undefined): Intl.DateTimeFormat {
  const key = zone ?? '';
  let formatter = dayFormatters.get(key);
  if (formatter === undefined) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      calendar: 'gregory',
      numberingSystem: 'latn',
    });
    dayFormatters.set(key, formatter);
  }
  return formatter;
}

/** The calendar date of an instant (epoch milliseconds) in the global zone, as "yyyy-MM-dd". */
export function dayKeyOfInstant(epochMs: number): string {
  const parts = dayFormatter(zoneName).formatToParts(new Date(epochMs));
  const field = (type: string) => parts.find((part) => part.type === type)?.value ?? '';
  return `${field('year').padStart(4, '0')}-${field('month')}-${field('day')}`;
}

const ISO_TEXT =
  /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * The calendar date an ISO 8601 text ("2026-03-10", "2026-03-10T23:00:00Z",
 * "2026-03-10T09:00:00+02:00") falls on in the global zone, as "yyyy-MM-dd": a text with an offset
 * is an instant, one without is already local time in the zone. "" for a text that cannot be read.
 */
export function dayKeyOfIsoText(text: string): string {
  const match = ISO_TEXT.exec(text);
  if (match === null) return '';
  const [, y, mo, d, h, mi, s, , offset] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return '';
  if (h !== undefined && (Number(h) > 23 || Number(mi) > 59 || Number(s ?? 0) > 59)) return '';
  if (offset === undefined) return `${y}-${mo}-${d}`;
  let offsetMinutes = 0;
  if (offset.toUpperCase() !== 'Z') {
    const digits = offset.slice(1).replace(':', '');
    const hours = Number(digits.slice(0, 2));
    const minutes = Number(digits.slice(2) || 0);
    if (hours > 23 || minutes > 59) return '';
    offsetMinutes = (offset.startsWith('-') ? -1 : 1) * (hours * 60 + minutes);
  }
  const wall = Date.UTC(year, month - 1, day, Number(h), Number(mi), Number(s ?? 0));
  return dayKeyOfInstant(wall - offsetMinutes * 60_000);
}
