/*
 * Checks how ISO texts and instants become calendar days in the global zone, mostly with Auckland,
 * whose days begin well ahead of UTC. Some cases compare the results with Luxon's, which works
 * because importing the dates module makes Luxon's default zone follow the global one. The last
 * test covers which zone names are accepted.
 */
import { DateTime, Settings } from 'luxon';

import { dateKey, parseDateTime } from './dates';
import { dayKeyOfInstant, dayKeyOfIsoText, globalTimezone, setGlobalTimezone } from './globalZone';

afterAll(() => {
  Settings.defaultZone = 'system';
});

describe('the calendar day of an ISO text in the global zone', () => {
  beforeAll(() => setGlobalTimezone('Pacific/Auckland'));

  // Auckland is at UTC+13 on these March days, so its midnight is 11:00 UTC: 10:59:59.999Z is
  // still the 10th and 11:00Z is the 11th. With a negative offset, 20:00-05:00 is 01:00 UTC on the
  // 11th, 14:00 in Auckland.
  it.each([
    ['a date alone is that day', '2026-03-10', '2026-03-10'],
    ['local time keeps its own date', '2026-03-10T23:30:00', '2026-03-10'],
    ['an instant in UTC late in the day is the next day here', '2026-03-10T23:00:00Z', '2026-03-11'],
    ['an instant early in the UTC day is still that day here', '2026-03-10T00:00:00Z', '2026-03-10'],
    ['a negative offset', '2026-03-10T20:00:00-05:00', '2026-03-11'],
    ['an offset without a colon', '2026-03-10T09:00:00+1300', '2026-03-10'],
    ['an offset of hours only', '2026-03-10T09:00:00+13', '2026-03-10'],
    ['fractions of a second', '2026-03-10T10:59:59.999Z', '2026-03-10'],
    ['minutes without seconds', '2026-03-10T11:00Z', '2026-03-11'],
    ['a leap day', '2028-02-29', '2028-02-29'],
    ['no such day', '2026-02-29', ''],
    ['no such month', '2026-13-01', ''],
    ['no such hour', '2026-03-10T25:00:00Z', ''],
    ['no such offset', '2026-03-10T10:00:00+25:00', ''],
    ['words', 'soon', ''],
    ['an empty text', '', ''],
  ])('%s', (_, text, expected) => {
    expect(dayKeyOfIsoText(text)).toBe(expected);
  });

  // The date library, where it is loaded, gives the same day for every text both read.
  it.each([
    '2026-03-10',
    '2026-03-10T23:00:00Z',
    '2026-04-05T02:30:00+13:00',
    '2026-09-27T02:30:00',
    '2026-09-26T14:30:00Z',
    '2026-03-10T20:00:00-05:00',
  ])('agrees with the date library for %s', (text) => {
    // The September texts lie around the start of daylight saving, when local 02:30 on the 27th is
    // skipped.
    expect(dayKeyOfIsoText(text)).toBe(dateKey(parseDateTime(text)));
  });

  it('gives the day of an instant across a daylight saving change', () => {
    // Auckland leaves daylight saving at 03:00 on 5 April 2026 (UTC+13 to UTC+12).
    const instant = Date.parse('2026-04-05T11:59:00Z');
    // 11:59 UTC is 23:59 at UTC+12; the old UTC+13 would already give the 6th.
    expect(dayKeyOfInstant(instant)).toBe('2026-04-05');
    expect(dayKeyOfInstant(instant + 60_000)).toBe('2026-04-06');
    expect(dayKeyOfInstant(instant)).toBe(dateKey(DateTime.fromMillis(instant)));
  });
});

describe('setGlobalTimezone', () => {
  it('ignores a zone the platform does not know and moves the date library with a known one', () => {
    // The known zone goes first, so the two rejected names have something to leave unchanged.
    setGlobalTimezone('Europe/Helsinki');
    setGlobalTimezone('Mars/Olympus_Mons');
    setGlobalTimezone('');
    expect(globalTimezone()).toBe('Europe/Helsinki');
    expect(Settings.defaultZone.name).toBe('Europe/Helsinki');
    // Helsinki is at UTC+2 here, so 22:30 UTC is 00:30 the next day.
    expect(dayKeyOfInstant(Date.parse('2026-03-10T22:30:00Z'))).toBe('2026-03-11');
  });
});
