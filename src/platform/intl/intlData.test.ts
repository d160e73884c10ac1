// eslint-disable-next-line import-x/no-restricted-paths -- holds the polyfilled locales to the app's own
import { supportedDateLocales } from '../../i18n';
// eslint-disable-next-line import-x/no-restricted-paths -- holds the polyfilled locales to the app's own
import { translations } from '../../i18n/tables';
import { dateLocales, textLocales } from './locales';
import {
  trimDateLocaleData,
  trimTimeZoneData,
  ZONE_DATA_SINCE,
  type PackedTimeZoneData,
} from './intlData';
import timeZones from './timeZones.json';
import { packageDateLocaleData, packageTimeZoneData } from './writeIntlData';

/** The offset index and abbreviation index in force in a zone at an instant (epoch seconds). */
function inForce(data: PackedTimeZoneData, zone: string, seconds: number): string {
  // The bar is part of the prefix so that a zone whose name merely begins with this one, as
  // Etc/GMT+1 does with Etc/GMT, is not picked.
  const rows = data.zones
    .find((packed) => packed.startsWith(`${zone}|`))!
    .split('|')
    .slice(1)
    .map((row) => row.split(','));
  // An empty start means the row is open towards the past, so it counts as started at every
  // instant.
  const start = (row: string[]) => (row[0] === '' ? -Infinity : parseInt(row[0]!, 36));
  // Rows run from oldest to newest, so the last one already started is the one in force.
  const row = rows.filter((candidate) => start(candidate) <= seconds).at(-1)!;
  return `${row[1]},${row[2]},${row[3]}`;
}

describe('the phone build time-zone data', () => {
  const full = packageTimeZoneData();

  it('is the polyfill data trimmed (after an upgrade: npx tsx src/platform/intl/writeIntlData.ts)', () => {
    expect(timeZones).toEqual(trimTimeZoneData(full));
  });

  // Names are compared in order, so a dropped, added or moved zone fails.
  it('keeps every zone, and the rules after the last transition', () => {
    const names = (data: PackedTimeZoneData) => data.zones.map((packed) => packed.split('|')[0]);
    expect(names(timeZones)).toEqual(names(full));
    expect(timeZones.future).toEqual(full.future);
  });

  // Months count from zero: year(2026, 6) is 1 July 2026, and year(2014, 9) plus 26 days is 27
  // October 2014. year(2000) falls exactly on the cut.
  const year = (value: number, month = 0) => Date.UTC(value, month, 1) / 1000;
  it.each([
    ['Europe/Dublin', year(2000)],
    ['Europe/Dublin', year(2026, 6)],
    ['Europe/Helsinki', year(2011, 3)],
    ['America/New_York', year(2007, 2) + 7 * 86400],
    ['Australia/Sydney', year(2030, 9)],
    ['Europe/Moscow', year(2014, 9) + 26 * 86400],
  ])('gives %s the full data offset at %i', (zone, seconds) => {
    expect(inForce(timeZones, zone, seconds)).toBe(inForce(full, zone, seconds));
  });

  it('gives an instant before the cut the offset in force at the cut', () => {
    const data = { abbrvs: 'A|B', offsets: '0|e10', zones: ['T/Z|,0,0,0|a,1,1,1|z,0,0,0'] };
    // In base 36, a is 10, m is 22 and z is 35. At 22 the row from 10 is in force, so it becomes
    // the first and loses its start, while the row from 35 is kept.
    expect(trimTimeZoneData(data, parseInt('m', 36)).zones).toEqual(['T/Z|,1,1,1|z,0,0,0']);
    // At 5 the open first row is still in force, so nothing is dropped.
    expect(trimTimeZoneData(data, parseInt('5', 36)).zones).toEqual(['T/Z|,0,0,0|a,1,1,1|z,0,0,0']);
    expect(ZONE_DATA_SINCE).toBe(Date.UTC(2000, 0, 1) / 1000);
  });
});

describe('the phone build date locale data', () => {
  it.each(dateLocales)(
    'of %s is the polyfill data trimmed (writeIntlData.ts writes it)',
    (locale) => {
      // The path is built from the locale, so each file must be named exactly as in dateLocales.
      expect(require(`./dateLocales/${locale}.json`)).toEqual(
        trimDateLocaleData(packageDateLocaleData(locale)),
      );
    },
  );

  it("keeps the Gregorian patterns without a zone name, and UTC's name", () => {
    const full = packageDateLocaleData('en-GB').data;
    const trimmed = trimDateLocaleData(packageDateLocaleData('en-GB')).data;
    expect(trimmed.formats.gregory).toMatchObject({
      MMMd: full.formats.gregory!.MMMd,
      Hm: 'HH:mm',
    });
    // The skeletons, the keys of the patterns, are tested here, since the trimming picks patterns
    // by key.
    expect(Object.keys(trimmed.formats.gregory!).some((skeleton) => /z|v|O/.test(skeleton))).toBe(
      false,
    );
    expect(trimmed.timeZoneName).toEqual({ UTC: full.timeZoneName!.UTC });
    expect(trimmed.ca).not.toContain('iso8601');
    expect(trimmed.ca).toContain('gregory');
  });
});

describe('the polyfilled locales', () => {
  it('are the date locales dates are shown in', () => {
    // Only letter case is evened out; the two lists must also agree in order.
    expect(dateLocales.map((locale) => locale.toLowerCase())).toEqual([...supportedDateLocales]);
  });

  it('cover the language of every translation table', () => {
    // Only the part before the first dash or underscore counts, so "en_us" gives "en", and tables
    // sharing a language merge in the Set.
    const languages = Object.keys(translations).map((name) => name.split(/[-_]/)[0]);
    // Both sides are copied before sorting, because sort works in place and textLocales is shared.
    expect([...new Set(languages)].sort()).toEqual([...textLocales].sort());
  });
});
