import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Settings } from 'luxon';
import { FlatList } from 'react-native';
import Calendar from 'react-native-calendars/src/calendar';

import { mappers } from '../api/mappers';
import type { Service, ServiceGroup } from '../api/models';
import { UserSelection } from '../booking/userSelection';
import { setDateLocale, setGlobalTimezone } from '../i18n/dates';
import { navigationRef } from '../navigation/rootNavigation';
import { Routes } from '../navigation/routes';
import { crashReporter } from '../platform/crashReports';
import { createFakeCrashReporter } from '../platform/crashReports/fake';
import { installFake } from '../platform/testing';
import {
  advance,
  currentRoute,
  navigateTo,
  renderApp,
  sandboxPerTest,
  seedAnswer,
  seedState,
} from '../testing/sandboxApp';
import { EMPTY_DATE_MESSAGE, SHOW_ITEMS_DELAY_MS } from './ViewAvailability';

// The demo salon's city branch (Dublin) at the sandbox's test start, Monday 2030-01-07 09:00: open
// from Monday to Saturday, closed on Sundays.

const sandbox = sandboxPerTest();
let crashes: ReturnType<typeof createFakeCrashReporter>;
let restoreCrashes: () => void;
let cutAndBlowDry: Service;
let springOffer: ServiceGroup;

beforeEach(async () => {
  setGlobalTimezone('Europe/Dublin');
  setDateLocale('en-gb');
  crashes = createFakeCrashReporter();
  restoreCrashes = installFake(crashReporter, crashes.reporter);
  const branchApi = '/branches/demo-city/api';
  cutAndBlowDry = mappers
    .services(await seedAnswer(sandbox.backend, `${branchApi}/services`))
    .services.find((service) => service.id === 'svc-cut-blow-dry')!;
  springOffer = mappers
    .serviceGroups(await seedAnswer(sandbox.backend, `${branchApi}/service_groups`))
    .serviceGroups.find((group) => group.id === 'grp-offer-spring')!;
});

afterEach(() => {
  restoreCrashes();
  Settings.defaultZone = 'system';
});

function aCutAndBlowDry(): UserSelection {
  const selection = new UserSelection();
  selection.setSelectedServices([cutAndBlowDry]);
  return selection;
}

async function openFreeTimes(selection: UserSelection, { signedIn = false } = {}) {
  const state = await seedState(sandbox.backend, {
    signedInAs: signedIn ? 'client@example.com' : undefined,
  });
  await renderApp(state);
  sandbox.backend.requests.length = 0;
  await navigateTo(Routes.ViewAvailability, { userSelection: selection });
  await advance();
}

/** The start and end of every availability request sent, in order. */
const availabilityRequests = () =>
  sandbox.backend.sentTo('/availability_requests').map((request) => {
    const body = request.body as {
      availability_requests: { start_time: string; end_time: string };
    };
    return [body.availability_requests.start_time, body.availability_requests.end_time];
  });
const requestStarts = () => availabilityRequests().map(([start]) => start);

const dayRow = (date: string) => screen.getByTestId(`availabilityDay_${date}`);
const timeButtons = (date: string) =>
  within(dayRow(date)).queryAllByTestId('availabilityCellButton');
const times = (date: string) =>
  timeButtons(date).map((button) => within(button).getByText(/\d/).props.children as string);
const isMarked = (date: string) =>
  (screen.getByTestId(`calendarDay_${date}`).props.style as { borderWidth?: number }[]).some(
    (style) => style.borderWidth === 1,
  );
// The sign is only drawn: screen readers hear that the list is busy instead.
const loadingSign = () =>
  screen.queryByTestId('availabilityLoading', { includeHiddenElements: true });

/** Opens the month view and goes `months` months on, letting the answers it asks for arrive. */
async function monthsOn(months: number) {
  await fireEvent.press(screen.getByTestId('monthViewButton'));
  for (let step = 0; step < months; step++) {
    await fireEvent.press(screen.getByTestId('monthView_right'));
  }
}

async function chooseDayInMonthView(date: string) {
  await fireEvent.press(screen.getByTestId(`calendarDay_${date}`));
  await advance(SHOW_ITEMS_DELAY_MS);
}

/** The props the month view's calendar was drawn with, found from its drawn view upwards. */
function calendarProps(): { onMonthChange: (day?: unknown) => void } {
  let fiber = screen.getByTestId('monthView').unstable_fiber;
  while (fiber !== null && fiber.type !== Calendar) fiber = fiber.return;
  if (fiber === null) throw new Error('no calendar drawn');
  return fiber.memoizedProps as { onMonthChange: (day?: unknown) => void };
}

/** The names of every route open in the navigation tree, on screen or beneath. */
function openRouteNames(): string[] {
  type State = { routes: { name: string; state?: State }[] };
  const names = (state: State | undefined): string[] =>
    state === undefined ? [] : state.routes.flatMap((route) => [route.name, ...names(route.state)]);
  return names(navigationRef.getRootState());
}

describe('the free times', () => {
  it('asks for 31 days from today and lists each day with its times, or none', async () => {
    await openFreeTimes(aCutAndBlowDry());
    expect(screen.getByTestId('availability')).toBeTruthy();
    expect(availabilityRequests()).toEqual([
      ['2030-01-07T00:00:00+00:00', '2030-02-06T23:59:59+00:00'],
    ]);
    expect(times('2030-01-07').slice(0, 3)).toEqual(['09:00', '09:15', '09:30']);
    const first = timeButtons('2030-01-07')[0]!;
    expect(first.props.accessibilityLabel).toBe('Book at 09:00, Monday 7 January');
    expect(first.props.accessibilityRole).toBe('button');

    // Closed on Sundays: loaded, without times, and not marked.
    await fireEvent.press(screen.getByTestId('calendarDay_2030-01-13'));
    expect(within(dayRow('2030-01-13')).getByText('Sorry, no availability.')).toBeTruthy();
    expect(times('2030-01-13')).toEqual([]);
    await fireEvent.press(screen.getByTestId('monthViewButton'));
    expect(isMarked('2030-01-13')).toBe(false);
    expect(isMarked('2030-01-14')).toBe(true);
    expect(screen.getByTestId('calendarDay_2030-01-14')).toHaveStyle({
      backgroundColor: '#FFFFFF',
    });
    // Days before yesterday cannot be chosen.
    expect(screen.getByTestId('calendarDay_2030-01-05')).toBeDisabled();
    expect(screen.getByTestId('calendarDay_2030-01-06')).toBeEnabled();
    expect(availabilityRequests()).toHaveLength(1);
  });

  it('opens on the first day of a special offer that starts next month and loads from there', async () => {
    const selection = new UserSelection();
    selection.setSelectedServiceGroups([
      { group: springOffer, options: (springOffer.items ?? []).map((item) => item.options![0]!) },
    ]);
    await openFreeTimes(selection);
    expect(availabilityRequests()).toEqual([
      ['2030-02-01T00:00:00+00:00', '2030-03-03T23:59:59+00:00'],
    ]);
    expect(screen.getByTestId('calendarDay_2030-02-01')).toBeSelected();
    expect(times('2030-02-01').length).toBeGreaterThan(0);
  });

  it('asks for a month from its first day not loaded, so every day of it shows as it is', async () => {
    await openFreeTimes(aCutAndBlowDry());
    await fireEvent.press(screen.getByTestId('calendarDay_2030-01-13'));
    await monthsOn(1);
    await advance();
    expect(screen.getByTestId('monthView_title')).toHaveTextContent('February 2030');
    // The calendar names the 13th; February is asked for from the day after the loaded days.
    expect(requestStarts()).toEqual(['2030-01-07T00:00:00+00:00', '2030-02-07T00:00:00+00:00']);
    for (const date of ['2030-02-07', '2030-02-08', '2030-02-28'])
      expect(isMarked(date)).toBe(true);
    expect(isMarked('2030-02-10')).toBe(false);

    // A month further on, nothing of it loaded: from its first day.
    await fireEvent.press(screen.getByTestId('monthView_right'));
    await fireEvent.press(screen.getByTestId('monthView_right'));
    await advance();
    expect(requestStarts().slice(2)).toEqual([
      '2030-03-10T00:00:00+00:00',
      '2030-04-01T00:00:00+01:00',
    ]);
    await chooseDayInMonthView('2030-04-02');
    expect(times('2030-04-02')[0]).toBe('09:00');

    await fireEvent.press(screen.getByTestId('monthViewButton'));
    expect(screen.getByTestId('calendarDay_2030-04-02')).toBeSelected();
    await fireEvent.press(screen.getByTestId('monthView_left'));
    await fireEvent.press(screen.getByTestId('monthView_left'));
    await fireEvent.press(screen.getByTestId('monthView_left'));
    expect(isMarked('2030-01-08')).toBe(true);
    expect(availabilityRequests()).toHaveLength(4);
  });

  it('reports a data request without a date and does nothing else', async () => {
    await openFreeTimes(aCutAndBlowDry());
    await fireEvent.press(screen.getByTestId('monthViewButton'));
    const { onMonthChange } = calendarProps();
    await act(() => onMonthChange());
    await act(() => onMonthChange({ dateString: '' }));
    await advance();
    expect(crashes.calls.messages).toEqual([EMPTY_DATE_MESSAGE, EMPTY_DATE_MESSAGE]);
    expect(availabilityRequests()).toHaveLength(1);
    expect(screen.getByTestId('monthView')).toBeTruthy();
  });
});

describe('the day list', () => {
  it('scrolls the list that is there to a day pressed in the week strip', async () => {
    await openFreeTimes(aCutAndBlowDry());
    const scrolled = jest.spyOn(FlatList.prototype, 'scrollToIndex');
    const list = screen.getByTestId('availabilityList');
    const monday = dayRow('2030-01-07');
    await fireEvent.press(screen.getByTestId('calendarDay_2030-01-12'));
    await fireEvent.press(screen.getByTestId('calendarDay_2030-01-12'));
    expect(screen.getByTestId('availabilityList')).toBe(list);
    expect(dayRow('2030-01-07')).toBe(monday);
    expect(scrolled.mock.calls).toEqual([
      [{ index: 5, animated: false }],
      [{ index: 5, animated: false }],
    ]);
    scrolled.mockRestore();
  });

  it('shows the days it showed when the month view is closed by its handle', async () => {
    await openFreeTimes(aCutAndBlowDry());
    await fireEvent.press(screen.getByTestId('monthViewButton'));
    await fireEvent.press(screen.getByTestId('monthViewButton'));
    expect(screen.queryByTestId('availabilityListLoading')).toBeNull();
    expect(times('2030-01-07').slice(0, 1)).toEqual(['09:00']);
    expect(screen.getByTestId('weekStrip')).toBeVisible();
    // Nothing is on its way and nothing comes later.
    await advance(SHOW_ITEMS_DELAY_MS * 2);
    expect(screen.queryByTestId('availabilityListLoading')).toBeNull();
    expect(dayRow('2030-01-07')).toBeVisible();
  });
});

describe('failures', () => {
  it.each([
    ['a server fault', () => sandbox.backend.fault({ path: 'availability_requests', status: 500 })],
    [
      'a page that is not JSON',
      () => sandbox.backend.fault({ path: 'availability_requests', nonJson: true }),
    ],
    [
      'a dropped connection',
      () => sandbox.backend.fault({ path: 'availability_requests', drop: true }),
    ],
    ['no answer within 30 seconds', () => void sandbox.backend.holdNext('/availability_requests')],
  ])(
    'after %s: the error screen, and "Retry" asks for the same date without losing a day',
    async (_, misbehave) => {
      await openFreeTimes(aCutAndBlowDry());
      misbehave();
      await monthsOn(1);
      await advance(30_000);
      expect(screen.getByTestId('errorMessage')).toBeTruthy();
      expect(screen.getByText('Oops, something went wrong !')).toBeTruthy();
      expect(screen.getByText('Please try again')).toBeTruthy();
      // Nothing asks for the failed date again before "Retry".
      await advance(5_000);
      expect(requestStarts()).toEqual(['2030-01-07T00:00:00+00:00', '2030-02-07T00:00:00+00:00']);

      await fireEvent.press(screen.getByText('Retry'));
      // Straight back to the calendar, with its loading sign, while the date is asked for again.
      expect(screen.queryByTestId('errorMessage')).toBeNull();
      expect(loadingSign()).toBeTruthy();
      await advance();
      expect(loadingSign()).toBeNull();
      expect(requestStarts()).toEqual([
        '2030-01-07T00:00:00+00:00',
        '2030-02-07T00:00:00+00:00',
        '2030-02-07T00:00:00+00:00',
      ]);
      // Back on February, with nothing lost: January is still there.
      expect(screen.getByTestId('monthView_title')).toHaveTextContent('February 2030');
      expect(isMarked('2030-02-20')).toBe(true);
      await fireEvent.press(screen.getByTestId('monthView_left'));
      expect(isMarked('2030-01-08')).toBe(true);
      await chooseDayInMonthView('2030-01-08');
      expect(times('2030-01-08').length).toBeGreaterThan(0);
    },
  );

  it('shows the error screen for a failed first load, and "Retry" loads the same date', async () => {
    sandbox.backend.fault({ path: 'availability_requests', status: 502 });
    await openFreeTimes(aCutAndBlowDry());
    expect(screen.getByTestId('errorMessage')).toBeTruthy();
    await fireEvent.press(screen.getByText('Retry'));
    await advance();
    expect(requestStarts()).toEqual(['2030-01-07T00:00:00+00:00', '2030-01-07T00:00:00+00:00']);
    expect(times('2030-01-07').length).toBeGreaterThan(0);
  });
});

describe('overlapping requests', () => {
  it('merges answers that arrive out of order; the first to arrive clears the loading sign', async () => {
    await openFreeTimes(aCutAndBlowDry());
    // February is slow; March, asked for after it, answers first.
    const february = sandbox.backend.holdNext('/availability_requests');
    await monthsOn(2);
    expect(loadingSign()).toBeTruthy();
    await advance();
    expect(requestStarts()).toEqual([
      '2030-01-07T00:00:00+00:00',
      '2030-02-07T00:00:00+00:00',
      '2030-03-01T00:00:00+00:00',
    ]);
    expect(loadingSign()).toBeNull();
    expect(isMarked('2030-03-20')).toBe(true);

    february.release();
    await advance();
    // February merged in over what had arrived: March stays.
    expect(isMarked('2030-03-20')).toBe(true);
    await fireEvent.press(screen.getByTestId('monthView_left'));
    expect(isMarked('2030-02-11')).toBe(true);
    await fireEvent.press(screen.getByTestId('monthView_left'));
    expect(isMarked('2030-01-08')).toBe(true);
    expect(availabilityRequests()).toHaveLength(3);
  });

  it('drops, without a warning, an answer for a screen that was left', async () => {
    const errors = jest.spyOn(console, 'error');
    try {
      const state = await seedState(sandbox.backend);
      await renderApp(state);
      const held = sandbox.backend.holdNext('/availability_requests');
      await navigateTo(Routes.ViewAvailability, { userSelection: aCutAndBlowDry() });
      expect(screen.getByTestId('loadingIndicator')).toBeTruthy();
      await act(() => navigationRef.goBack());
      held.release();
      await advance();
      await advance(1_000);
      expect(currentRoute()?.name).toBe(Routes.Home);
      expect(errors).not.toHaveBeenCalled();
    } finally {
      errors.mockRestore();
    }
  });
});

describe('picking a time', () => {
  const third = () => timeButtons('2030-01-08')[2]!;

  it('goes on to the checkout with the time when signed in', async () => {
    const selection = aCutAndBlowDry();
    await openFreeTimes(selection, { signedIn: true });
    await fireEvent.press(screen.getByTestId('calendarDay_2030-01-08'));
    await fireEvent.press(third());
    expect(currentRoute()?.name).toBe(Routes.Checkout);
    expect(currentRoute()?.params).toEqual({ userSelection: selection });
    expect(selection.selectedAvailability()?.startTime).toBe('2030-01-08T09:30:00+00:00');
  });

  it('sends a guest to sign in first, then straight on to the checkout with the same time', async () => {
    const selection = aCutAndBlowDry();
    await openFreeTimes(selection);
    await fireEvent.press(screen.getByTestId('calendarDay_2030-01-08'));
    await fireEvent.press(third());
    expect(currentRoute()?.name).toBe(Routes.Login);
    expect(selection.selectedAvailability()?.startTime).toBe('2030-01-08T09:30:00+00:00');

    await fireEvent.changeText(screen.getByTestId('emailPhoneInput'), 'client@example.com');
    await fireEvent.changeText(screen.getByTestId('passwordInput'), 'salon123');
    await fireEvent.press(screen.getByTestId('loginButton'));
    await advance();
    await waitFor(() => expect(currentRoute()?.name).toBe(Routes.Checkout));
    expect(currentRoute()?.params).toEqual({ userSelection: selection });
    expect(selection.selectedAvailability()?.startTime).toBe('2030-01-08T09:30:00+00:00');
    // The sign-in is closed, not left under the checkout: back from the checkout is the calendar.
    expect(openRouteNames()).not.toContain('LoginFlow');
    await act(() => navigationRef.goBack());
    expect(currentRoute()?.name).toBe(Routes.ViewAvailability);
  });

  it('moves an appointment through the reschedule checkout, without asking to sign in', async () => {
    const selection = aCutAndBlowDry();
    selection.setRescheduleOriginalDate('2030-01-08');
    await openFreeTimes(selection);
    await fireEvent.press(screen.getByTestId('calendarDay_2030-01-08'));
    await fireEvent.press(third());
    expect(currentRoute()?.name).toBe(Routes.RescheduleCheckout);
    expect(currentRoute()?.params).toEqual({ userSelection: selection });
    expect(selection.selectedAvailability()?.startTime).toBe('2030-01-08T09:30:00+00:00');
  });
});
