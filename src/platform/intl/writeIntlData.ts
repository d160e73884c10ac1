// Writes the phone build's Intl data from the polyfill's full data: timeZones.json and
// dateLocales/*.json. After upgrading @formatjs/intl-datetimeformat (intlData.test.ts then fails):
// `npx tsx src/platform/intl/writeIntlData.ts && npx prettier --write src/platform/intl`.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import {
  trimDateLocaleData,
  trimTimeZoneData,
  type DateLocaleData,
  type PackedTimeZoneData,
} from './intlData';
import { dateLocales } from './locales';

const PACKAGE = '@formatjs/intl-datetimeformat';

/** The data that the polyfill's add-all-tz.js hands to the polyfill. */
export function packageTimeZoneData(): PackedTimeZoneData {
  const source = readFileSync(require.resolve(`${PACKAGE}/add-all-tz.js`), 'utf8');
  const start = source.indexOf('__addTZData(') + '__addTZData('.length;
  return JSON.parse(source.slice(start, source.lastIndexOf('})') + 1)) as PackedTimeZoneData;
}

/** The data that the polyfill's locale-data file of a locale hands to the polyfill. */
export function packageDateLocaleData(locale: string): DateLocaleData {
  const source = readFileSync(require.resolve(`${PACKAGE}/locale-data/${locale}.js`), 'utf8');
  const text = /JSON\.parse\(("(?:[^"\\]|\\.)*")\)\)/.exec(source)?.[1];
  if (text === undefined) throw new Error(`no data found in the ${locale} locale data`);
  return JSON.parse(JSON.parse(text) as string) as DateLocaleData;
}

export const TIME_ZONES_FILE = path.join(__dirname, 'timeZones.json');
export const dateLocaleFile = (locale: string) =>
  path.join(__dirname, 'dateLocales', `${locale}.json`);

if (require.main === module) {
  writeFileSync(TIME_ZONES_FILE, `${JSON.stringify(trimTimeZoneData(packageTimeZoneData()))}\n`);
  mkdirSync(path.dirname(dateLocaleFile('en')), { recursive: true });
  for (const locale of dateLocales) {
    const trimmed = trimDateLocaleData(packageDateLocaleData(locale));
    writeFileSync(dateLocaleFile(locale), `${JSON.stringify(trimmed)}\n`);
  }
}
