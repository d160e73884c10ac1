import { fireEvent, screen } from '@testing-library/react-native';

import type { Appointment } from '../api/models';
import { aService, aStaffMember } from '../booking/testing/fixtures';
import { aBranch, aBusiness } from '../branches/testing/fixtures';
import { calendarLayer } from '../platform/calendar';
import { createFakeCalendar } from '../platform/calendar/fake';
import { installFake } from '../platform/testing';
import { renderWithApp } from '../testing/renderWithApp';
import { AddToCalendarLink } from './AddToCalendarLink';

const branch = aBranch('solo', {
  name: 'Solo Salon',
  timezone: 'Europe/London',
  address: { streetAddress1: '5 High Street', city: 'Bristol' },
});
const state = { business: aBusiness([branch], { name: 'Solo Salon' }), selectedBranchId: 'solo' };

const booked: Appointment[] = [
  {
    id: 'ap-1',
    service: aService('svc-trim', { name: 'Trim' }),
    staff: aStaffMember('st-maria', { firstName: 'Maria' }),
    startTime: '2026-03-29T09:00:00Z',
    endTime: '2026-03-29T09:30:00Z',
  },
];

const link = () => screen.getByRole('link', { name: 'Add to calendar' });

describe('AddToCalendarLink', () => {
  let fake: ReturnType<typeof createFakeCalendar>;
  let restore: () => void;

  beforeEach(() => {
    fake = createFakeCalendar();
    restore = installFake(calendarLayer, fake.layer);
  });
  afterEach(() => restore());

  it('adds the booking in the branch zone once, then says so in place of the link', async () => {
    await renderWithApp(<AddToCalendarLink appointments={booked} />, { state });
    expect(fake.events).toEqual([]);

    await fireEvent.press(link());
    expect(fake.events).toEqual([
      expect.objectContaining({
        title: 'Solo Salon: Trim',
        start: '2026-03-29T10:00:00+01:00',
        timeZone: 'Europe/London',
        location: '5 High Street, Bristol',
      }),
    ]);
    expect(await screen.findByText('Added to your calendar')).toBeOnTheScreen();
    expect(screen.queryByTestId('addToCalendar')).toBeNull();
  });

  it('takes no second press while the phone asks for access', async () => {
    fake.control.hold = true;
    await renderWithApp(<AddToCalendarLink appointments={booked} />, { state });
    await fireEvent.press(link());
    expect(link()).toBeDisabled();
    await fireEvent.press(link());
    expect(fake.events).toHaveLength(1);

    fake.finish('downloaded');
    expect(await screen.findByText('Calendar file downloaded')).toBeOnTheScreen();
    // A file can be saved again; it carries the same entry.
    expect(link()).toBeEnabled();
  });

  it.each([
    ['denied', "Calendar access was not allowed. You can allow it in your phone's settings."],
    ['failed', "Sorry, we couldn't add this to your calendar."],
  ] as const)('when %s, explains and offers the link again', async (result, text) => {
    fake.control.result = result;
    await renderWithApp(<AddToCalendarLink appointments={booked} />, { state });
    await fireEvent.press(link());
    expect(await screen.findByRole('alert')).toHaveTextContent(text);

    fake.control.result = 'added';
    await fireEvent.press(link());
    expect(await screen.findByText('Added to your calendar')).toBeOnTheScreen();
    expect(screen.queryByText(text)).toBeNull();
    expect(fake.events).toHaveLength(2);
  });

  it.each([
    ['no appointments were handed over', undefined, state],
    ['no start time can be read', [{ ...booked[0]!, startTime: undefined }], state],
    ['no branch is selected', booked, { business: state.business }],
  ])('draws nothing when %s', async (_name, appointments, appState) => {
    await renderWithApp(<AddToCalendarLink appointments={appointments} />, { state: appState });
    expect(screen.queryByTestId('addToCalendar')).toBeNull();
  });
});
