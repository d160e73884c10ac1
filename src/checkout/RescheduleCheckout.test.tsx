import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Settings } from 'luxon';

import { mappers } from '../api/mappers';
import type { Service, ServiceHistory, Staff } from '../api/models';
import { UserSelection } from '../booking/userSelection';
import { formatDate, setDateLocale, setGlobalTimezone } from '../i18n/dates';
import { navigationRef } from '../navigation/rootNavigation';
import { Routes } from '../navigation/routes';
import {
  advance,
  currentRoute,
  navigateTo,
  renderApp,
  sandboxPerTest,
  seedAnswer,
  seedState,
} from '../testing/sandboxApp';
import { isRescheduleInHistory } from './RescheduleCheckout';

// The demo client at the sandbox's test start, Monday 2030-01-07 09:00 in Dublin: the first of three
// upcoming days is tomorrow, Tuesday the 8th, at 11:00. City Centre lets a day be moved online up
// to 24 hours ahead, Docklands up to 48 hours; both ask for a patch test 48 hours ahead.

const CLIENT = 'client@example.com';
const TUESDAY = '2030-01-08';
const THURSDAY = '2030-01-10';

const sandbox = sandboxPerTest();
const backend = () => sandbox.backend;
const alerts = () => sandbox.alerts;

beforeEach(() => {
  setGlobalTimezone('Europe/Dublin');
  setDateLocale('en-gb');
});

afterEach(() => {
  Settings.defaultZone = 'system';
});

const reschedules = () => backend().sentTo('/appointment_reschedules');
const rescheduleBody = (index: number) =>
  (
    reschedules()[index]?.body as {
      appointment_reschedules: {
        original_date: string;
        service_schedules: Record<string, unknown>[];
      };
    }
  ).appointment_reschedules;
const upcomingCards = () =>
  within(screen.getByTestId('upcomingAppointments')).getAllByTestId('upcomingAppointmentCard');
const timesOn = (day: string) =>
  within(screen.getByTestId(`availabilityDay_${day}`)).getAllByTestId('availabilityCellButton');

/** How often a route is open anywhere in the tree. */
function openCount(name: string): number {
  let count = 0;
  const visit = (state: { routes: { name: string; state?: unknown }[] } | undefined) => {
    for (const route of state?.routes ?? []) {
      if (route.name === name) count += 1;
      visit(route.state as typeof state);
    }
  };
  visit(navigationRef.getRootState());
  return count;
}

/** The free times for `selection`, opened in the appointments tab as the history opens them. */
async function openFreeTimes(selection: UserSelection, branch = 'demo-city') {
  await renderApp(await seedState(backend(), { branch, signedInAs: CLIENT }));
  await fireEvent.press(screen.getByTestId('AppointmentTab'));
  await screen.findByTestId('appointmentHistoryList');
  await navigateTo(Routes.ViewAvailability, { userSelection: selection });
  await screen.findByTestId('availability');
  return currentRoute()!;
}

/** A move of Tuesday's booking of `services`, opened straight on the free times, to `day`. */
async function tuesdayMovedTo(
  day: string,
  { branch = 'demo-city', services }: { branch?: string; services: string[] },
) {
  const catalogue: Service[] = mappers.services(
    await seedAnswer(backend(), `/branches/${branch}/api/services`),
  ).services;
  const selection = new UserSelection();
  selection.setSelectedServices(services.map((id) => catalogue.find((entry) => entry.id === id)!));
  selection.setRescheduleOriginalDate(TUESDAY);
  const availability = await openFreeTimes(selection, branch);
  await fireEvent.press(timesOn(day)[0]!);
  return { selection, availability };
}

/** The client's booked Tuesday, reached the way a client reaches it: history, Reschedule, a time. */
async function rescheduleTuesdayFromHistory(day = THURSDAY) {
  await renderApp(await seedState(backend(), { signedInAs: CLIENT }));
  await fireEvent.press(screen.getByTestId('AppointmentTab'));
  await screen.findByTestId('appointmentHistoryList');
  const tuesday = upcomingCards()[0]!;
  expect(within(tuesday).getByText('08')).toBeTruthy();
  await fireEvent.press(within(tuesday).getByTestId('rescheduleButton'));
  await act(() => alerts().press('Reschedule'));
  await screen.findByTestId('availability');
  const availability = currentRoute()!;
  const selection = (availability.params as { userSelection: UserSelection }).userSelection;
  await fireEvent.press(timesOn(day)[0]!);
  await screen.findByTestId('rescheduleReview');
  backend().requests.length = 0;
  return { selection, availability };
}

describe('moving a booked day', () => {
  it('shows the new time and its services for free, moves once, and the history shows the new day', async () => {
    const { selection } = await rescheduleTuesdayFromHistory();
    expect(currentRoute()?.name).toBe(Routes.RescheduleCheckout);
    const slot = selection.selectedAvailability()!;
    const [entry] = selection.selectedServices();

    expect(screen.getByTestId('countdownBar')).toHaveTextContent(
      'You have 05:00 left to complete your booking',
    );
    const time = screen.getByTestId('selectedTime');
    expect(time).toHaveTextContent(/Thursday 10th Jan/);
    expect(time).toHaveTextContent(/09:00/);
    expect(time).not.toHaveTextContent(/approx/);
    const rows = within(screen.getByTestId('selectedServices')).getAllByTestId('listCardText');
    expect(rows).toHaveLength(selection.selectedServices().length);
    expect(rows[0]).toHaveTextContent(entry!.service.name, { exact: false });
    expect(rows[0]).toHaveTextContent(`With ${entry!.preferredStaff!.firstName}`, { exact: false });
    // Nothing more to pay, whatever the service costs.
    expect(within(screen.getByTestId('selectedServices')).getAllByText('Free')).toHaveLength(
      rows.length,
    );
    expect(screen.getByText(/Bookings can be cancelled or changed online up to 24/)).toBeTruthy();
    expect(screen.getByText('Reschedule appointment')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('completeBookingButton'));
    await waitFor(() => expect(currentRoute()?.name).toBe(Routes.BookingSuccess));
    expect(reschedules()).toHaveLength(1);
    expect(rescheduleBody(0)).toEqual({
      original_date: TUESDAY,
      service_schedules: slot.clientSchedules![0]!.serviceSchedules!.map((schedule) =>
        expect.objectContaining({
          start_time: schedule.startTime,
          service_id: schedule.serviceId,
          staff_id: schedule.staffId,
          staff_request: false,
        }),
      ),
    });
    // Nothing was reserved or paid for.
    expect(backend().sentTo('/appointment_reservations')).toEqual([]);
    expect(backend().sentTo('/appointment_activations')).toEqual([]);
    expect(screen.queryByText('Add a note')).toBeNull();
    expect(screen.getByText('Your appointment has been moved')).toBeTruthy();
    expect(screen.getByTestId('bookedWhen')).toHaveTextContent(
      `${formatDate(slot.startTime!, 'dddd Do MMM')}, ${formatDate(slot.startTime!, 'LT')}`,
    );

    // Moved: the end of the five minutes changes nothing.
    await advance(301_000);
    expect(currentRoute()?.name).toBe(Routes.BookingSuccess);
    expect(openCount(Routes.Timeout)).toBe(0);

    await fireEvent.press(screen.getAllByTestId('successCloseButton').at(-1)!);
    await waitFor(() => expect(currentRoute()?.name).toBe(Routes.AppointmentHistory));
    expect(currentRoute()?.params).toMatchObject({ bookedAt: slot.startTime });
    expect(openCount(Routes.RescheduleCheckout)).toBe(0);
    expect(openCount(Routes.ViewAvailability)).toBe(0);
    await waitFor(() => expect(within(upcomingCards()[0]!).getByText('10')).toBeTruthy());
    expect(upcomingCards().filter((card) => within(card).queryByText('08'))).toEqual([]);
  });

  it('moves once however quickly the button is pressed twice', async () => {
    await rescheduleTuesdayFromHistory();
    const held = backend().hold('/appointment_reschedules');
    const button = screen.getByTestId('completeBookingButton');
    // Two clicks (a screen reader's, say) that both arrive before the screen is drawn again.
    const click = { nativeEvent: {}, target: null, currentTarget: null, stopPropagation() {} };
    const { onClick } = button.props as { onClick: (event: typeof click) => void };
    await act(() => {
      onClick(click);
      onClick(click);
    });
    expect(screen.getByTestId('completeBookingBusy')).toBeTruthy();
    expect(screen.queryByTestId('completeBookingButton')).toBeNull();
    held.release();
    await waitFor(() => expect(currentRoute()?.name).toBe(Routes.BookingSuccess));
    expect(reschedules()).toHaveLength(1);
    expect(openCount(Routes.BookingError)).toBe(0);
  });

  it('cannot be left while the move is on its way, and reports it', async () => {
    await rescheduleTuesdayFromHistory();
    const held = backend().hold('/appointment_reschedules');
    await fireEvent.press(screen.getByTestId('completeBookingButton'));
    await act(() => navigationRef.goBack());
    expect(openCount(Routes.RescheduleCheckout)).toBe(1);
    held.release();
    await waitFor(() => expect(currentRoute()?.name).toBe(Routes.BookingSuccess));
    expect(screen.getByText('Your appointment has been moved')).toBeTruthy();
    expect(reschedules()).toHaveLength(1);
  });

  it('reports a move whose answer was lost, but which the salon made, as moved', async () => {
    await rescheduleTuesdayFromHistory();
    backend().loseNextAnswer('appointment_reschedules');
    const check = backend().hold('/service_history_entries');
    await fireEvent.press(screen.getByTestId('completeBookingButton'));
    // While the history is asked whether the day moved, there is nothing to press again.
    await screen.findByTestId('rescheduleChecking');
    expect(screen.queryByTestId('completeBookingButton')).toBeNull();
    check.release();
    await waitFor(() => expect(currentRoute()?.name).toBe(Routes.BookingSuccess));
    expect(reschedules()).toHaveLength(1);
    expect(openCount(Routes.BookingError)).toBe(0);
    // What the history holds now, as the salon answered it.
    expect(screen.getByText('Your appointment has been moved')).toBeTruthy();
    expect(screen.getAllByTestId('bookedService').length).toBeGreaterThan(0);
  });
});

describe('a move that does not go through', () => {
  it('refused by the salon ends on the error screen with its message; Try Again sends anew', async () => {
    // Docklands' 48-hour window holds Tuesday 11:00; the salon refuses to move it.
    await tuesdayMovedTo(THURSDAY, { branch: 'demo-docklands', services: ['svc-cut-blow-dry'] });
    await screen.findByTestId('rescheduleReview');
    await fireEvent.press(screen.getByTestId('completeBookingButton'));
    await waitFor(() => expect(currentRoute()?.name).toBe(Routes.BookingError));
    expect(
      screen.getByText(
        'Please call us to reschedule this booking as it is within our 48 hour cancellation policy',
      ),
    ).toBeTruthy();

    await fireEvent.press(screen.getByTestId('TryAgainButton'));
    await waitFor(() => expect(currentRoute()?.name).toBe(Routes.RescheduleCheckout));
    await fireEvent.press(screen.getByTestId('completeBookingButton'));
    await waitFor(() => expect(currentRoute()?.name).toBe(Routes.BookingError));
    expect(reschedules()).toHaveLength(2);
    expect(openCount(Routes.BookingError)).toBe(1);
  });

  it('a server fault ends on the error screen with its default text, never an internal one', async () => {
    await rescheduleTuesdayFromHistory();
    backend().fault({
      path: 'appointment_reschedules',
      status: 500,
      body: { errors: [{ message: 'NoMethodError in ReschedulesController', type: 'internal' }] },
    });
    await fireEvent.press(screen.getByTestId('completeBookingButton'));
    await waitFor(() => expect(currentRoute()?.name).toBe(Routes.BookingError));
    expect(
      screen.getByText(
        'Your appointment booking has failed. Please contact us to complete your booking.',
      ),
    ).toBeTruthy();
    expect(screen.queryByText(/NoMethodError/)).toBeNull();
  });

  it('a lash tint moved inside the patch-test window is refused, and nothing is sent', async () => {
    const { availability } = await tuesdayMovedTo(TUESDAY, { services: ['svc-lash-tint'] });
    await waitFor(() => expect(alerts().alerts).toHaveLength(1));
    expect(alerts().alerts[0]).toMatchObject({
      title: 'A valid patch test is required at least 48 hours before booking this appointment',
      options: { cancelable: false },
    });
    expect(screen.queryByTestId('rescheduleReview')).toBeNull();
    await act(() => alerts().press('Ok'));
    await waitFor(() => expect(currentRoute()?.key).toBe(availability.key));
    expect(reschedules()).toEqual([]);
  });

  it('five minutes without a press end on the timeout screen, which returns to the same free times', async () => {
    const { availability } = await rescheduleTuesdayFromHistory();
    await advance(299_000);
    expect(openCount(Routes.Timeout)).toBe(0);
    await advance(1_000);
    expect(currentRoute()?.name).toBe(Routes.Timeout);
    await advance(1_000);
    expect(openCount(Routes.Timeout)).toBe(1);

    await fireEvent.press(screen.getByTestId('timeoutChooseATime'));
    await waitFor(() => expect(currentRoute()?.key).toBe(availability.key));
    expect(openCount(Routes.RescheduleCheckout)).toBe(0);
    expect(reschedules()).toEqual([]);
  });
});

describe('whether a move whose answer was lost was made', () => {
  const cut = { id: 'svc-cut' } as Service;
  const colour = { id: 'svc-colour' } as Service;
  const day = (...lines: [Service, string, boolean | undefined][]): ServiceHistory => ({
    id: 'day',
    date: THURSDAY,
    details: lines.map(([service, time, cancelled]) => ({
      service,
      time,
      cancelled,
      staff: { id: 'staff' } as Staff,
    })),
  });
  const move = (...schedules: [string, string][]) => ({
    originalDate: TUESDAY,
    serviceSchedules: schedules.map(([serviceId, startTime]) => ({ serviceId, startTime })),
  });

  it.each<[string, ServiceHistory[], ReturnType<typeof move>, boolean]>([
    [
      'every service booked at its new time, the zone written differently',
      [day([cut, '2030-01-10T09:00:00Z', false], [colour, '2030-01-10T10:00:00+00:00', false])],
      move(['svc-cut', '2030-01-10T09:00:00+00:00'], ['svc-colour', '2030-01-10T10:00:00+00:00']),
      true,
    ],
    [
      'one service still missing',
      [day([cut, '2030-01-10T09:00:00+00:00', false])],
      move(['svc-cut', '2030-01-10T09:00:00+00:00'], ['svc-colour', '2030-01-10T10:00:00+00:00']),
      false,
    ],
    [
      'the line at the new time cancelled',
      [day([cut, '2030-01-10T09:00:00+00:00', true])],
      move(['svc-cut', '2030-01-10T09:00:00+00:00']),
      false,
    ],
    [
      'another service at the new time',
      [day([colour, '2030-01-10T09:00:00+00:00', false])],
      move(['svc-cut', '2030-01-10T09:00:00+00:00']),
      false,
    ],
    ['a move of nothing', [day([cut, '2030-01-10T09:00:00+00:00', false])], move(), false],
  ])('%s', (_, history, request, moved) => {
    expect(isRescheduleInHistory(history, request)).toBe(moved);
  });
});
