import { findAvailability } from './availability';
import type { AvailabilityQuery, EngineStaff, Interval, ServiceRequest } from './availability';
import { workWeek } from './seed/branches';
import type { DayCode } from './wire';

// Dublin in January is on UTC, so local times read straight off the timestamps.
const MONDAY = Date.UTC(2030, 0, 7);
const at = (day: number, time: string) => {
  const [hour = 0, minute = 0] = time.split(':').map(Number);
  return MONDAY + day * 86_400_000 + (hour * 60 + minute) * 60_000;
};

function member(
  id: string,
  days: DayCode[] = ['MO', 'TU'],
  extra: Partial<EngineStaff> = {},
): EngineStaff {
  return {
    id,
    bookable: true,
    disqualifiedServiceIds: new Set(),
    workingDays: new Set(days),
    ...extra,
  };
}

const SERVICES = new Map([
  ['cut', { id: 'cut', duration: 30, gapTime: 0 }],
  ['colour', { id: 'colour', duration: 60, gapTime: 15 }],
  ['long', { id: 'long', duration: 120, gapTime: 0 }],
]);

function query(
  overrides: Partial<AvailabilityQuery> & { clients: ServiceRequest[][] },
): AvailabilityQuery {
  return {
    timeZone: 'Europe/Dublin',
    workWeek: workWeek({ MO: ['09:00-12:00', '13:00-15:00'], TU: ['10:00-12:00'] }),
    staff: [member('ann'), member('bob')],
    services: SERVICES,
    busy: new Map(),
    now: at(0, '08:00'),
    start: at(0, '00:00'),
    end: at(0, '23:59'),
    ...overrides,
  };
}

const one = (serviceId: string, staffId: string | null = null): ServiceRequest[][] => [
  [{ serviceId, staffId }],
];
const starts = (q: AvailabilityQuery) =>
  findAvailability(q).map((slot) => slot.start_time.slice(11, 16));
const staffOf = (q: AvailabilityQuery) =>
  findAvailability(q).map((slot) =>
    slot.client_schedules[0]!.service_schedules.map((s) => s.staff_id).join('+'),
  );

describe('working hours', () => {
  it('offers quarter-hour starts at which the service ends by closing, around the break', () => {
    expect(starts(query({ clients: one('long') }))).toEqual([
      '09:00',
      '09:15',
      '09:30',
      '09:45',
      '10:00',
      '13:00',
    ]);
  });

  it('covers every day of the window, skipping closed days and days nobody works', () => {
    const q = query({
      clients: one('long'),
      start: at(0, '00:00'),
      end: at(6, '23:59'),
      staff: [member('ann', ['MO'])],
    });
    const days = new Set(findAvailability(q).map((slot) => slot.start_time.slice(0, 10)));
    expect([...days]).toEqual(['2030-01-07']);
  });

  it('never offers a time in the past', () => {
    expect(starts(query({ clients: one('long'), now: at(0, '09:37') }))).toEqual([
      '09:45',
      '10:00',
      '13:00',
    ]);
  });

  it('writes times in the branch zone with its offset, in summer too', () => {
    const summer = Date.UTC(2030, 6, 1); // a Monday; Dublin is UTC+1
    const [first] = findAvailability(
      query({
        clients: one('cut'),
        now: summer,
        start: summer - 3_600_000,
        end: summer + 86_400_000,
      }),
    );
    expect(first?.start_time).toBe('2030-07-01T09:00:00+01:00');
    expect(first?.client_schedules[0]?.service_schedules[0]?.end_time).toBe(
      '2030-07-01T09:30:00+01:00',
    );
  });
});

describe('several services and gaps', () => {
  it('puts each service after the previous one and its gap time', () => {
    const [first] = findAvailability(
      query({
        clients: [
          [
            { serviceId: 'colour', staffId: null },
            { serviceId: 'cut', staffId: null },
          ],
        ],
      }),
    );
    expect(
      first?.client_schedules[0]?.service_schedules.map((s) => [s.start_time, s.end_time]),
    ).toEqual([
      ['2030-01-07T09:00:00+00:00', '2030-01-07T10:00:00+00:00'],
      ['2030-01-07T10:15:00+00:00', '2030-01-07T10:45:00+00:00'],
    ]);
  });

  it('keeps the whole sequence inside one opening period', () => {
    const q = query({
      clients: [
        [
          { serviceId: 'colour', staffId: null },
          { serviceId: 'cut', staffId: null },
        ],
      ],
    });
    // 10:15 is the last morning start (the cut ends at 12:00); the afternoon fits two.
    expect(starts(q)).toEqual([
      '09:00',
      '09:15',
      '09:30',
      '09:45',
      '10:00',
      '10:15',
      '13:00',
      '13:15',
    ]);
  });

  it('treats the gap as busy time of the staff member who did the service', () => {
    const busy = new Map<string, Interval[]>([
      ['ann', [{ start: at(0, '10:00'), end: at(0, '12:00') }]],
    ]);
    const q = query({ clients: one('colour', 'ann'), staff: [member('ann')], busy });
    // 09:00 would end at 10:00, but the 15-minute gap runs into the next booking.
    expect(starts(q).filter((time) => time < '12:00')).toEqual([]);
  });
});

describe('staff', () => {
  const busyAnnAtNine = new Map<string, Interval[]>([
    ['ann', [{ start: at(0, '09:00'), end: at(0, '09:30') }]],
  ]);

  it('uses the requested staff member when free and offers another one, marked, when not', () => {
    const slots = findAvailability(query({ clients: one('cut', 'ann'), busy: busyAnnAtNine }));
    const [nine, nineFifteen, nineThirty] = slots.map(
      (slot) => slot.client_schedules[0]!.service_schedules[0]!,
    );
    expect(nine).toMatchObject({
      staff_id: 'bob',
      alternative_staff_member: true,
      requested_staff_id: 'ann',
    });
    expect(nineFifteen).toMatchObject({ staff_id: 'bob', alternative_staff_member: true });
    expect(nineThirty).toMatchObject({
      staff_id: 'ann',
      alternative_staff_member: false,
      requested_staff_id: 'ann',
    });
  });

  it('gives anyone free when nobody is requested', () => {
    const [nine] = findAvailability(query({ clients: one('cut'), busy: busyAnnAtNine }));
    expect(nine?.client_schedules[0]?.service_schedules[0]).toMatchObject({
      staff_id: 'bob',
      alternative_staff_member: false,
      requested_staff_id: null,
    });
  });

  it.each([
    ['hidden or archived', member('ann', ['MO'], { bookable: false })],
    [
      'disqualified from the service',
      member('ann', ['MO'], { disqualifiedServiceIds: new Set(['cut']) }),
    ],
    ['off that day', member('ann', ['TU'])],
  ])('never books a staff member who is %s', (_case, ann) => {
    expect(
      new Set(staffOf(query({ clients: one('cut', 'ann'), staff: [ann, member('bob')] }))),
    ).toEqual(new Set(['bob']));
  });

  it('leaves out staff a package excludes', () => {
    const clients = [
      [
        {
          serviceId: 'cut',
          staffId: null,
          serviceGroupId: 'g',
          serviceGroupItemOptionId: 'o',
          excludedStaffIds: new Set(['ann']),
        },
      ],
    ];
    const slots = findAvailability(query({ clients }));
    expect(new Set(staffOf(query({ clients })))).toEqual(new Set(['bob']));
    expect(slots[0]?.client_schedules[0]?.service_schedules[0]).toMatchObject({
      service_group_id: 'g',
      service_group_item_option_id: 'o',
    });
  });

  it('serves two clients side by side with different staff, and not at all with one', () => {
    const clients = [[{ serviceId: 'cut', staffId: null }], [{ serviceId: 'cut', staffId: null }]];
    expect(staffOf(query({ clients }))[0]).toBe('ann');
    const [slot] = findAvailability(query({ clients }));
    expect(slot?.client_schedules.map((c) => c.service_schedules[0]?.staff_id)).toEqual([
      'ann',
      'bob',
    ]);
    expect(findAvailability(query({ clients, staff: [member('ann')] }))).toEqual([]);
  });

  it('lets one staff member do a whole sequence', () => {
    const clients = [
      [
        { serviceId: 'cut', staffId: 'ann' },
        { serviceId: 'cut', staffId: 'ann' },
      ],
    ];
    expect(staffOf(query({ clients, staff: [member('ann')] }))[0]).toBe('ann+ann');
  });
});
