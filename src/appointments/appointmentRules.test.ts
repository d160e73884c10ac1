import { DateTime, Settings } from 'luxon';

import type { Branch, ServiceHistory, ServiceHistoryDetail } from '../api/models';
import { aService, aStaffMember } from '../booking/testing/fixtures';
import { setGlobalTimezone } from '../i18n/dates';
import {
  buildAppointmentViewModel,
  buildCancelAppointmentRequest,
  buildHistoryDays,
  buildHistoryView,
  buildPastAppointmentViewModel,
  buildUpcomingAppointmentViewModel,
  buildUserSelection,
  canAppointmentBeCancelled,
  findCancellationOutcome,
  findLastNonCancelledPreviousAppointment,
  findChangeWindowOutcome,
  findNextAppointmentInDay,
  findPastAppointments,
  findUpcomingAppointments,
  isReadableServiceHistory,
  isServiceReBookable,
  rescheduleList,
  shouldDisplayShowMorePastAppointments,
  shouldDisplayShowMoreUpcomingAppointments,
  type AppointmentViewModel,
} from './appointmentRules';

// Monday 7 January 2030, 09:00 in Dublin (UTC in winter).
const NOW = DateTime.fromISO('2030-01-07T09:00:00Z');
const at = (hoursFromNow: number, minutes = 0) =>
  NOW.plus({ hours: hoursFromNow, minutes }).toISO() ?? '';

const cut = aService('cut', { name: 'Cut' });
const colour = aService('colour', { name: 'Colour' });
const anna = aStaffMember('anna', { firstName: 'Anna' });
const ben = aStaffMember('ben', { firstName: 'Ben' });

function line(time: string, fields: Partial<ServiceHistoryDetail> = {}): ServiceHistoryDetail {
  return { time, cancelled: false, service: cut, staff: anna, ...fields };
}

function day(id: string, lines: ServiceHistoryDetail[], date = lines[0]?.time?.slice(0, 10)) {
  return { id, date, details: lines } satisfies ServiceHistory;
}

const ids = (models: readonly { id: string }[]) => models.map((model) => model.id);

beforeAll(() => setGlobalTimezone('Europe/Dublin'));
afterAll(() => {
  Settings.defaultZone = 'system';
});

describe('upcoming and past', () => {
  it.each<[string, 'upcoming' | 'past', ServiceHistory]>([
    ['a day next week', 'upcoming', day('a', [line(at(24 * 7))])],
    [
      'a day next week whose lines are all cancelled',
      'past',
      day('a', [line(at(24 * 7), { cancelled: true }), line(at(24 * 7 + 1), { cancelled: true })]),
    ],
    [
      'a day begun this morning that ends this evening',
      'upcoming',
      day('a', [line(at(-2)), line(at(9))]),
    ],
    ['a day whose last line starts now', 'upcoming', day('a', [line(at(-3)), line(at(0))])],
    ['a day whose last line started a minute ago', 'past', day('a', [line(at(0, -1))])],
    [
      'a day ahead whose only other line has no cancelled state',
      'past',
      day('a', [line(at(5), { cancelled: true }), line(at(6), { cancelled: undefined })]),
    ],
    [
      'a day ahead with one cancelled and one booked line',
      'upcoming',
      day('a', [line(at(5), { cancelled: true }), line(at(6))]),
    ],
    ['a day without lines', 'past', { id: 'a', date: '2030-01-08', details: [] }],
  ])('%s is %s', (_, expected, entry) => {
    expect(ids(findUpcomingAppointments([entry], NOW))).toEqual(
      expected === 'upcoming' ? ['a'] : [],
    );
    expect(ids(findPastAppointments([entry], NOW))).toEqual(expected === 'past' ? ['a'] : []);
  });

  // The backend sends the newest day first.
  const upcoming = (count: number) =>
    Array.from({ length: count }, (_, index) =>
      day(String.fromCharCode(65 + index), [line(at(24 * (count - index)))]),
    );
  const past = (count: number) =>
    Array.from({ length: count }, (_, index) =>
      day(`p${index + 1}`, [line(at(-24 * (index + 1)))]),
    );

  it.each([
    [1, false, ['A'], false],
    [2, false, ['B', 'A'], false],
    [3, false, ['C', 'B'], true],
    [3, true, ['C', 'B', 'A'], false],
  ])(
    '%i upcoming days received newest first, show all %p: shows %j, "Show more" %p',
    (count, showAll, shown, showMore) => {
      const histories = [...upcoming(count), ...past(2)];
      expect(ids(buildUpcomingAppointmentViewModel(histories, showAll, NOW))).toEqual(shown);
      expect(shouldDisplayShowMoreUpcomingAppointments(histories, showAll, NOW)).toBe(showMore);
    },
  );

  it.each([
    [5, false, 5, false],
    [6, false, 5, true],
    [6, true, 6, false],
  ])(
    '%i past days, show all %p: shows the first %i, "Show more" %p',
    (count, showAll, shown, more) => {
      const histories = [...upcoming(3), ...past(count)];
      const expected = ids(past(count)).slice(0, shown);
      expect(ids(buildPastAppointmentViewModel(histories, showAll, NOW))).toEqual(expected);
      expect(shouldDisplayShowMorePastAppointments(histories, showAll, NOW)).toBe(more);
    },
  );
});

describe('isReadableServiceHistory', () => {
  it.each<[string, boolean, ServiceHistory]>([
    ['a dated day with timed lines', true, day('a', [line(at(1))])],
    ['a day without a date', false, { id: 'a', details: [line(at(1))] }],
    ['a day with an unreadable date', false, day('a', [line(at(1))], 'someday')],
    [
      'a line without a time',
      false,
      day('a', [line(at(1)), { ...line(''), time: undefined }], '2030-01-07'),
    ],
    ['a line with an unreadable time', false, day('a', [line('at noon')], '2030-01-07')],
  ])('%s: %p', (_, readable, entry) => {
    expect(isReadableServiceHistory(entry)).toBe(readable);
  });
});

describe('buildAppointmentViewModel', () => {
  it('takes the date, the id and one item per line in order', () => {
    const fee = 25;
    const model = buildAppointmentViewModel(
      day('d1', [
        line(at(1), { fee }),
        line(at(2), { service: colour, staff: ben, cancelled: true }),
      ]),
    );
    expect(model).toEqual({
      date: '2030-01-07',
      id: 'd1',
      serviceItems: [
        {
          serviceName: 'Cut',
          staffName: 'Anna',
          time: at(1),
          cancelled: false,
          isServiceArchived: false,
          isStaffArchived: false,
          internetEnabled: true,
          isHiddenFromOnlineBooking: false,
          service: cut,
          staff: anna,
          fee,
        },
        expect.objectContaining({ serviceName: 'Colour', staffName: 'Ben', cancelled: true }),
      ],
    });
  });
});

function model(lines: ServiceHistoryDetail[]): AppointmentViewModel {
  return buildAppointmentViewModel(day('d1', lines));
}

describe('the next line of the day and the cancellation window', () => {
  it.each([
    ['the first line still ahead', [line(at(-1)), line(at(30)), line(at(31))], at(30)],
    ['a cancelled line counts', [line(at(2), { cancelled: true }), line(at(3))], at(2)],
    ['a line starting now is not ahead', [line(at(0)), line(at(1))], at(1)],
    ['nothing when every line has started', [line(at(-2)), line(at(-1))], undefined],
  ])('%s', (_, lines, time) => {
    expect(findNextAppointmentInDay(model(lines), NOW)?.time).toBe(time);
  });

  it.each([
    [24, at(24, 1), true],
    [24, at(24), false],
    [24, at(23, 59), false],
    [24, at(5), false],
    [48, at(26), false],
    [48, at(49), true],
    [0, at(0, 1), true],
    [24, 'not a time', false],
  ])('with a %i-hour window, a line at %s may be cancelled: %p', (hours, time, expected) => {
    expect(canAppointmentBeCancelled(hours, time, NOW)).toBe(expected);
  });
});

describe('findChangeWindowOutcome', () => {
  const phone = '+353 1 555 0100';
  it.each<
    [string, ServiceHistoryDetail[], Pick<Branch, 'cancellationPolicyHours' | 'phone'>, unknown]
  >([
    [
      'a day 5 hours ahead under a 24-hour policy with a phone',
      [line(at(5))],
      { cancellationPolicyHours: 24, phone },
      { kind: 'call', hours: 24, phone },
    ],
    [
      'the same without a phone number',
      [line(at(5))],
      { cancellationPolicyHours: 24, phone: ' ' },
      { kind: 'policy', hours: 24 },
    ],
    [
      'a passed first line and a second one 30 hours ahead',
      [line(at(-1)), line(at(30))],
      { cancellationPolicyHours: 24, phone },
      { kind: 'allowed' },
    ],
    [
      'a day 26 hours ahead under a 48-hour policy',
      [line(at(26))],
      { cancellationPolicyHours: 48, phone },
      { kind: 'call', hours: 48, phone },
    ],
    [
      'a day with no line ahead',
      [line(at(-3)), line(at(-1))],
      { cancellationPolicyHours: 24, phone },
      { kind: 'none' },
    ],
    ['a branch without a policy', [line(at(5))], { phone }, { kind: 'none' }],
    [
      'a zero-hour policy and a line an hour ahead',
      [line(at(1))],
      { cancellationPolicyHours: 0, phone },
      { kind: 'allowed' },
    ],
  ])('%s', (_, lines, branch, outcome) => {
    expect(findChangeWindowOutcome(model(lines), branch, NOW)).toEqual(outcome);
  });
});

describe('rescheduleList', () => {
  it('keeps only the booked lines, dropping cancelled ones and ones of unknown state, in place', () => {
    const appointment = model([
      line(at(1), { cancelled: true }),
      line(at(2), { service: colour }),
      line(at(3), { cancelled: undefined }),
    ]);
    const result = rescheduleList(appointment);
    expect(result).toBe(appointment);
    expect(result.serviceItems.map((item) => item.service.id)).toEqual(['colour']);
  });
});

describe('isServiceReBookable', () => {
  it.each([
    ['bookable services and staff', true, {}],
    ['an archived service', false, { service: aService('x', { isArchived: true }) }],
    ['a service not offered online', false, { service: aService('x', { internetEnabled: false }) }],
    [
      'a service without the online flag',
      false,
      { service: aService('x', { internetEnabled: undefined }) },
    ],
    ['an archived staff member', false, { staff: aStaffMember('x', { isArchived: true }) }],
    [
      'a staff member hidden from online bookings',
      false,
      { staff: aStaffMember('x', { hiddenFromOnlineBookings: true }) },
    ],
    [
      'a cancelled line with an archived service',
      false,
      { cancelled: true, service: aService('x', { isArchived: true }) },
    ],
  ])('one line among bookable ones with %s: %p', (_, expected, fields) => {
    expect(isServiceReBookable(model([line(at(-5)), line(at(-4), fields)]))).toBe(expected);
  });
});

describe('buildUserSelection', () => {
  const appointment = () => model([line(at(-5)), line(at(-4), { service: colour, staff: ben })]);

  it.each([
    ['"Same Staff" keeps each line\'s staff member', false, ['anna', 'ben']],
    ['"Any Staff" has no preferred staff', true, [undefined, undefined]],
  ])('%s', (_, anyStaff, staff) => {
    const selection = buildUserSelection(appointment(), anyStaff);
    expect(selection.selectedServices().map((entry) => entry.service.id)).toEqual([
      'cut',
      'colour',
    ]);
    expect(selection.selectedServices().map((entry) => entry.preferredStaff?.id)).toEqual(staff);
    expect(selection.selectedServiceGroups()).toEqual([]);
    expect(selection.selectedAvailability()).toBeUndefined();
    expect(selection.rescheduleOriginalDate()).toBeUndefined();
  });

  it('gives a repeated service its staff member once, on its first entry', () => {
    const selection = buildUserSelection(model([line(at(1)), line(at(2), { staff: ben })]), false);
    expect(selection.selectedServices().map((entry) => entry.preferredStaff?.id)).toEqual([
      'ben',
      undefined,
    ]);
  });

  it('a rescheduled day with one cancelled line carries only the booked service', () => {
    const selection = buildUserSelection(
      rescheduleList(model([line(at(5), { cancelled: true }), line(at(6), { service: colour })])),
      false,
    );
    expect(selection.selectedServices().map((entry) => entry.service.id)).toEqual(['colour']);
  });
});

describe('buildCancelAppointmentRequest', () => {
  it('addresses the day', () => {
    expect(buildCancelAppointmentRequest(model([line(at(30))]))).toEqual({ date: '2030-01-08' });
  });
});

describe('findLastNonCancelledPreviousAppointment', () => {
  const charged = { fee: 30 };
  it.each<[string, AppointmentViewModel[], string | undefined]>([
    [
      'the first day with a charged booked line',
      [
        buildAppointmentViewModel(day('x', [line(at(-5), { cancelled: true, ...charged })])),
        buildAppointmentViewModel(day('y', [line(at(-50))])),
        buildAppointmentViewModel(day('z', [line(at(-90), charged)])),
        buildAppointmentViewModel(day('w', [line(at(-99), charged)])),
      ],
      'z',
    ],
    [
      'none when every day is cancelled or uncharged',
      [
        buildAppointmentViewModel(day('x', [line(at(-5), { cancelled: true, ...charged })])),
        buildAppointmentViewModel(day('y', [line(at(-50), { cancelled: undefined, ...charged })])),
        buildAppointmentViewModel(day('z', [line(at(-90))])),
      ],
      undefined,
    ],
    ['none in an empty list', [], undefined],
  ])('%s', (_, appointments, expected) => {
    expect(findLastNonCancelledPreviousAppointment(appointments)?.id).toBe(expected);
  });

  it('never looks past the five past days the home screen is given', () => {
    const histories = [
      ...Array.from({ length: 5 }, (_, index) =>
        day(`u${index}`, [line(at(-24 * (index + 1)), { cancelled: true, ...charged })]),
      ),
      day('sixth', [line(at(-24 * 10), charged)]),
    ];
    const past = buildPastAppointmentViewModel(histories, false, NOW);
    expect(findLastNonCancelledPreviousAppointment(past)).toBeUndefined();
  });
});

describe('buildHistoryView', () => {
  // Received newest first, as the backend sends them: four days ahead, six behind.
  const entries = [
    day('ahead-4', [line(at(24 * 4))]),
    day('ahead-3', [line(at(24 * 3))]),
    day('ahead-2', [line(at(24 * 2))]),
    day('ahead-1', [line(at(24)), line(at(25))]),
    ...[1, 2, 3, 4, 5, 6].map((n) => day(`behind-${n}`, [line(at(-24 * n))])),
  ];
  const days = buildHistoryDays(entries, NOW);
  const hidden = { showAllUpcoming: false, showAllPast: false };

  it('agrees with the list rules, classifying each day once', () => {
    const view = buildHistoryView(days, hidden);
    expect(ids(view.upcoming)).toEqual(ids(buildUpcomingAppointmentViewModel(entries, false, NOW)));
    expect(ids(view.past)).toEqual(ids(buildPastAppointmentViewModel(entries, false, NOW)));
    expect(view.showMoreUpcoming).toBe(true);
    expect(view.showMorePast).toBe(true);
    const all = buildHistoryView(days, { showAllUpcoming: true, showAllPast: true });
    expect(ids(all.upcoming)).toEqual(['ahead-1', 'ahead-2', 'ahead-3', 'ahead-4']);
    expect(all.past).toHaveLength(6);
    expect([all.showMoreUpcoming, all.showMorePast]).toEqual([false, false]);
  });

  it.each<[string, string | undefined, string[], boolean]>([
    ['a booking beyond "Show more"', at(24 * 3), ['ahead-1', 'ahead-2', 'ahead-3'], true],
    // The same instant written with another offset is the same booking.
    [
      'the same start written with an offset',
      NOW.plus({ hours: 24 * 4 })
        .setZone('UTC+2')
        .toISO() ?? '',
      ['ahead-1', 'ahead-2', 'ahead-4'],
      true,
    ],
    ['a later line of a day already shown', at(25), ['ahead-1', 'ahead-2'], true],
    ['a start no day holds', at(24 * 9), ['ahead-1', 'ahead-2'], true],
    ['no booking', undefined, ['ahead-1', 'ahead-2'], true],
  ])('shows the day of %s', (_case, bookedAt, shown, showMore) => {
    const view = buildHistoryView(days, { ...hidden, bookedAt });
    expect(ids(view.upcoming)).toEqual(shown);
    expect(view.showMoreUpcoming).toBe(showMore);
  });
});

describe('findCancellationOutcome', () => {
  it.each<[string, ServiceHistory[], 'booked' | 'cancelled' | 'moved']>([
    ['a day still booked', [day('a', [line(at(30))])], 'booked'],
    [
      'a day with one line left',
      [day('a', [line(at(30), { cancelled: true }), line(at(31))])],
      'booked',
    ],
    [
      'a day cancelled (here or in another tab)',
      [day('a', [line(at(30), { cancelled: true }), line(at(31), { cancelled: true })])],
      'cancelled',
    ],
    ['a day moved to another date', [day('b', [line(at(24 * 5))])], 'moved'],
  ])('%s', (_case, entries, outcome) => {
    expect(findCancellationOutcome(entries, at(30).slice(0, 10))).toBe(outcome);
  });
});
