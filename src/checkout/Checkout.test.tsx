import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Settings } from 'luxon';
import { AppState } from 'react-native';

import { mappers } from '../api/mappers';
import type { Service, StripeTokenResult } from '../api/models';
import { UserSelection } from '../booking/userSelection';
import { setDateLocale, setGlobalTimezone } from '../i18n/dates';
import { setGlobalLocale } from '../i18n/prices';
import { navigationRef } from '../navigation/rootNavigation';
import { Routes } from '../navigation/routes';
import { alertLayer } from '../platform/alert';
import { createFakeAlertLayer } from '../platform/alert/fake';
import { analyticsSink } from '../platform/analyticsSink';
import { createFakeAnalyticsSink } from '../platform/analyticsSink/fake';
import { cardKit, cardPictureName } from '../platform/cardKit';
import { createFakeCardKit } from '../platform/cardKit/fake';
import { installFake } from '../platform/testing';
import type { AppStateData } from '../state/appState';
import {
  advance,
  currentRoute,
  navigateTo,
  renderApp,
  sandboxPerTest,
  seedAnswer,
  seedState,
} from '../testing/sandboxApp';
import { forgetSentNotes } from './AddNote';
import { unconfirmedActivations } from './bookingHistory';
import { hash } from './reservationRules';

// The demo salon's city branch (Dublin, Stripe, 10 % off online, 48-hour patch-test policy) at the
// sandbox's test start, Monday 2030-01-07 09:00. A cut and blow-dry takes no deposit, so it books
// free; a full colour takes 20 % of its price now. Times are picked on the availability screen for
// Thursday (the demo client already has a cut and blow-dry on Tuesday).

const CLIENT = 'client@example.com';
const GOOD_CARD = '4242424242424242';
const DECLINED_CARD = '4000000000000002';
const THURSDAY = '2030-01-10';

const sandbox = sandboxPerTest();
let alerts: ReturnType<typeof createFakeAlertLayer>;
let analytics: ReturnType<typeof createFakeAnalyticsSink>;
let cards: ReturnType<typeof createFakeCardKit>;
let restore: (() => void)[];
let catalogue: Service[];

/** A card entered through the card kit: a real single-use token from the sandbox's stand-in. */
async function tokenFor(number: string): Promise<StripeTokenResult> {
  const answer = await sandbox.backend.server.inject({
    method: 'POST',
    url: '/__stripe/tokens',
    payload: { number, expMonth: 4, expYear: 2031, cvc: '123' },
  });
  const result = answer.json<StripeTokenResult>();
  return { ...result, card: { ...result.card, brand: cardPictureName(result.card.brand) } };
}

beforeEach(async () => {
  unconfirmedActivations.clear();
  setGlobalTimezone('Europe/Dublin');
  setDateLocale('en-gb');
  setGlobalLocale({ lang: 'en', country: 'IE' });
  alerts = createFakeAlertLayer();
  analytics = createFakeAnalyticsSink();
  cards = createFakeCardKit();
  restore = [
    installFake(alertLayer, alerts.layer),
    installFake(analyticsSink, analytics.sink),
    installFake(cardKit, cards.kit),
  ];
  catalogue = mappers.services(
    await seedAnswer(sandbox.backend, '/branches/demo-city/api/services'),
  ).services;
});

afterEach(() => {
  restore.forEach((undo) => undo());
  Settings.defaultZone = 'system';
});

const service = (id: string) => catalogue.find((entry) => entry.id === id)!;
const backend = () => sandbox.backend;
const activations = () => backend().sentTo('/appointment_activations');
const activationBody = (index: number) =>
  (activations()[index]?.body as { appointment_activations: Record<string, unknown> })
    .appointment_activations;
const createdEvents = () =>
  analytics.events.filter((event) => event.name === 'appointment_created');
const countdown = () => screen.getByTestId('countdownTimer');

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

/**
 * Signs the client in, opens the free times for the services and presses `dayTime`'s first
 * time (or the time at `slotIndex`), which leads to the checkout.
 */
async function openCheckout(
  serviceIds: string[],
  {
    login = CLIENT,
    state = {},
    day = THURSDAY,
    slotIndex = 0,
    waitForReview = true,
    staffId,
  }: {
    login?: string;
    state?: Partial<AppStateData>;
    day?: string;
    slotIndex?: number;
    waitForReview?: boolean;
    /** The staff member asked for every service; anyone free when absent. */
    staffId?: string;
  } = {},
) {
  const selection = new UserSelection();
  selection.setSelectedServices(serviceIds.map(service));
  if (staffId !== undefined) {
    serviceIds.forEach((id) =>
      selection.setPreferredStaffForService(
        { id: staffId, disqualifiedServiceIds: [], hiddenFromOnlineBookings: false },
        service(id),
      ),
    );
  }
  const app = await renderApp({
    ...(await seedState(backend(), { signedInAs: login })),
    ...state,
  });
  await navigateTo(Routes.ViewAvailability, { userSelection: selection });
  await screen.findByTestId('availability');
  const availability = currentRoute()!;
  const time = within(screen.getByTestId(`availabilityDay_${day}`)).getAllByTestId(
    'availabilityCellButton',
  )[slotIndex]!;
  await fireEvent.press(time);
  if (waitForReview) await screen.findByTestId('bookingReview');
  backend().requests.length = 0;
  return { ...app, availability, selection };
}

/** The first moment of every availability request sent since the requests were last cleared. */
const availabilityStarts = () =>
  backend()
    .sentTo('/availability_requests')
    .map(
      (request) =>
        (request.body as { availability_requests: { start_time: string } }).availability_requests
          .start_time,
    );

/** The next activation reaches the salon, but its answer is lost on the way back. */
/** The salon books the next activation, and its answer is lost on the way back. */
function loseNextActivationAnswer() {
  backend().fault({ path: 'appointment_activations', method: 'POST', dropAfter: true });
}

describe('a free booking', () => {
  it('shows the held time and books with a free activation, once, then shows the history', async () => {
    const { harness } = await openCheckout(['svc-cut-blow-dry']);
    expect(screen.getByTestId('countdownBar')).toHaveTextContent(
      'You have 05:00 left to complete your booking',
    );
    expect(screen.getByTestId('selectedTime')).toHaveTextContent(/Thursday 10th Jan/);
    expect(screen.getByTestId('selectedTime')).toHaveTextContent(/approx\. 45mins/);
    expect(screen.getByTestId('selectedTime')).toHaveTextContent(/09:00/);
    expect(screen.queryByTestId('paymentSection')).toBeNull();
    expect(screen.getByTestId('priceDeposit')).toHaveTextContent(/Deposit due now.*0\.00/);

    await fireEvent.press(screen.getByTestId('completeBookingButton'));
    await waitFor(() => expect(currentRoute()?.name).toBe(Routes.BookingSuccess));
    expect(activations()).toHaveLength(1);
    expect(activationBody(0)).toEqual({
      appointment_reservation_id: expect.any(String) as string,
      type: 'FREE',
    });
    expect(createdEvents()).toHaveLength(1);
    expect(harness.current().creditCardHash).toBeUndefined();

    // What the salon now holds, under the success text.
    expect(
      screen.getByText('Your appointment has been booked. We look forward to seeing you soon'),
    ).toBeTruthy();
    expect(screen.getByTestId('bookedWhen')).toHaveTextContent('Thursday 10th Jan, 09:00');
    expect(screen.getAllByTestId('bookedService').map((line) => line.props.children)).toEqual([
      'Cut & blow dry · With Aoife',
    ]);
    expect(screen.getByTestId('bookedBranch')).toHaveTextContent(/\S/);
    expect(screen.getByTestId('bookedAddress')).toHaveTextContent(/\S/);
    expect(screen.getByTestId('bookedPayment')).toHaveTextContent(
      /^Paid now: €0\.00 · Due on arrival: €\d+\.\d\d$/,
    );

    // Booked: the end of the five minutes changes nothing.
    await advance(301_000);
    expect(currentRoute()?.name).toBe(Routes.BookingSuccess);
    expect(openCount(Routes.Timeout)).toBe(0);

    await fireEvent.press(screen.getAllByTestId('successCloseButton').at(-1)!);
    await waitFor(() => expect(currentRoute()?.name).toBe(Routes.AppointmentHistory));
    // The history is told which booking to show.
    expect(currentRoute()?.params).toMatchObject({ bookedAt: '2030-01-10T09:00:00+00:00' });
    expect(openCount(Routes.Checkout)).toBe(0);
    expect(createdEvents()).toHaveLength(1);
  });

  it('sends one activation however quickly the button is pressed twice', async () => {
    await openCheckout(['svc-cut-blow-dry']);
    const held = backend().hold('/appointment_activations');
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
    expect(activations()).toHaveLength(1);
    expect(createdEvents()).toHaveLength(1);
  });
});

describe('the five minutes', () => {
  it('run out: the finish runs twice, one timeout screen opens, and the same free times return', async () => {
    const { availability } = await openCheckout(['svc-cut-blow-dry']);
    const availabilityRequests = backend().sentTo('/availability_requests').length;
    await advance(1_000);
    expect(countdown()).toHaveTextContent('04:59');
    await advance(298_000);
    expect(countdown()).toHaveTextContent('00:01');
    expect(openCount(Routes.Timeout)).toBe(0);

    await advance(1_000);
    expect(currentRoute()?.name).toBe(Routes.Timeout);
    expect(screen.getByText('Booking Expired')).toBeTruthy();
    // The second run finds the timeout screen open.
    await advance(1_000);
    expect(openCount(Routes.Timeout)).toBe(1);

    await fireEvent.press(screen.getByTestId('timeoutChooseATime'));
    await waitFor(() => expect(currentRoute()?.name).toBe(Routes.ViewAvailability));
    expect(currentRoute()?.key).toBe(availability.key);
    expect(openCount(Routes.Checkout)).toBe(0);
    expect(openCount(Routes.Timeout)).toBe(0);
    expect(screen.getByTestId(`availabilityDay_${THURSDAY}`)).toBeTruthy();
    expect(backend().sentTo('/availability_requests')).toHaveLength(availabilityRequests);
    // No request lets go of the hold.
    expect(backend().requests.filter((request) => request.method === 'POST')).toEqual([]);
  });

  it('close the card form when they run out, and a card it gives then pays nothing', async () => {
    await openCheckout(['svc-full-colour']);
    const row = screen.getByTestId('paymentMethod');
    await waitFor(() => expect(within(row).getByTestId('changePaymentButton')).toBeTruthy());
    await fireEvent.press(within(row).getByTestId('changePaymentButton'));
    expect(cards.isWaiting()).toBe(true);

    await advance(300_000);
    expect(currentRoute()?.name).toBe(Routes.Timeout);
    expect(cards.cancelCount()).toBe(1);
    expect(cards.isWaiting()).toBe(false);
    expect(activations()).toEqual([]);
  });

  it('follow the wall clock across a stay in the background', async () => {
    await openCheckout(['svc-cut-blow-dry']);
    const changes = (AppState.addEventListener as jest.Mock).mock.calls
      .filter(([type]) => type === 'change')
      .map(([, listener]) => listener as (status: string) => void);
    await advance(120_000);
    expect(countdown()).toHaveTextContent('03:00');

    // In the background the ticks stop; 70 seconds pass on the wall clock.
    jest.setSystemTime(Date.now() + 70_000);
    await act(() => changes.forEach((listener) => listener('active')));
    expect(countdown()).toHaveTextContent('01:50');
    await advance(1_000);
    expect(countdown()).toHaveTextContent('01:49');
  });
});

describe('an activation on its way', () => {
  it.each([
    ["the header's back", () => act(() => navigationRef.goBack())],
    ['another tab', () => navigateTo('Appointments')],
  ])('is reported though the client tried to leave by %s', async (_, leave) => {
    await openCheckout(['svc-cut-blow-dry']);
    const held = backend().hold('/appointment_activations');
    await fireEvent.press(screen.getByTestId('completeBookingButton'));
    await leave();
    // The checkout is still there, waiting for its answer.
    expect(openCount(Routes.Checkout)).toBe(1);

    held.release();
    await waitFor(() => expect(currentRoute()?.name).toBe(Routes.BookingSuccess));
    expect(activations()).toHaveLength(1);
    expect(createdEvents()).toHaveLength(1);
  });

  it('holds back the end of the five minutes: a success is never under or after the timeout screen', async () => {
    await openCheckout(['svc-cut-blow-dry']);
    await advance(290_000);
    const held = backend().hold('/appointment_activations');
    await fireEvent.press(screen.getByTestId('completeBookingButton'));
    await advance(20_000);
    expect(openCount(Routes.Timeout)).toBe(0);

    held.release();
    await waitFor(() => expect(currentRoute()?.name).toBe(Routes.BookingSuccess));
    await advance(5_000);
    expect(openCount(Routes.Timeout)).toBe(0);
    await fireEvent.press(screen.getAllByTestId('successCloseButton').at(-1)!);
    await waitFor(() => expect(currentRoute()?.name).toBe(Routes.AppointmentHistory));
    expect(openCount(Routes.Timeout)).toBe(0);
    expect(openCount(Routes.BookingSuccess)).toBe(0);
  });

  it('unconfirmed, then left for another time: the first booking is reported, not a second one made', async () => {
    const { availability } = await openCheckout(['svc-cut-blow-dry']);
    loseNextActivationAnswer();
    backend().fault({ path: 'service_history_entries', drop: true });
    await fireEvent.press(screen.getByTestId('completeBookingButton'));
    await waitFor(() => expect(currentRoute()?.name).toBe(Routes.BookingError));
    await fireEvent.press(screen.getByTestId('TryAgainButton'));
    await waitFor(() => expect(currentRoute()?.name).toBe(Routes.Checkout));
    await act(() => navigationRef.goBack());
    await waitFor(() => expect(currentRoute()?.key).toBe(availability.key));

    // The same service on another day: the salon would take it as a second booking.
    const later = within(screen.getByTestId('availabilityDay_2030-01-11')).getAllByTestId(
      'availabilityCellButton',
    )[0]!;
    await fireEvent.press(later);
    await fireEvent.press(await screen.findByTestId('completeBookingButton'));
    await waitFor(() => expect(currentRoute()?.name).toBe(Routes.BookingSuccess));
    expect(activations()).toHaveLength(1);
    // The success names the booking that was made, at 09:00.
    expect(screen.getByTestId('bookedWhen')).toHaveTextContent('Thursday 10th Jan, 09:00');
  });
});

describe('paying a deposit', () => {
  it('offers the stored card last used, and remembers a new card that booked', async () => {
    const entered: StripeTokenResult[] = [];
    cards = createFakeCardKit({
      answer: async () => {
        const token = await tokenFor(GOOD_CARD);
        entered.push(token);
        return token;
      },
    });
    restore.push(installFake(cardKit, cards.kit));
    const { harness } = await openCheckout(['svc-full-colour'], {
      state: { creditCardHash: hash('card_demo_mastercard') },
    });
    const row = screen.getByTestId('paymentMethod');
    await waitFor(() => expect(row).toHaveTextContent(/•••• •••• •••• 0044/));
    expect(within(row).getByTestId('cardPicture_MASTERCARD')).toBeTruthy();

    await fireEvent.press(within(row).getByTestId('changePaymentButton'));
    await waitFor(() => expect(row).toHaveTextContent(/•••• 4242/));
    expect(within(row).getByTestId('cardPicture_VISA')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('completeBookingButton'));
    await waitFor(() => expect(currentRoute()?.name).toBe(Routes.BookingSuccess));

    expect(activationBody(0)).toMatchObject({
      type: 'STRIPE_NEW_CARD',
      token: entered[0]!.tokenId,
    });
    expect(harness.current().creditCardHash).toBe(hash(entered[0]!.card.cardId));
  });

  it('a declined card ends on the error screen; Try Again keeps the hold, the card and the count', async () => {
    let number = DECLINED_CARD;
    const entered: StripeTokenResult[] = [];
    cards = createFakeCardKit({
      answer: async () => {
        const token = await tokenFor(number);
        entered.push(token);
        return token;
      },
    });
    restore.push(installFake(cardKit, cards.kit));
    const { harness } = await openCheckout(['svc-full-colour']);
    await waitFor(() => expect(screen.getByTestId('changePaymentButton')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('changePaymentButton'));
    await waitFor(() => expect(screen.getByTestId('paymentMethod')).toHaveTextContent(/0002/));
    await advance(10_000);

    await fireEvent.press(screen.getByTestId('completeBookingButton'));
    await waitFor(() => expect(currentRoute()?.name).toBe(Routes.BookingError));
    expect(screen.getByText('Your card was declined.')).toBeTruthy();
    await advance(5_000);
    await fireEvent.press(screen.getByTestId('TryAgainButton'));
    await waitFor(() => expect(currentRoute()?.name).toBe(Routes.Checkout));
    expect(screen.getByTestId('paymentMethod')).toHaveTextContent(/0002/);
    expect(countdown()).toHaveTextContent('04:45');
    expect(backend().sentTo('/appointment_reservations')).toEqual([]);

    number = GOOD_CARD;
    await fireEvent.press(screen.getByTestId('changePaymentButton'));
    await waitFor(() => expect(screen.getByTestId('paymentMethod')).toHaveTextContent(/4242/));
    await fireEvent.press(screen.getByTestId('completeBookingButton'));
    await waitFor(() => expect(currentRoute()?.name).toBe(Routes.BookingSuccess));
    expect(activationBody(0).appointment_reservation_id).toBe(
      activationBody(1).appointment_reservation_id,
    );
    expect(createdEvents()).toHaveLength(1);
    expect(harness.current().creditCardHash).toBe(hash(entered[1]!.card.cardId));
  });

  it('a lost answer is looked up in the history and reported as booked, never sent twice', async () => {
    const { harness } = await openCheckout(['svc-full-colour']);
    await waitFor(() => expect(screen.getByTestId('paymentMethod')).toHaveTextContent(/4242/));
    loseNextActivationAnswer();

    await fireEvent.press(screen.getByTestId('completeBookingButton'));
    await waitFor(() => expect(currentRoute()?.name).toBe(Routes.BookingSuccess));
    expect(openCount(Routes.BookingError)).toBe(0);
    expect(activations()).toHaveLength(1);
    expect(backend().sentTo('/service_history_entries')).toHaveLength(1);
    expect(createdEvents()).toHaveLength(1);
    expect(harness.current().creditCardHash).toBe(hash('card_demo_visa'));
    // The note needs the booking's id, which only the lost answer carried.
    expect(screen.queryByText('Add a note')).toBeNull();
  });

  it.each([
    ['booked (the answer lost)', { dropAfter: true }, Routes.BookingSuccess, 1],
    ['not booked (the request lost)', { drop: true }, Routes.Timeout, 0],
  ])(
    'when neither the answer nor the history comes, the end of the five minutes asks the history again, never paying by itself: %s',
    async (_, lost, outcome, created) => {
      await openCheckout(['svc-full-colour']);
      await waitFor(() => expect(screen.getByTestId('paymentMethod')).toHaveTextContent(/4242/));
      backend().fault({ path: 'appointment_activations', method: 'POST', ...lost });
      backend().fault({ path: 'service_history_entries', drop: true });
      await fireEvent.press(screen.getByTestId('completeBookingButton'));
      await waitFor(() => expect(currentRoute()?.name).toBe(Routes.BookingError));
      expect(screen.getByText(/lost the connection/)).toBeTruthy();

      await advance(300_000);
      await waitFor(() => expect(currentRoute()?.name).toBe(outcome));
      expect(activations()).toHaveLength(1);
      expect(backend().sentTo('/service_history_entries')).toHaveLength(2);
      expect(openCount(Routes.BookingError)).toBe(0);
      expect(createdEvents()).toHaveLength(created);
    },
  );

  it('a failed stored-cards request shows its error in the row and offers to add a card', async () => {
    backend().fault({ path: 'stripe_stored_cards', status: 500 });
    await openCheckout(['svc-full-colour']);
    await waitFor(() => expect(screen.getByTestId('paymentMethodError')).toBeTruthy());
    expect(screen.getByTestId('paymentMethodError')).toHaveTextContent(
      'There was an error processing your request, please try again later.',
    );
    expect(screen.queryByTestId('completeBookingButton')).toBeNull();
    await fireEvent.press(screen.getByTestId('addPaymentMethodButton'));
    expect(cards.requestCount()).toBe(1);

    // A closed card form is silent; a kit that cannot ask for a card says why.
    cards.cancel();
    await advance(0);
    expect(alerts.alerts).toEqual([]);
    await fireEvent.press(screen.getByTestId('addPaymentMethodButton'));
    cards.fail('Card entry is not available');
    await advance(0);
    expect(alerts.alerts).toEqual([
      {
        title: 'Review and confirm',
        message: 'Card entry is not available',
        buttons: [{ text: 'Ok' }],
        options: { cancelable: false },
      },
    ]);
  });

  it('loads the stored cards again from the row after a failure, keeping the hold', async () => {
    backend().fault({ path: 'stripe_stored_cards', status: 500 });
    await openCheckout(['svc-full-colour']);
    await waitFor(() => expect(screen.getByTestId('paymentMethodError')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('retryCardsButton'));
    await waitFor(() =>
      expect(screen.getByTestId('paymentMethodNumber')).toHaveTextContent('4242', { exact: false }),
    );
    expect(screen.queryByTestId('paymentMethodError')).toBeNull();
    expect(screen.getByTestId('completeBookingButton')).toBeTruthy();
    // One more request for the cards, and none for another hold.
    expect(backend().requests.map((request) => request.path)).toEqual([
      '/branches/demo-city/api/stripe_stored_cards',
    ]);
  });
});

describe('before the hold', () => {
  it.each([
    [
      'a time taken meanwhile',
      {
        status: 409,
        body: {
          errors: [
            {
              message: 'This time is no longer available. Please choose another time.',
              type: 'slot_unavailable',
            },
          ],
        },
      },
      'This time is no longer available. Please choose another time.',
      THURSDAY,
    ],
    [
      'another refusal',
      { status: 400, body: { errors: [{ message: 'Bad', type: 'invalid_time' }] } },
      'There was an error processing your request, please try again later.',
      undefined,
    ],
    [
      'a service already booked that day',
      {
        status: 422,
        body: { errors: [{ message: 'Booked', type: 'service_already_booked_this_day' }] },
      },
      'You have already booked this service for this day. Please choose another day or reschedule your existing booking by going to your history.',
      undefined,
    ],
  ])(
    '%s gives the alert, whose Ok returns to the free times',
    async (_, fault, message, reloadDay) => {
      backend().fault({ path: 'appointment_reservations', ...fault });
      const { availability } = await openCheckout(['svc-cut-blow-dry'], { waitForReview: false });
      await waitFor(() => expect(alerts.alerts).toHaveLength(1));
      expect(alerts.alerts[0]).toMatchObject({
        title: 'Something needs your attention.',
        message,
        options: { cancelable: false },
      });
      expect(screen.queryByTestId('bookingReview')).toBeNull();
      expect(screen.queryByTestId('errorMessage')).toBeNull();
      await act(() => alerts.press('Ok'));
      await waitFor(() => expect(currentRoute()?.key).toBe(availability.key));
      await advance();
      // A time taken by someone else: the free times ask for that day again, and only then.
      expect(availabilityStarts()).toEqual(
        reloadDay === undefined ? [] : [expect.stringContaining(reloadDay)],
      );
    },
  );

  it('a time another client holds meanwhile is gone from the free times that Ok returns to', async () => {
    const thursdayTimes = () =>
      within(screen.getByTestId(`availabilityDay_${THURSDAY}`))
        .queryAllByTestId('availabilityCellButton')
        .map((button) => within(button).getByText(/\d/).props.children as string);
    // The other client reserves the very time while this client's reservation is on its way.
    const held = backend().holdNext('/appointment_reservations');
    const { availability } = await openCheckout(['svc-cut-blow-dry'], {
      waitForReview: false,
      staffId: 'st-aoife',
    });
    await waitFor(() => expect(backend().sentTo('/appointment_reservations')).toHaveLength(1));
    const ours = backend().sentTo('/appointment_reservations')[0]!;
    expect(JSON.stringify(ours.body)).toContain(`"start_time":"${THURSDAY}T09:00`);
    const other = await backend().signIn('demo-city', 'new@example.com');
    const url = new URL(ours.url);
    url.searchParams.set('auth_token', other);
    const theirs = await backend().server.inject({
      method: 'POST',
      url: url.pathname + url.search,
      headers: ours.headers,
      payload: JSON.stringify(ours.body),
    });
    expect(theirs.statusCode).toBe(201);
    held.release();

    await waitFor(() => expect(alerts.alerts).toHaveLength(1));
    expect(alerts.alerts[0]!.message).toBe(
      'This time is no longer available. Please choose another time.',
    );
    backend().requests.length = 0;
    await act(() => alerts.press('Ok'));
    await waitFor(() => expect(currentRoute()?.key).toBe(availability.key));
    await advance();
    // That day is asked for anew, once, and its answer replaces the stale times.
    expect(availabilityStarts()).toEqual([expect.stringContaining(THURSDAY)]);
    expect(thursdayTimes()[0]).toBe('09:45');
    expect((currentRoute()?.params as { reloadDay?: string }).reloadDay).toBeUndefined();
  });

  it('a reservation refused for its sign-in leaves the telling to the sign-in offer alone', async () => {
    backend().fault({ path: 'appointment_reservations', status: 401 });
    const { harness } = await openCheckout(['svc-cut-blow-dry'], { waitForReview: false });
    await waitFor(() => expect(harness.current().token).toBeUndefined());
    await advance();
    // The checkout adds no alert of its own to the root's offer to sign in again.
    expect(alerts.alerts).toEqual([]);
  });

  it('a reservation that gets no answer shows the error screen, whose retry holds the time', async () => {
    backend().fault({ path: 'appointment_reservations', drop: true });
    await openCheckout(['svc-cut-blow-dry'], { waitForReview: false });
    await fireEvent.press(await screen.findByTestId('errorMessage'));
    await screen.findByTestId('bookingReview');
    expect(alerts.alerts).toEqual([]);
  });

  it('the patch-test rules refuse a lash tint inside 48 hours, and nothing is held', async () => {
    const { availability } = await openCheckout(['svc-lash-tint'], {
      day: '2030-01-07',
      slotIndex: 4,
      waitForReview: false,
    });
    await waitFor(() => expect(alerts.alerts).toHaveLength(1));
    expect(alerts.alerts[0]).toMatchObject({
      title: 'A valid patch test is required at least 48 hours before booking this appointment',
      options: { cancelable: false },
    });
    expect(backend().sentTo('/appointment_reservations')).toEqual([]);
    await act(() => alerts.press('Ok'));
    await waitFor(() => expect(currentRoute()?.key).toBe(availability.key));
  });

  it('the patch-test rules warn about a lash tint beyond 48 hours, and the time is held', async () => {
    await openCheckout(['svc-lash-tint'], { waitForReview: false });
    await waitFor(() => expect(alerts.alerts).toHaveLength(1));
    expect(alerts.alerts[0]).toMatchObject({
      title: 'You will need to schedule a patch test at least 48 hours before this appointment',
      buttons: [{ text: 'Ok' }],
      options: { cancelable: false },
    });
    await screen.findByTestId('bookingReview');
    await act(() => alerts.press('Ok'));
    expect(currentRoute()?.name).toBe(Routes.Checkout);
  });
});

describe('the note', () => {
  /** The notes the salon keeps, as the sandbox lists them. */
  const sandboxNotes = async () => {
    const answer = await backend().server.inject({ method: 'GET', url: '/__sandbox/notes' });
    return answer.json<{ notes: { text: string }[] }>().notes;
  };
  beforeEach(() => {
    forgetSentNotes();
  });

  async function bookAndOpenNote() {
    await openCheckout(['svc-cut-blow-dry']);
    await fireEvent.press(screen.getByTestId('completeBookingButton'));
    await waitFor(() => expect(currentRoute()?.name).toBe(Routes.BookingSuccess));
    await fireEvent.press(screen.getByRole('button', { name: 'Add a note' }));
    await waitFor(() => expect(currentRoute()?.name).toBe(Routes.AddNote));
  }

  it('is sent once, as typed, and the success screen then says so', async () => {
    await bookAndOpenNote();
    const send = screen.getByTestId('sendNoteButton');
    expect(send).toBeDisabled();
    await fireEvent.changeText(screen.getByTestId('noteInput'), '  ');
    expect(send).toBeEnabled();
    await fireEvent.changeText(screen.getByTestId('noteInput'), ' Running late, sorry ');
    await fireEvent.press(send);
    await waitFor(() => expect(currentRoute()?.name).toBe(Routes.BookingSuccess));

    const notes = backend().sentTo('/appointment_notes');
    expect(notes).toHaveLength(1);
    expect(notes[0]!.body).toEqual({
      appointment_notes: {
        appointment_activation_id: expect.stringMatching(/^act/) as string,
        text: ' Running late, sorry ',
      },
    });
    expect(screen.getByText('Note sent!')).toBeTruthy();
    expect(screen.queryByText('Add a note')).toBeNull();
    expect(openCount(Routes.BookingSuccess)).toBe(1);

    // The success screen kept its close action.
    await fireEvent.press(screen.getAllByTestId('successCloseButton').at(-1)!);
    await waitFor(() => expect(currentRoute()?.name).toBe(Routes.AppointmentHistory));
  });

  it.each([
    ['arrived, its answer lost', { dropAfter: true }, 1],
    ['lost on the way', { drop: true }, 0],
  ])(
    'whose outcome is unknown (%s) is never sent again with the same text; another text goes',
    async (_, lost, stored) => {
      await bookAndOpenNote();
      backend().fault({ path: 'appointment_notes', method: 'POST', ...lost });
      await fireEvent.changeText(screen.getByTestId('noteInput'), 'Running late');
      await fireEvent.press(screen.getByTestId('sendNoteButton'));
      await waitFor(() => expect(alerts.alerts).toHaveLength(1));
      expect(alerts.alerts[0]).toMatchObject({
        title: 'Failed to send note',
        message: expect.stringMatching(/could not confirm that your note arrived/) as string,
      });
      expect(screen.getByTestId('sendNoteButton')).toBeDisabled();
      expect(screen.getByTestId('noteInfo')).toHaveTextContent(/will not be sent again/);
      expect(await sandboxNotes()).toHaveLength(stored);

      await fireEvent.changeText(screen.getByTestId('noteInput'), 'Running late, 10 minutes');
      expect(screen.getByTestId('sendNoteButton')).toBeEnabled();
      await fireEvent.changeText(screen.getByTestId('noteInput'), 'Running late');
      expect(screen.getByTestId('sendNoteButton')).toBeDisabled();
      await fireEvent.changeText(screen.getByTestId('noteInput'), 'Running late, 10 minutes');
      await fireEvent.press(screen.getByTestId('sendNoteButton'));
      await waitFor(() => expect(currentRoute()?.name).toBe(Routes.BookingSuccess));
      expect((await sandboxNotes()).map((note) => note.text)).toEqual([
        ...(stored === 1 ? ['Running late'] : []),
        'Running late, 10 minutes',
      ]);
    },
  );

  it('takes at most 380 characters and keeps the text when sending fails', async () => {
    await bookAndOpenNote();
    expect(screen.getByTestId('noteInput').props.maxLength).toBe(380);
    backend().fault({ path: 'appointment_notes', status: 500 });
    await fireEvent.changeText(screen.getByTestId('noteInput'), 'x'.repeat(380));
    await fireEvent.press(screen.getByTestId('sendNoteButton'));
    await waitFor(() => expect(alerts.alerts).toHaveLength(1));
    expect(alerts.alerts[0]).toEqual({
      title: 'Failed to send note',
      message: 'Please try again',
      buttons: [{ text: 'Ok' }],
      options: { cancelable: false },
    });
    expect(screen.getByTestId('noteInput').props.value).toBe('x'.repeat(380));
    expect(screen.getByTestId('sendNoteButton')).toBeEnabled();
    expect(currentRoute()?.name).toBe(Routes.AddNote);
  });
});
