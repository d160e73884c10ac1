// Writes timeZones.json, the phone build's time-zone data, from the polyfill's full data:
// `npx tsx src/platform/intl/writeTimeZones.ts` after upgrading @formatjs/intl-datetimeformat.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { trimTimeZoneData, type PackedTimeZoneData } from './timeZoneData';

/** The data that the polyfill's add-all-tz.js hands to the polyfill. */
export function packageTimeZoneData(): PackedTimeZoneData {
  const source = readFileSync(
    require.resolve('@formatjs/intl-datetimeformat/add-all-tz.js'),
    'utf8',
  );
  const start = source.indexOf('__addTZData(') + '__addTZData('.length;
  return JSON.parse(source.slice(start, source.lastIndexOf('})') + 1)) as PackedTimeZoneData;
}

export const TIME_ZONES_FILE = path.join(__dirname, 'timeZones.json');

if (require.main === module) {
  writeFileSync(TIME_ZONES_FILE, `${JSON.stringify(trimTimeZoneData(packageTimeZoneData()))}\n`);
}
