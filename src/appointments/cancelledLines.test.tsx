import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Settings } from 'luxon';

import { setGlobalTimezone } from '../i18n/dates';
import { renderApp, sandboxPerTest, seedState } from '../testing/sandboxApp';

// The cancelling demo client at the sandbox's test start, Monday 2030-01-07 09:00 (Dublin, UTC in
// winter). Tomorrow's day holds a cancelled cut and blow-dry at 09:00, exactly 24 hours ahead, and
// a booked men's cut at 10:00, beyond the 24-hour window. The city branch has a phone; the plain
// salon's main branch has none.

const CANCELS = 'cancels@example.com';
const sandbox = sandboxPerTest();

beforeEach(() => setGlobalTimezone('Europe/Dublin'));
afterEach(() => {
  Settings.defaultZone = 'system';
});

async function openTomorrow(business: { businessId: string; branch: string }) {
  await renderApp(await seedState(sandbox.backend, { ...business, signedInAs: CANCELS }));
  await fireEvent.press(screen.getByTestId('AppointmentTab'));
  await screen.findByTestId('appointmentHistoryList');
  const [tomorrow, ...others] = within(screen.getByTestId('upcomingAppointments')).getAllByTestId(
    'upcomingAppointmentCard',
  );
  expect(others).toEqual([]);
  return tomorrow!;
}

const CITY = { businessId: 'demo-salon', branch: 'demo-city' };
const PLAIN = { businessId: 'plain-salon', branch: 'plain-main' };
const latestAlert = () => sandbox.alerts.alerts.at(-1);

describe('a day whose first line is cancelled', () => {
  it('is moved on its booked lines alone: their window, their services', async () => {
    const tomorrow = await openTomorrow(CITY);
    await fireEvent.press(within(tomorrow).getByTestId('rescheduleButton'));
    expect(latestAlert()).toMatchObject({
      title: 'Are you sure you want to reschedule this booking?',
    });
    await act(() => sandbox.alerts.press('Reschedule'));
    await screen.findByTestId('availability');

    const [request] = sandbox.backend.sentTo('/availability_requests');
    const body = request?.body as {
      availability_requests: {
        client_service_selections: { service_selections: { service_id?: string }[] }[];
      };
    };
    expect(
      body.availability_requests.client_service_selections.flatMap((client) =>
        client.service_selections.map((selection) => selection.service_id),
      ),
    ).toEqual(['svc-mens-cut']);
  });

  it('is cancelled under the window of its first line, cancelled or not: the client is asked to call', async () => {
    const tomorrow = await openTomorrow(CITY);
    await fireEvent.press(within(tomorrow).getByTestId('cancelBookingButton'));
    expect(latestAlert()).toMatchObject({
      title: '+353 1 555 0101',
      message:
        'Please call us to cancel this booking as it is within our 24 hour cancellation policy',
    });
    await act(() => sandbox.alerts.press('Nevermind'));
    expect(sandbox.backend.sentTo('/appointment_cancellations')).toEqual([]);
  });

  it('at a branch without a phone states the policy as the title, with no message', async () => {
    const tomorrow = await openTomorrow(PLAIN);
    await fireEvent.press(within(tomorrow).getByTestId('cancelBookingButton'));
    expect(sandbox.alerts.alerts).toEqual([
      {
        title:
          'Please call us to cancel this booking as it is within our 24 hour cancellation policy',
        message: '',
        buttons: [{ text: 'Ok' }],
      },
    ]);
    expect(sandbox.backend.sentTo('/appointment_cancellations')).toEqual([]);
  });
});
