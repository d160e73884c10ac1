import fc from 'fast-check';
import { DateTime, Settings } from 'luxon';

import {
  dateKey,
  dateLocaleFor,
  formatDate,
  formatTimeOfDay,
  parseDateTime,
  setDateLocale,
  setGlobalTimezone,
  toRequestTimestamp,
} from './dates';

const instant = (iso: string) => DateTime.fromISO(iso, { zone: 'utc' });

describe('dateLocaleFor', () => {
  it.each([
    ['en-IE', 'en-ie'],
    ['en-US', 'en'],
    ['en-nz', 'en'],
    ['en_US', 'en'],
    ['EN-GB', 'en-gb'],
    ['en-AU', 'en-au'],
    ['sv', 'en-gb'],
    ['', 'en-gb'],
    [undefined, 'en-gb'],
    ['fi-fi', 'fi'],
    ['de-at', 'de'],
    ['de', 'de'],
    ['fil-PH', 'en-gb'],
  ])('%j gives %j', (tag, locale) => {
    expect(dateLocaleFor(tag)).toBe(locale);
  });
});

describe('in the branch time zone', () => {
  beforeEach(() => setGlobalTimezone('Europe/London'));
  afterAll(() => {
    Settings.defaultZone = 'system';
  });

  it.each([
    ['2026-03-28T23:30:00Z', '2026-03-28'],
    ['2026-03-29T00:30:00Z', '2026-03-29'],
    ['2026-03-29T23:30:00Z', '2026-03-30'],
    ['2026-10-24T23:30:00Z', '2026-10-25'],
    ['2026-10-25T23:30:00Z', '2026-10-25'],
  ])('the instant %s falls on %s in London', (iso, key) => {
    expect(dateKey(instant(iso))).toBe(key);
  });

  it('takes the date from the global zone, not the zone a value carries', () => {
    setGlobalTimezone('America/New_York');
    expect(dateKey(DateTime.fromISO('2026-03-29T02:30:00', { zone: 'Europe/Helsinki' }))).toBe(
      '2026-03-28',
    );
  });

  it.each([
    ['2026-03-29', 'startOf', '2026-03-29T00:00:00+00:00'],
    ['2026-03-29', 'endOf', '2026-03-29T23:59:59+01:00'],
    ['2026-10-25', 'startOf', '2026-10-25T00:00:00+01:00'],
    ['2026-10-25', 'endOf', '2026-10-25T23:59:59+00:00'],
  ] as const)('the day %s %s is sent as %s', (key, edge, timestamp) => {
    expect(toRequestTimestamp(parseDateTime(key)[edge]('day'))).toBe(timestamp);
  });

  it.each([
    ['2026-03-29T10:00:00.789+01:00', '2026-03-29T10:00:00+01:00'],
    ['2026-03-29T10:00:00', '2026-03-29T10:00:00+01:00'],
    ['2026-03-29T12:00:00+03:00', '2026-03-29T10:00:00+01:00'],
  ])('reads %s as branch time and sends it as %s', (text, timestamp) => {
    expect(toRequestTimestamp(parseDateTime(text))).toBe(timestamp);
  });

  it('writes a zero offset as +00:00, never Z', () => {
    setGlobalTimezone('UTC');
    expect(toRequestTimestamp(instant('2026-01-05T09:00:00Z'))).toBe('2026-01-05T09:00:00+00:00');
  });

  it('ignores a zone name the platform does not know', () => {
    setGlobalTimezone('Mars/Olympus_Mons');
    expect(dateKey(instant('2026-03-29T23:30:00Z'))).toBe('2026-03-30');
  });

  describe('formatDate', () => {
    // Sunday 29 March 2026, 14:05 in London (summer time began at 01:00 that morning).
    const sunday = instant('2026-03-29T13:05:00Z');

    it.each([
      ['en-gb', 'dddd Do MMM', 'Sunday 29th Mar'],
      ['en-gb', 'LT', '14:05'],
      ['en', 'LT', '2:05 PM'],
      ['en-au', 'LT', '2:05 PM'],
      ['en-gb', 'DD', '29'],
      ['en-gb', 'MMM', 'Mar'],
      ['en', 'dddd', 'Sunday'],
      ['en-gb', 'ddd', 'Sun'],
      ['en-ie', 'Do MMMM YYYY', '29th March 2026'],
      ['en-gb', 'MMMM YYYY', 'March 2026'],
      ['en-gb', 'HH:mm', '14:05'],
      ['en-gb', '[at] LT', 'at 14:05'],
      ['de', 'dddd Do MMM', 'Sonntag 29. Mär'],
      ['de', 'LT', '14:05'],
      ['fi', 'dddd Do MMM', 'sunnuntai 29. maalis'],
      ['fi', 'Do MMMM YYYY', '29. maaliskuuta 2026'],
      ['fi', 'MMMM YYYY', 'maaliskuu 2026'],
      ['fi', 'LT', '14.05'],
    ])('in %s, %j gives %j', (locale, pattern, text) => {
      setDateLocale(locale);
      expect(formatDate(sunday, pattern)).toBe(text);
    });

    it('follows the London offset on either side of the change to summer time', () => {
      setDateLocale('en-gb');
      expect(formatDate(instant('2026-03-28T13:05:00Z'), 'LT')).toBe('13:05');
      expect(formatDate('2026-03-29T13:05:00Z', 'LT')).toBe('14:05');
    });

    it.each([
      [1, '1st'],
      [2, '2nd'],
      [3, '3rd'],
      [4, '4th'],
      [11, '11th'],
      [12, '12th'],
      [13, '13th'],
      [21, '21st'],
      [22, '22nd'],
      [23, '23rd'],
      [31, '31st'],
    ])('writes day %d as %j in English and with a full stop in German', (day, english) => {
      const date = DateTime.fromObject({ year: 2026, month: 1, day, hour: 12 });
      setDateLocale('en-GB');
      expect(formatDate(date, 'Do')).toBe(english);
      setDateLocale('de-DE');
      expect(formatDate(date, 'Do')).toBe(`${day}.`);
    });

    it('reads a time text by its pattern', () => {
      setDateLocale('en-US');
      expect(formatDate('09:30', 'LT', 'HH:mm')).toBe('9:30 AM');
      expect(formatDate('17:00', 'LT', 'HH:mm')).toBe('5:00 PM');
    });

    it.each([
      ['not a date', undefined],
      ['25:99', 'HH:mm'],
    ])('shows nothing for the unreadable %j', (text, inputPattern) => {
      expect(formatDate(text, 'LT', inputPattern)).toBe('');
    });
  });
});

describe('formatTimeOfDay', () => {
  afterEach(() => setDateLocale('en-US'));

  it.each([
    ['en-US', '09:05', '9:05 AM'],
    ['en-US', '00:30', '12:30 AM'],
    ['en-US', '12:00', '12:00 PM'],
    ['en-GB', '17:45', '17:45'],
    ['fi-FI', '08:00', '08.00'],
    ['de-DE', '23:59', '23:59'],
    ['en-US', '24:00', '12:00 AM'],
    ['en-GB', '24:00', '00:00'],
  ])('writes a %s time of day %s as %j', (tag, text, shown) => {
    setDateLocale(tag);
    expect(formatTimeOfDay(text)).toBe(shown);
  });

  it('gives what the date formatting gives for the same text in every locale', () => {
    const text = fc.oneof(
      fc
        .tuple(
          fc.integer({ min: 0, max: 30 }),
          fc.oneof(fc.constant(0), fc.integer({ min: 0, max: 70 })),
        )
        .map(
          ([hour, minute]) => `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`,
        ),
      fc.string({ maxLength: 6 }),
    );
    fc.assert(
      fc.property(
        text,
        fc.constantFrom('en-US', 'en-GB', 'en-AU', 'en-IE', 'fi-FI', 'de-DE'),
        (value, tag) => {
          setDateLocale(tag);
          expect(formatTimeOfDay(value)).toBe(formatDate(value, 'LT', 'HH:mm'));
        },
      ),
    );
  });
});
