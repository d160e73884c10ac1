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
