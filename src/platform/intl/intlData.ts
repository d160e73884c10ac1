// The time-zone data of the date formatting polyfill, in its packed form: per zone, its
// transitions (start in base-36 epoch seconds, abbreviation index, offset index, daylight flag)
// and the rules that continue them. The phone build keeps every zone, so that whatever zone a
// branch has formats right, but only the transitions from `ZONE_DATA_SINCE` on: the dates the app
// shows (bookings and their history) lie after it. An earlier instant takes the offset in force
// at that moment.

export interface PackedTimeZoneData {
  abbrvs: string;
  offsets: string;
  zones: string[];
  future?: Record<string, unknown>;
}

/** 2000-01-01T00:00:00Z, in epoch seconds. */
export const ZONE_DATA_SINCE = Date.UTC(2000, 0, 1) / 1000;

function startOf(row: string): number {
  const start = row.slice(0, row.indexOf(','));
  return start === '' ? -Infinity : parseInt(start, 36);
}

/** The zone data without the transitions before `since` (epoch seconds). */
export function trimTimeZoneData(
  data: PackedTimeZoneData,
  since: number = ZONE_DATA_SINCE,
): PackedTimeZoneData {
  const zones = data.zones.map((packed) => {
    const [name = '', ...rows] = packed.split('|');
    // The row in force at `since` becomes the first, open towards the past.
    const inForce = rows.reduce((found, row, index) => (startOf(row) <= since ? index : found), 0);
    const kept = rows.slice(inForce);
    const [first] = kept;
    if (first !== undefined) kept[0] = first.slice(first.indexOf(','));
    return [name, ...kept].join('|');
  });
  return { ...data, zones };
}

/** A date locale's data for the date formatting polyfill, as its locale-data files hand it over. */
export interface DateLocaleData {
  locale: string;
  data: {
    ca: string[];
    formats: Record<string, Record<string, unknown>>;
    calendarData?: Record<string, unknown>;
    timeZoneName?: Record<string, unknown>;
  } & Record<string, unknown>;
}

// A skeleton asking for a zone name: v, z, O, V or X (CLDR's zone fields).
const ZONE_FIELD = /[vzOVX]/;

/**
 * A date locale's data without what the app never formats: time-zone names (UTC's excepted) and
 * the patterns that show one, and the ISO-8601 calendar (dates use the Gregorian one). A format
 * asking for a zone name then leaves the name out.
 */
export function trimDateLocaleData({ locale, data }: DateLocaleData): DateLocaleData {
  const gregory = data.formats.gregory ?? {};
  const calendarData = { ...data.calendarData };
  delete calendarData.iso8601;
  return {
    locale,
    data: {
      ...data,
      ca: data.ca.filter((calendar) => calendar !== 'iso8601'),
      formats: {
        gregory: Object.fromEntries(
          Object.entries(gregory).filter(([skeleton]) => !ZONE_FIELD.test(skeleton)),
        ),
      },
      calendarData,
      timeZoneName: data.timeZoneName?.UTC === undefined ? {} : { UTC: data.timeZoneName.UTC },
    },
  };
}
