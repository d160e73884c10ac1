import * as Calendar from 'expo-calendar';
import { Platform } from 'react-native';

import { calendarLayer } from './calendar.native';

jest.mock('expo-calendar', () => ({
  EntityTypes: { EVENT: 'event' },
  requestCalendarPermissions: jest.fn(),
  getDefaultCalendarSync: jest.fn(),
  getCalendars: jest.fn(),
}));

const sdk = jest.mocked(Calendar);

const event = {
  uid: 'p1@bancard-salon-asuncion',
  title: 'Bancard Salon Asunción: Corte',
  start: '2024-03-25T10:00:00-04:00',
  end: '2024-03-25T11:00:00-04:00',
  timeZone: 'America/Asuncion',
  description: 'Corte with Lucía',
  location: 'Avenida Mariscal López 1234, Asunción, PY',
  fileName: 'bancard-salon-2024-03-25.ics',
};

function aCalendar(
  id: string,
  fields: { allowsModifications?: boolean; isPrimary?: boolean } = {},
) {
  return {
    id,
    allowsModifications: true,
    createEvent: jest.fn(() => Promise.resolve({ id: `${id}-event` })),
    ...fields,
  } as unknown as Calendar.ExpoCalendar & { createEvent: jest.Mock };
}

const granted = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' } as const;
const refused = { granted: false, status: 'denied', canAskAgain: false, expires: 'never' } as const;

describe('the phone calendar', () => {
  beforeEach(() => jest.clearAllMocks());
  afterEach(() => jest.restoreAllMocks());

  it('asks for write access only when called, then adds the event to the default calendar in the branch zone', async () => {
    const target = aCalendar('default');
    sdk.requestCalendarPermissions.mockResolvedValue(granted as never);
    sdk.getDefaultCalendarSync.mockReturnValue(target);
    expect(sdk.requestCalendarPermissions).not.toHaveBeenCalled();

    await expect(calendarLayer.addToCalendar(event)).resolves.toBe('added');
    expect(sdk.requestCalendarPermissions).toHaveBeenCalledWith(true);
    expect(target.createEvent).toHaveBeenCalledWith({
      title: 'Bancard Salon Asunción: Corte',
      startDate: new Date('2024-03-25T14:00:00Z'),
      endDate: new Date('2024-03-25T15:00:00Z'),
      timeZone: 'America/Asuncion',
      location: 'Avenida Mariscal López 1234, Asunción, PY',
      notes: 'Corte with Lucía',
    });
  });

  it('adds nothing when access is refused', async () => {
    sdk.requestCalendarPermissions.mockResolvedValue(refused as never);
    await expect(calendarLayer.addToCalendar(event)).resolves.toBe('denied');
    expect(sdk.getDefaultCalendarSync).not.toHaveBeenCalled();
  });

  it.each([
    [
      'the primary writable calendar',
      [
        aCalendar('read-only', { allowsModifications: false, isPrimary: true }),
        aCalendar('work'),
        aCalendar('home', { isPrimary: true }),
      ],
      'home',
    ],
    [
      'else the first writable one',
      [aCalendar('read-only', { allowsModifications: false }), aCalendar('work')],
      'work',
    ],
  ])('on Android takes %s', async (_name, calendars, chosen) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    sdk.requestCalendarPermissions.mockResolvedValue(granted as never);
    sdk.getCalendars.mockResolvedValue(calendars);
    await expect(calendarLayer.addToCalendar(event)).resolves.toBe('added');
    for (const calendar of calendars) {
      expect((calendar as unknown as { createEvent: jest.Mock }).createEvent).toHaveBeenCalledTimes(
        calendar.id === chosen ? 1 : 0,
      );
    }
  });

  it.each([
    [
      'no writable calendar',
      () => {
        jest.replaceProperty(Platform, 'OS', 'android');
        sdk.getCalendars.mockResolvedValue([
          aCalendar('read-only', { allowsModifications: false }),
        ]);
      },
    ],
    [
      'the permission request failing',
      () => {
        sdk.requestCalendarPermissions.mockRejectedValue(new Error('no activity'));
      },
    ],
  ])('reports a failure for %s', async (_name, arrange) => {
    sdk.requestCalendarPermissions.mockResolvedValue(granted as never);
    arrange();
    await expect(calendarLayer.addToCalendar(event)).resolves.toBe('failed');
  });

  it('reports a failure when the calendar refuses the event', async () => {
    const target = aCalendar('default');
    target.createEvent.mockRejectedValue(new Error('no access'));
    sdk.requestCalendarPermissions.mockResolvedValue(granted as never);
    sdk.getDefaultCalendarSync.mockReturnValue(target);
    await expect(calendarLayer.addToCalendar(event)).resolves.toBe('failed');
    expect(target.createEvent).toHaveBeenCalledTimes(1);
  });
});
