import { DateTime } from 'luxon';

/** Calendar dates around the clock's start, in a branch's zone, for offers and patch tests. */
export function seedDates(start: number, zone: string) {
  const today = DateTime.fromMillis(start, { zone }).startOf('day');
  return {
    today: today.toISODate() ?? '',
    days: (count: number) => today.plus({ days: count }).toISODate() ?? '',
    firstOfNextMonth: today.plus({ months: 1 }).startOf('month').toISODate() ?? '',
    months: (count: number) => today.plus({ months: count }).toISODate() ?? '',
  };
}
