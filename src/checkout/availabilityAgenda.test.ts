import fc from 'fast-check';
import { DateTime, FixedOffsetZone, IANAZone, Settings } from 'luxon';

import type { Availability, ServiceSchedule } from '../api/models';
import { aService, aServiceGroup, aStaffMember, anOption } from '../booking/testing/fixtures';
import { UserSelection, type SelectedServiceGroup } from '../booking/userSelection';
import { dateKey, parseDateTime, setGlobalTimezone } from '../i18n/dates';
import {
  addDaysToDateKey,
  buildAgendaItems,
  buildAvailabilityRequest,
  buildAvailableDaysMarkers,
  defaultCalendarStartDate,
  firstDayToLoadInMonth,
  groupAvailabilities,
  mergeAgendaItems,
  selectedStaffAvailabilities,
  shouldFetchAvailabilityForDate,
  slotDayReader,
  today,
  yesterday,
  type AgendaItems,
} from './availabilityAgenda';

// A Monday morning in London, in winter (UTC+0); the clocks go forward on 2030-03-31 and back on
// 2030-10-27.
const NOW = '2030-01-07T09:00:00Z';

function at(iso: string) {
  jest.setSystemTime(DateTime.fromISO(iso).toMillis());
}

beforeEach(() => {
  jest.useFakeTimers({ now: DateTime.fromISO(NOW).toMillis() });
  setGlobalTimezone('Europe/London');
});
afterEach(() => {
  jest.useRealTimers();
});
afterAll(() => {
  Settings.defaultZone = 'system';
});

const slot = (startTime: string | undefined, schedules: ServiceSchedule[] = []): Availability => ({
  startTime,
  clientSchedules: [{ serviceSchedules: schedules }],
});

const keys = (items: AgendaItems) => Object.keys(items).sort();

describe('today and yesterday', () => {
  it.each([
    ['Europe/London', '2030-06-30T23:30:00Z', '2030-07-01', '2030-06-30'],
    ['America/New_York', '2030-06-30T23:30:00Z', '2030-06-30', '2030-06-29'],
    ['Pacific/Auckland', '2030-06-30T11:59:00Z', '2030-06-30', '2030-06-29'],
    ['Pacific/Auckland', '2030-06-30T12:00:00Z', '2030-07-01', '2030-06-30'],
    // The first day of summer time has 23 hours in London; yesterday is still the day before.
    ['Europe/London', '2030-03-31T23:30:00Z', '2030-04-01', '2030-03-31'],
    ['Europe/London', '2030-03-31T00:30:00Z', '2030-03-31', '2030-03-30'],
  ])('in %s at %s: today %s, yesterday %s', (zone, instant, todayKey, yesterdayKey) => {
    setGlobalTimezone(zone);
    at(instant);
    expect(today()).toBe(todayKey);
    expect(yesterday()).toBe(yesterdayKey);
  });
});

describe('defaultCalendarStartDate', () => {
  const offer = (id: string, validityStart?: string, validityEnd?: string) =>
    aServiceGroup(id, { specialOffer: true, validityStart, validityEnd });
  const selectionOf = (...groups: ReturnType<typeof aServiceGroup>[]) => {
    const selection = new UserSelection();
    selection.setSelectedServices([aService('svc-cut')]);
    selection.setSelectedServiceGroups(
      groups.map((group) => ({ group, options: group.items![0]!.options! })),
    );
    return selection;
  };

  it.each([
    ['no package', selectionOf(), '2030-01-07'],
    ['an offer that started', selectionOf(offer('a', '2029-12-01')), '2030-01-07'],
    ['an offer without start', selectionOf(offer('a')), '2030-01-07'],
    ['an offer starting next month', selectionOf(offer('a', '2030-02-01')), '2030-02-01'],
    [
      'several offers: the latest start',
      selectionOf(offer('a', '2030-02-01'), offer('b', '2030-03-15'), offer('c', '2029-12-01')),
      '2030-03-15',
    ],
    [
      'an offer that ended, whatever its start',
      selectionOf(offer('a', '2030-02-01', '2030-01-06')),
      '2030-01-07',
    ],
    ['an offer ending today', selectionOf(offer('a', '2030-02-01', '2030-01-07')), '2030-02-01'],
    [
      'a package that is no offer',
      selectionOf(aServiceGroup('p', { validityStart: '2030-02-01' })),
      '2030-01-07',
    ],
    [
      'an offer opening later today',
      selectionOf(offer('a', '2030-01-07T15:00:00+00:00')),
      '2030-01-07',
    ],
    ['an unreadable start', selectionOf(offer('a', 'soon')), '2030-01-07'],
  ])('%s', (_, selection, expected) => {
    expect(defaultCalendarStartDate(selection)).toBe(expected);
  });

  it('reads the start as a day of the branch, not of the phone', () => {
    setGlobalTimezone('Pacific/Auckland');
    // 2030-01-31 11:00 UTC is already 1 February in Auckland.
    expect(defaultCalendarStartDate(selectionOf(offer('a', '2030-01-31T11:00:00Z')))).toBe(
      '2030-02-01',
    );
  });
});

describe('buildAvailabilityRequest', () => {
  it.each([
    ['Europe/London', '2030-01-07', 30, '2030-01-07T00:00:00+00:00', '2030-02-06T23:59:59+00:00'],
    // Into summer time: the window ends an hour ahead of UTC.
    ['Europe/London', '2030-03-15', 30, '2030-03-15T00:00:00+00:00', '2030-04-14T23:59:59+01:00'],
    ['Europe/London', '2030-03-31', 30, '2030-03-31T00:00:00+00:00', '2030-04-30T23:59:59+01:00'],
    ['Europe/London', '2030-04-01', 30, '2030-04-01T00:00:00+01:00', '2030-05-01T23:59:59+01:00'],
    // Back to winter time.
    ['Europe/London', '2030-10-01', 30, '2030-10-01T00:00:00+01:00', '2030-10-31T23:59:59+00:00'],
    ['Europe/London', '2030-10-27', 30, '2030-10-27T00:00:00+01:00', '2030-11-26T23:59:59+00:00'],
    ['Europe/London', '2030-01-07', 0, '2030-01-07T00:00:00+00:00', '2030-01-07T23:59:59+00:00'],
    ['Asia/Kolkata', '2030-01-07', 30, '2030-01-07T00:00:00+05:30', '2030-02-06T23:59:59+05:30'],
    [
      'America/Asuncion',
      '2030-01-07',
      30,
      '2030-01-07T00:00:00-03:00',
      '2030-02-06T23:59:59-03:00',
    ],
  ])('in %s for %s and %i days: %s to %s', (zone, date, days, startTime, endTime) => {
    setGlobalTimezone(zone);
    const request = buildAvailabilityRequest(new UserSelection(), date, days);
    expect([request.startTime, request.endTime]).toEqual([startTime, endTime]);
  });

  it('asks for every service in order: plain services first, then each package option', () => {
    const ann = aStaffMember('st-ann');
    const bea = aStaffMember('st-bea');
    const selection = new UserSelection();
    selection.setSelectedServices([
      aService('svc-cut'),
      aService('svc-colour'),
      aService('svc-dry'),
    ]);
    selection.setPreferredStaffForService(ann, aService('svc-colour'));
    const withStaff: SelectedServiceGroup = {
      group: aServiceGroup('grp-mix'),
      options: [
        anOption('opt-cut', 30, { primary: true, service: aService('svc-g-cut') }),
        anOption('opt-curls', 20, { primary: false, service: aService('svc-g-curls') }),
      ],
      preferredStaff: bea,
    };
    const withoutStaff: SelectedServiceGroup = {
      group: aServiceGroup('grp-duo'),
      options: [anOption('opt-duo', 15, { primary: true, service: aService('svc-g-duo') })],
    };
    selection.setSelectedServiceGroups([withStaff, withoutStaff]);

    expect(buildAvailabilityRequest(selection, '2030-01-07', 30).selection).toStrictEqual([
      {
        services: [
          { serviceId: 'svc-cut', staffId: null },
          { serviceId: 'svc-colour', staffId: 'st-ann' },
          { serviceId: 'svc-dry', staffId: null },
          {
            serviceId: 'svc-g-cut',
            staffId: 'st-bea',
            serviceGroupId: 'grp-mix',
            serviceGroupItemOptionId: 'opt-cut',
          },
          {
            serviceId: 'svc-g-curls',
            staffId: null,
            serviceGroupId: 'grp-mix',
            serviceGroupItemOptionId: 'opt-curls',
          },
          {
            serviceId: 'svc-g-duo',
            staffId: null,
            serviceGroupId: 'grp-duo',
            serviceGroupItemOptionId: 'opt-duo',
          },
        ],
      },
    ]);
  });
});

describe('shouldFetchAvailabilityForDate', () => {
  const loaded = (...dates: string[]): AgendaItems =>
    Object.fromEntries(dates.map((date) => [date, []]));

  it.each<[string, string, AgendaItems | undefined, string | undefined, boolean]>([
    ['yesterday', '2030-01-06', undefined, undefined, false],
    ['a day last month', '2029-12-20', undefined, undefined, false],
    ['today with nothing loaded', '2030-01-07', undefined, undefined, true],
    ['a later day with nothing loaded', '2030-06-01', undefined, undefined, true],
    ['a day when the items have no keys', '2030-01-09', {}, undefined, true],
    ['the date now loading', '2030-01-07', undefined, '2030-01-07', false],
    ['another date while one is loading', '2030-02-07', undefined, '2030-01-07', true],
    [
      'a day loaded with the day two days later',
      '2030-01-08',
      loaded('2030-01-08', '2030-01-10'),
      undefined,
      false,
    ],
    [
      'a loaded day whose day two days later is not',
      '2030-01-08',
      loaded('2030-01-08', '2030-01-09'),
      undefined,
      true,
    ],
    [
      'a day not loaded, two days later loaded',
      '2030-01-08',
      loaded('2030-01-10'),
      undefined,
      true,
    ],
    [
      'the last days of a month, across its end',
      '2030-01-30',
      loaded('2030-01-30', '2030-02-01'),
      undefined,
      false,
    ],
    ['a date that is no date', 'someday', undefined, undefined, false],
  ])('%s: %s', (_, date, items, loading, expected) => {
    expect(shouldFetchAvailabilityForDate(date, items, loading)).toBe(expected);
  });

  it('judges "past" by the branch day, not the phone day', () => {
    // 23:30 UTC on the 7th is already the 8th in Helsinki: the 7th is past there.
    at('2030-01-07T23:30:00Z');
    setGlobalTimezone('Europe/Helsinki');
    expect(shouldFetchAvailabilityForDate('2030-01-07', undefined, undefined)).toBe(false);
    setGlobalTimezone('America/New_York');
    expect(shouldFetchAvailabilityForDate('2030-01-07', undefined, undefined)).toBe(true);
  });
});

describe('firstDayToLoadInMonth', () => {
  const loaded = (from: string, days: number): AgendaItems =>
    Object.fromEntries(Array.from({ length: days }, (_, i) => [addDaysToDateKey(from, i), []]));

  it.each<[string, string, AgendaItems | undefined, string | undefined]>([
    ['a later month with nothing loaded: its first day', '2030-03-17', undefined, '2030-03-01'],
    ['this month with nothing loaded: today', '2030-01-20', undefined, '2030-01-07'],
    ['the day after the loaded days', '2030-02-10', loaded('2030-01-07', 31), '2030-02-07'],
    [
      'a gap inside the month',
      '2030-02-10',
      { ...loaded('2030-02-01', 5), ...loaded('2030-02-09', 20) },
      '2030-02-06',
    ],
    ['a month loaded to its end', '2030-01-31', loaded('2030-01-07', 25), undefined],
    ['a month already past', '2029-12-10', undefined, undefined],
  ])('%s', (_, day, items, expected) => {
    expect(firstDayToLoadInMonth(day, items, '2030-01-07')).toBe(expected);
  });
});

describe('selectedStaffAvailabilities', () => {
  const honoured = slot('2030-01-07T10:00:00Z', [
    { staffId: 'st-ann', requestedStaffId: 'st-ann' },
    { staffId: 'st-bea' },
  ]);
  const anyone = slot('2030-01-07T10:15:00Z', [{ staffId: 'st-bea' }]);
  const standIn = slot('2030-01-07T10:30:00Z', [{ staffId: 'st-bea', requestedStaffId: 'st-ann' }]);
  const partlyStandIn = slot('2030-01-07T10:45:00Z', [
    { staffId: 'st-ann', requestedStaffId: 'st-ann' },
    { staffId: 'st-cal', requestedStaffId: 'st-bea' },
  ]);
  const secondClientStandIn: Availability = {
    startTime: '2030-01-07T11:00:00Z',
    clientSchedules: [
      { serviceSchedules: [{ staffId: 'st-ann', requestedStaffId: 'st-ann' }] },
      { serviceSchedules: [{ staffId: 'st-cal', requestedStaffId: 'st-bea' }] },
    ],
  };
  const noSchedules: Availability = { startTime: '2030-01-07T11:15:00Z' };

  it('keeps, in order, the slots where every requested staff member does the service', () => {
    expect(
      selectedStaffAvailabilities([
        standIn,
        honoured,
        partlyStandIn,
        anyone,
        secondClientStandIn,
        noSchedules,
      ]),
    ).toEqual([honoured, anyone, noSchedules]);
  });
});

describe('grouping slots by day', () => {
  const starts = (items: AgendaItems, date: string) =>
    items[date]?.[0]?.availabilities.map((one) => one.startTime);

  it('splits 23:30 and 00:15 into two days of the branch, not of the phone', () => {
    // Written in UTC: both fall on 1 July there, but in Auckland they are on either side of midnight.
    setGlobalTimezone('Pacific/Auckland');
    const late = slot('2030-07-01T11:30:00Z');
    const early = slot('2030-07-01T12:15:00Z');
    expect(groupAvailabilities([late, early]).groups).toEqual([
      { date: '2030-07-01', availabilities: [late] },
      { date: '2030-07-02', availabilities: [early] },
    ]);
  });

  it.each([
    [
      'Europe/London',
      '2030-07-01T23:30:00+01:00',
      '2030-07-02T00:15:00+01:00',
      '2030-07-01',
      '2030-07-02',
    ],
    // The same two instants, written in UTC, on the night the clocks go back.
    ['Europe/London', '2030-10-26T22:30:00Z', '2030-10-26T23:15:00Z', '2030-10-26', '2030-10-27'],
    ['Europe/London', '2030-10-27T23:30:00Z', '2030-10-28T00:15:00Z', '2030-10-27', '2030-10-28'],
    ['Europe/London', '2030-03-30T23:30:00Z', '2030-03-31T00:15:00Z', '2030-03-30', '2030-03-31'],
    [
      'America/Asuncion',
      '2030-01-07T23:30:00-03:00',
      '2030-01-08T00:15:00-03:00',
      '2030-01-07',
      '2030-01-08',
    ],
  ])('in %s: %s and %s fall on %s and %s', (zone, first, second, firstDay, secondDay) => {
    setGlobalTimezone(zone);
    expect(groupAvailabilities([slot(first), slot(second)]).groups.map((g) => g.date)).toEqual([
      firstDay,
      secondDay,
    ]);
  });

  it('keeps the order of the answer, for days and for times, and sorts nothing', () => {
    const items = groupAvailabilities([
      slot('2030-01-09T10:00:00Z'),
      slot('2030-01-08T12:00:00Z'),
      slot('2030-01-09T09:00:00Z'),
      slot('2030-01-08T11:00:00Z'),
    ]).groups;
    expect(
      items.map((group) => [group.date, group.availabilities.map((s) => s.startTime)]),
    ).toEqual([
      ['2030-01-09', ['2030-01-09T10:00:00Z', '2030-01-09T09:00:00Z']],
      ['2030-01-08', ['2030-01-08T12:00:00Z', '2030-01-08T11:00:00Z']],
    ]);
  });

  it('leaves out slots whose start cannot be read', () => {
    const good = slot('2030-01-08T10:00:00Z');
    const groups = groupAvailabilities([
      slot(undefined),
      slot(''),
      slot('tomorrow at ten'),
      slot('2030-02-30T10:00:00Z'),
      good,
    ]).groups;
    expect(groups).toEqual([{ date: '2030-01-08', availabilities: [good] }]);
  });

  it('reads slot days in bulk exactly as the date helpers read them, in any zone, any season', () => {
    const zones = [
      'Europe/London',
      'Europe/Dublin',
      'America/Asuncion',
      'Asia/Kolkata',
      'Australia/Lord_Howe',
      'Pacific/Chatham',
      'America/St_Johns',
      'Pacific/Kiritimati',
      'UTC',
    ];
    const DAY = 86_400_000;
    const first = Date.UTC(2029, 0, 1);
    // The UTC days on which each zone changes its clock, where a day's offset is not one offset.
    const clockChangeDays = new Map(
      zones.map((name) => {
        const zone = IANAZone.create(name);
        const days: number[] = [];
        for (let day = first; day < Date.UTC(2032, 0, 1); day += DAY) {
          if (zone.offset(day) !== zone.offset(day + DAY - 1)) days.push(day);
        }
        return [name, days];
      }),
    );
    const slotTimes = (zone: string) => {
      const changes = clockChangeDays.get(zone)!;
      const anyTime = fc.integer({ min: first, max: Date.UTC(2032, 0, 1) });
      const nearChange =
        changes.length === 0
          ? anyTime
          : fc
              .tuple(fc.constantFrom(...changes), fc.integer({ min: -DAY, max: 2 * DAY }))
              .map(([day, shift]) => day + shift);
      return fc.array(
        fc.record({
          epoch: fc.oneof(anyTime, nearChange),
          // The offset the time is written with, in quarter hours: the branch's own or another.
          quarters: fc.integer({ min: -14 * 4, max: 14 * 4 }),
          withMilliseconds: fc.boolean(),
        }),
        { minLength: 1, maxLength: 40 },
      );
    };
    fc.assert(
      fc.property(
        fc.constantFrom(...zones).chain((zone) => fc.tuple(fc.constant(zone), slotTimes(zone))),
        ([zone, times]) => {
          setGlobalTimezone(zone);
          const texts = times.map(({ epoch, quarters, withMilliseconds }) =>
            DateTime.fromMillis(epoch, { zone: FixedOffsetZone.instance(quarters * 15) }).toISO({
              suppressMilliseconds: !withMilliseconds,
              includeOffset: true,
            })!,
          );
          // One reader for the whole answer, as when an answer is grouped.
          const read = slotDayReader(IANAZone.create(zone));
          expect(texts.map(read)).toEqual(texts.map((text) => dateKey(parseDateTime(text))));
        },
      ),
      { numRuns: 300 },
    );
  });

  describe('buildAgendaItems', () => {
    it('gives 30 loaded, empty days for an answer without free times, and no markers', () => {
      const items = buildAgendaItems([], '2030-01-20', 30);
      expect(keys(items)).toHaveLength(30);
      expect(keys(items)[0]).toBe('2030-01-20');
      expect(keys(items)[29]).toBe('2030-02-18');
      expect(Object.values(items).every((day) => day.length === 0)).toBe(true);
      expect(buildAvailableDaysMarkers('marked', items)).toEqual({});
    });

    it('counts calendar days across the clock change and makes each day with times one row', () => {
      const items = buildAgendaItems(
        [
          slot('2030-03-31T09:00:00+01:00'),
          slot('2030-03-31T09:15:00+01:00'),
          slot('2030-04-02T10:00:00+01:00'),
        ],
        '2030-03-30',
        30,
      );
      expect(keys(items)).toHaveLength(30);
      expect(keys(items)[29]).toBe('2030-04-28');
      expect(starts(items, '2030-03-31')).toEqual([
        '2030-03-31T09:00:00+01:00',
        '2030-03-31T09:15:00+01:00',
      ]);
      expect(starts(items, '2030-04-02')).toEqual(['2030-04-02T10:00:00+01:00']);
      expect(items['2030-04-01']).toEqual([]);
    });

    it('adds the last day of the window only when it has free times', () => {
      const items = buildAgendaItems([slot('2030-02-06T17:00:00Z')], '2030-01-07', 30);
      expect(keys(items)).toHaveLength(31);
      expect(starts(items, '2030-02-06')).toEqual(['2030-02-06T17:00:00Z']);
    });
  });

  describe('mergeAgendaItems and buildAvailableDaysMarkers', () => {
    const january = buildAgendaItems(
      [slot('2030-01-07T10:00:00Z'), slot('2030-01-20T10:00:00Z'), slot('2030-02-05T10:00:00Z')],
      '2030-01-07',
      30,
    );
    const february = buildAgendaItems(
      [slot('2030-02-06T11:00:00Z'), slot('2030-02-10T11:00:00Z')],
      '2030-02-05',
      30,
    );

    it('keeps the first month, lets the second overwrite the days both hold', () => {
      const merged = mergeAgendaItems(february, january);
      expect(keys(merged)).toEqual(keys({ ...january, ...february }));
      expect(keys(merged)).toHaveLength(30 + 29);
      expect(starts(merged, '2030-01-20')).toEqual(['2030-01-20T10:00:00Z']);
      // The fresh answer had nothing left on the 5th.
      expect(merged['2030-02-05']).toEqual([]);
      expect(starts(merged, '2030-02-06')).toEqual(['2030-02-06T11:00:00Z']);
      expect(mergeAgendaItems(january, undefined)).toBe(january);
    });

    it('marks exactly the loaded days that have free times', () => {
      const style = { customStyles: { container: { borderWidth: 1 } } };
      expect(buildAvailableDaysMarkers(style, mergeAgendaItems(february, january))).toEqual({
        '2030-01-07': style,
        '2030-01-20': style,
        '2030-02-06': style,
        '2030-02-10': style,
      });
      expect(buildAvailableDaysMarkers(style, undefined)).toEqual({});
    });
  });
});
