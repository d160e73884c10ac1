/*
 * Drives the appointments tab through the full navigation tree against a sandbox backend, pressing
 * real buttons and answering the recorded alerts. Each test opens the tab through `openHistory`,
 * acts on a card, then checks what was shown, sent, logged or handed to the next screen. The
 * sandbox, the seeded salon and the navigation ref are shared, so the setup before each test must
 * run first. Counts of history requests show when the screen reloaded, which is how the tests tell
 * fresh data from the list already in view.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Settings } from 'luxon';

import type { Business } from '../api/models';
import { networkOperation } from '../api/networkOperation';
import { appointmentCancellation } from '../api/bookingResources';
import { serviceHistories } from '../api/clientResources';
import { buildHistoryDays } from './appointmentRules';
import type { UserSelection } from '../booking/userSelection';
import { setGlobalTimezone } from '../i18n/dates';
import { NavigationRoot } from '../navigation/NavigationRoot';
import { navigationRef } from '../navigation/rootNavigation';
import { Routes } from '../navigation/routes';
import { Env } from '../state/appState';
import { renderWithApp } from '../testing/renderWithApp';
import { seedBusiness } from '../testing/seed';
import { sandboxPerTest, settled } from '../testing/sandboxTest';

// The demo client's diary at the sandbox's test start (Monday 09:00): three upcoming days, the first
// tomorrow at 11:00 (26 hours ahead), and seven past days, one of them cancelled.

// The sandbox answers on the app's timers: they move only as a test lets time pass.
const sandbox = sandboxPerTest();
/**
 * Replaced before each test; `openHistory` looks up its branches here and also puts it into the
 * app state.
 */
let demoSalon: Business;

// A fixed zone keeps days and times, such as 08 Jan, from depending on the machine that runs the
// tests.
beforeEach(async () => {
  setGlobalTimezone('Europe/Dublin');
  demoSalon = await seedBusiness(sandbox.backend, 'demo-salon');
});

// Luxon's default zone is global, so it is put back here rather than left to affect whatever runs
// next.
afterEach(() => {
  Settings.defaultZone = 'system';
});

/**
 * Renders the app at Home and walks to the tab as a client would. `waitForList` follows
 * `signedIn`, because a guest gets no list; a signed-in test that expects an error must pass
 * false, or the wait for the list fails first.
 */
async function openHistory(
  domainName: string,
  { signedIn = true, waitForList = signedIn }: { signedIn?: boolean; waitForList?: boolean } = {},
) {
  const branch = demoSalon.branches?.find((candidate) => candidate.domainName === domainName);
  if (branch === undefined) throw new Error(`no branch ${domainName}`);
  // Signing in before the render puts the token into the initial state, so the login screen is
  // skipped. For a guest the token and name keys are left out altogether.
  const token = signedIn ? await sandbox.backend.signIn(domainName) : undefined;
  const result = await renderWithApp(
    (theme) => <NavigationRoot theme={theme} displayName="Demo Salon" />,
    {
      state: {
        businessId: 'demo-salon',
        business: demoSalon,
        selectedBranchId: branch.id,
        ...(token === undefined ? {} : { token, name: 'client@example.com' }),
      },
    },
  );
  // The route is undefined until navigation has mounted, so the tab is pressed only once Home is
  // reported.
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.Home));
  await fireEvent.press(screen.getByTestId('AppointmentTab'));
  if (waitForList) await screen.findByTestId('appointmentHistoryList');
  return { ...result, branch };
}

/**
 * Queried anew on each call, so the result follows a reload. It throws when there are no cards, so
 * it cannot be used to expect an empty list.
 */
const upcomingCards = () =>
  within(screen.getByTestId('upcomingAppointments')).getAllByTestId('upcomingAppointmentCard');
/**
 * The past days sit in a virtualised list that first draws eight rows. The demo client's seven
 * fit; a longer diary could leave rows out of this count.
 */
const pastCards = () =>
  within(screen.getByTestId('pastAppointments')).getAllByTestId('appointmentCard');
const latestAlert = () => sandbox.alerts.alerts[sandbox.alerts.alerts.length - 1];
/**
 * Other screens may ask for the history too, so tests compare with a count taken beforehand
 * instead of expecting a fixed total.
 */
const historyRequests = () => sandbox.backend.sentTo('/service_history_entries').length;

/**
 * Reads the booking from the current route's parameters, so it works only after a prompt has led
 * on to the availability screen. Throwing names the cause when nothing was passed.
 */
function handedOnSelection(): UserSelection {
  const params = navigationRef.getCurrentRoute()?.params as
    { userSelection?: UserSelection } | undefined;
  if (params?.userSelection === undefined) throw new Error('no booking was handed on');
  return params.userSelection;
}

describe('appointment history', () => {
  it('lists two upcoming days soonest first and five past days, each list with its own "Show more"', async () => {
    await openHistory('demo-city');
    expect(upcomingCards()).toHaveLength(2);
    expect(pastCards()).toHaveLength(5);
    expect(within(upcomingCards()[0]!).getByText('08')).toBeTruthy();
    expect(within(upcomingCards()[0]!).getByText('Jan')).toBeTruthy();

    // Each list has its own flag: this press takes upcoming from two to three and must leave past
    // at five.
    await fireEvent.press(screen.getByTestId('showMoreUpcoming'));
    expect(upcomingCards()).toHaveLength(3);
    expect(screen.queryByTestId('showMoreUpcoming')).toBeNull();
    expect(pastCards()).toHaveLength(5);

    await fireEvent.press(screen.getByTestId('showMorePast'));
    expect(pastCards()).toHaveLength(7);
    expect(screen.queryByTestId('showMorePast')).toBeNull();
    // The cancelled past day shows its badge and offers no staff prompt of its own beyond Rebook.
    expect(screen.getAllByTestId('cancelledBadge').length).toBeGreaterThan(0);
  });

  it('cancels a day outside the window once, however often it is confirmed, and lists it under Previous', async () => {
    await openHistory('demo-city');
    const [first] = upcomingCards();
    // The time line is a single template string, so its children can be read as text. It holds
    // time and staff, and later identifies the same visit among the past days. The match must be
    // unique, so this day needs exactly one service.
    const firstDay = within(first!).getByText(/with/).props.children as string;
    const requestsBefore = historyRequests();

    await fireEvent.press(within(first!).getByTestId('cancelBookingButton'));
    expect(latestAlert()).toMatchObject({
      title: 'Are you sure you want to cancel this booking?',
      message: 'There will be no additional charge for this cancellation',
    });
    // Holding on to the alert lets both presses reach the same one. Both happen before any answer,
    // so the second is stopped by the pending ref, which is set at once, not by state that waits
    // for a render.
    const confirmation = latestAlert();
    await act(() => {
      sandbox.alerts.press("Yes, I'm sure", confirmation);
      sandbox.alerts.press("Yes, I'm sure", confirmation);
    });

    // The one extra request is the reload that follows the answer; a second cancellation would
    // have caused another.
    await waitFor(() => expect(historyRequests()).toBe(requestsBefore + 1));
    await screen.findByTestId('appointmentHistoryList');
    const cancellations = sandbox.backend.sentTo('/appointment_cancellations');
    expect(cancellations).toHaveLength(1);
    // Only the date is sent: a cancellation covers the whole day, not a single service.
    expect(cancellations[0]?.body).toEqual({
      appointment_cancellations: { date: '2030-01-08' },
    });
    // Two days are still ahead; the cancelled one now leads the previous days.
    expect(upcomingCards()).toHaveLength(2);
    // Three days less the cancelled one leaves two, which is exactly what the list shows unasked,
    // so there is nothing more to offer.
    expect(screen.queryByTestId('showMoreUpcoming')).toBeNull();
    const cancelledDay = pastCards()[0]!;
    expect(within(cancelledDay).getByTestId('cancelledBadge')).toBeTruthy();
    expect(within(cancelledDay).getByText(firstDay)).toBeTruthy();
    // Logged when the card's button is pressed, before the prompt is answered, so the event alone
    // does not show that anything was cancelled.
    expect(sandbox.analytics.events.map((event) => event.name)).toContain('cancel_appointment');
  });

  it('asks the history after a refused cancellation, and says it failed while the day stands', async () => {
    await openHistory('demo-city');
    const requestsBefore = historyRequests();
    // The refusal makes the screen remember the date and the history it was showing, then reload.
    // It speaks only once a different answer has arrived, hence the request is awaited before the
    // alert.
    sandbox.backend.fault({ path: 'appointment_cancellations', status: 422 });

    await fireEvent.press(within(upcomingCards()[0]!).getByTestId('cancelBookingButton'));
    await act(() => sandbox.alerts.press("Yes, I'm sure"));
    await waitFor(() => expect(historyRequests()).toBe(requestsBefore + 1));
    await waitFor(() =>
      expect(latestAlert()).toMatchObject({
        title: 'There was an error trying to cancel your booking',
        message: 'Please try again later',
        buttons: [{ text: 'Ok', style: 'cancel' }],
      }),
    );
    await screen.findByTestId('appointmentHistoryList');
    expect(upcomingCards()).toHaveLength(2);
    // Still offered because all three days stand, with two of them shown.
    expect(screen.getByTestId('showMoreUpcoming')).toBeTruthy();
    expect(screen.queryByTestId('cancellingIndicator')).toBeNull();
  });

  it('says a cancellation whose answer was lost was made, and lists the day under Previous', async () => {
    await openHistory('demo-city');
    // To the app this looks like the refusal above, since the send fails either way. Only the
    // reloaded history, where the day is now cancelled, leads to the other message.
    sandbox.backend.loseNextAnswer('appointment_cancellations');
    await fireEvent.press(within(upcomingCards()[0]!).getByTestId('cancelBookingButton'));
    await act(() => sandbox.alerts.press("Yes, I'm sure"));

    await waitFor(() =>
      expect(latestAlert()).toMatchObject({ title: 'Your booking has been cancelled' }),
    );
    await screen.findByTestId('appointmentHistoryList');
    expect(upcomingCards()).toHaveLength(2);
    expect(screen.queryByTestId('showMoreUpcoming')).toBeNull();
    expect(within(pastCards()[0]!).getByTestId('cancelledBadge')).toBeTruthy();
  });

  it('says a day cancelled meanwhile in another tab is cancelled, never that it failed', async () => {
    const { branch } = await openHistory('demo-city');
    // The other tab's cancellation, made while this list still shows the day.
    const token = await sandbox.backend.signIn('demo-city');
    // Sent directly, not through the screen, so the list is not reloaded and still offers Cancel
    // for a day that is already gone.
    await settled(
      networkOperation(appointmentCancellation, Env.QA, { date: '2030-01-08' }, token, branch),
    );

    await fireEvent.press(within(upcomingCards()[0]!).getByTestId('cancelBookingButton'));
    await act(() => sandbox.alerts.press("Yes, I'm sure"));
    // A cancellation that simply succeeds shows no alert, so this title comes from the history
    // check after a failed send.
    await waitFor(() =>
      expect(latestAlert()).toMatchObject({ title: 'Your booking has been cancelled' }),
    );
    // Looks through every alert, because a failure message shown first and then followed by the
    // right one would escape a check of the latest.
    expect(sandbox.alerts.alerts.map((alert) => alert.title)).not.toContain(
      'There was an error trying to cancel your booking',
    );
    await screen.findByTestId('appointmentHistoryList');
    expect(upcomingCards()).toHaveLength(2);
  });

  it('shows a booking just made (bookedAt) even where it sits beyond "Show more"', async () => {
    const { branch } = await openHistory('demo-city');
    const token = await sandbox.backend.signIn('demo-city');
    const answer = await settled(
      networkOperation(serviceHistories, Env.QA, undefined, token, branch),
    );
    // Sorted by the same function the screen uses, so index 2 is the first day beyond the two
    // shown.
    const third = buildHistoryDays(answer.serviceHistories).upcoming[2]!;
    const bookedAt = third.serviceItems[0]!.time;
    expect(upcomingCards()).toHaveLength(2);

    await act(() => {
      // Navigating to the route already in view only changes its parameters; the list is not
      // opened afresh.
      navigationRef.navigate(Routes.AppointmentHistory, { bookedAt } as never);
      return Promise.resolve();
    });
    await waitFor(() => expect(upcomingCards()).toHaveLength(3));
    expect(
      within(upcomingCards()[2]!).getByTestId(`${bookedAt}-${third.serviceItems[0]!.service.id}`),
    ).toBeTruthy();
    // The demo client has three days ahead: with the booked one shown, none is left behind.
    expect(screen.queryByTestId('showMoreUpcoming')).toBeNull();
  });

  it('offers a call for a day inside the 48-hour window and sends no cancellation', async () => {
    // The first day is 26 hours ahead, which is inside this branch's 48 hours, while the same day
    // can be cancelled at demo-city.
    const { branch } = await openHistory('demo-docklands');
    await fireEvent.press(within(upcomingCards()[0]!).getByTestId('cancelBookingButton'));

    expect(latestAlert()).toMatchObject({
      title: branch.phone,
      message:
        'Please call us to cancel this booking as it is within our 48 hour cancellation policy',
    });
    expect(latestAlert()?.buttons.map((button) => [button.text, button.style])).toEqual([
      ['Nevermind', 'cancel'],
      ['Call', undefined],
    ]);
    await act(() => sandbox.alerts.press('Call'));
    expect(sandbox.opener.opened).toEqual([`tel:${branch.phone}`]);
    // Calling replaces the cancellation: the number is opened and the day stays untouched.
    expect(sandbox.backend.sentTo('/appointment_cancellations')).toHaveLength(0);
  });

  it('finishes a cancellation sent before leaving the tab and shows fresh data on return', async () => {
    await openHistory('demo-city');
    // Keeps the answer back until released, so the indicator can be seen and the tab left while
    // the cancellation is still under way.
    const held = sandbox.backend.hold('/appointment_cancellations');
    await fireEvent.press(within(upcomingCards()[0]!).getByTestId('cancelBookingButton'));
    await act(() => sandbox.alerts.press("Yes, I'm sure"));
    expect(screen.getByTestId('cancellingIndicator')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('homeTab'));
    // Counted after going home and before the release, so that what follows is measured from the
    // cancellation's answer.
    const requestsBefore = historyRequests();
    await act(() => held.release());
    // The answer reaches the screen while it is out of sight: the history is asked for again.
    await waitFor(() => expect(historyRequests()).toBe(requestsBefore + 1));
    await fireEvent.press(screen.getByTestId('AppointmentTab'));

    // One request came from the answer and the second comes from the tab regaining focus: from a
    // count of 2, for example, to 3 and then 4.
    await waitFor(() => expect(historyRequests()).toBe(requestsBefore + 2));
    await waitFor(() => expect(screen.queryByTestId('showMoreUpcoming')).toBeNull());
    expect(sandbox.backend.sentTo('/appointment_cancellations')).toHaveLength(1);
    expect(upcomingCards()).toHaveLength(2);
    expect(within(pastCards()[0]!).getByTestId('cancelledBadge')).toBeTruthy();
  });

  it('shows the error screen, not part of a list, for a day it cannot read, and retries', async () => {
    // Set before the app opens so that the first load meets it. The status is 200, so the error
    // has to come from reading the entry, which has no date and no details.
    sandbox.backend.fault({
      path: 'service_history_entries',
      status: 200,
      body: { service_history_entries: [{ id: 'undated', details: [] }], linked: {} },
      // Every answer until the retry: the home screen's last appointment may ask on its own (and
      // hides itself without a word) or share the history's request.
      times: 10,
    });
    await openHistory('demo-city', { waitForList: false });
    await screen.findByTestId('errorMessage');
    expect(screen.queryByTestId('appointmentHistoryList')).toBeNull();

    // Drops whatever remains of the ten faulty answers; otherwise Retry would receive the same
    // unreadable entry.
    sandbox.backend.server.sandbox.faults.clear();
    await fireEvent.press(screen.getByText('Retry'));
    await screen.findByTestId('appointmentHistoryList');
    expect(upcomingCards()).toHaveLength(2);
  });

  it('reschedules a day outside the window with its own staff and date', async () => {
    await openHistory('demo-city');
    await fireEvent.press(within(upcomingCards()[0]!).getByTestId('rescheduleButton'));
    expect(latestAlert()).toMatchObject({
      title: 'Are you sure you want to reschedule this booking?',
    });
    await act(() => sandbox.alerts.press('Reschedule'));

    expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.ViewAvailability);
    const selection = handedOnSelection();
    // The original date travels with the selection, which is what sets a reschedule apart from a
    // rebooking.
    expect(selection.rescheduleOriginalDate()).toBe('2030-01-08');
    expect(selection.selectedServices()).toHaveLength(1);
    expect(selection.selectedServices()[0]?.preferredStaff).toBeDefined();
    expect(sandbox.analytics.events.map((event) => event.name)).toContain('reschedule_appointment');
  });

  it('rebooks a past day with any staff', async () => {
    await openHistory('demo-city');
    await fireEvent.press(within(pastCards()[0]!).getByTestId('rebookButton'));
    expect(latestAlert()?.title).toBe('Would you like to rebook with the same staff?');
    expect(latestAlert()?.buttons.map((button) => button.text)).toEqual([
      'Same Staff',
      'Any Staff',
      'Nevermind',
    ]);
    await act(() => sandbox.alerts.press('Any Staff'));

    expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.ViewAvailability);
    const selection = handedOnSelection();
    // Needed before the next check, because `every` is true for an empty list.
    expect(selection.selectedServices().length).toBeGreaterThan(0);
    expect(selection.selectedServices().every((entry) => !entry.preferredStaff)).toBe(true);
    expect(selection.rescheduleOriginalDate()).toBeUndefined();
    expect(sandbox.analytics.events.map((event) => event.name)).toContain('appointment_rebook');
  });

  it('invites a guest to sign in, and comes back to the history once signed in', async () => {
    await openHistory('demo-city', { signedIn: false });
    const guest = await screen.findByTestId('guestAccount');
    // The history component is not mounted for a guest, so its load never starts.
    expect(historyRequests()).toBe(0);

    await fireEvent.press(within(guest).getByTestId('LoginButton'));
    const login = await screen.findByTestId('loginScreen');
    await fireEvent.changeText(within(login).getByTestId('emailPhoneInput'), 'client@example.com');
    await fireEvent.changeText(within(login).getByTestId('passwordInput'), 'salon123');
    await fireEvent.press(within(login).getByTestId('loginButton'));

    // Closing the login runs the `onDismiss` given by this tab, which takes the account stack back
    // to its first screen and then returns here.
    await waitFor(() =>
      expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.AppointmentHistory),
    );
    await screen.findByTestId('appointmentHistoryList');
    expect(historyRequests()).toBeGreaterThan(0);
    expect(sandbox.analytics.events.map((event) => event.name)).toContain('user_success_login');
    // The sign-in modal is closed: the account tab shows its own first screen again.
    await fireEvent.press(screen.getByTestId('AccountTab'));
    expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.Account);
  });
});
