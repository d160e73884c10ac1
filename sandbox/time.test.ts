import { DateTime } from 'luxon';

import { dayStamper, formatTimestamp, localDays, offsetAt } from './time';

const WEEK = ['SU', 'MO', 'TU', 'WE', 'TH', 'FR', 'SA'];

describe('local days', () => {
  // Zones with clock changes (both hemispheres, a half-hour change) and an odd offset.
  it.each(['Europe/Dublin', 'America/Asuncion', 'Australia/Lord_Howe', 'Asia/Kathmandu'])(
    'agree with the zone database through a whole year in %s',
    (zone) => {
      const days = localDays(zone, Date.UTC(2030, 0, 1), Date.UTC(2030, 11, 31));
      const wrong = days.filter((day) => {
        const midnight = DateTime.fromISO(day.date, { zone });
        return (
          midnight.toMillis() !== day.start ||
          midnight.plus({ days: 1 }).toMillis() !== day.end ||
          midnight.set({ hour: 9, minute: 30 }).toMillis() !== day.at('09:30') ||
          WEEK[midnight.weekday % 7] !== day.code
        );
      });
      expect(wrong.map((day) => day.date)).toEqual([]);
      expect(days.length).toBeGreaterThanOrEqual(365);
    },
  );

  it('writes timestamps with the offset of the instant', () => {
    const summer = Date.UTC(2030, 6, 1, 8, 15);
    expect(formatTimestamp(summer, offsetAt('Europe/Dublin', summer))).toBe(
      '2030-07-01T09:15:00+01:00',
    );
    const western = Date.UTC(2030, 6, 1, 12, 0);
    expect(formatTimestamp(western, offsetAt('America/New_York', western))).toBe(
      '2030-07-01T08:00:00-04:00',
    );
  });

  it.each(['2030-03-31', '2030-10-27', '2030-06-12'])(
    'writes every quarter hour of %s in Dublin as the general form does',
    (date) => {
      const [day] = localDays(
        'Europe/Dublin',
        Date.parse(`${date}T12:00:00Z`),
        Date.parse(`${date}T12:00:00Z`),
      );
      const stamp = dayStamper('Europe/Dublin', day!);
      const instants = Array.from({ length: 96 }, (_, k) => day!.start + k * 15 * 60_000);
      expect(instants.map(stamp)).toEqual(
        instants.map((ms) => formatTimestamp(ms, offsetAt('Europe/Dublin', ms))),
      );
    },
  );
});
