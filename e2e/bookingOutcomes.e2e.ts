/*
 * Runs bookings through lost, late and refused answers, and checks both what the client sees and
 * what was really sent or stored. Most tests reach a checkout with a helper, set faults at the
 * sandbox, press the button and then compare the screen with counted requests, collected events or
 * stored notes. Counters have to be attached before the action they measure, and faults after the
 * checkout is reached. Where time matters, the page's clock is installed before the app opens and
 * moved by hand, while the sandbox's delays pass in real time.
 */
import { type Page, type Request } from '@playwright/test';

import { cardName } from './mainScreens';
import {
  collectedEvents,
  expect,
  openHomeAt,
  resetSandbox,
  sandboxOrigin,
  signInFromAccount,
  test,
} from './support';

// Every booking road ends in the truth on screen, once, whatever the network does and whatever
// the client presses meanwhile. The faults are the sandbox's: a delayed answer, an answer lost
// after the salon acted (`dropAfter`), a request lost on its way (`drop`), an answer of its own.
// The demo salon's City Centre branch: a scalp massage books free, a full colour takes a deposit
// from the stored Visa 4242. Bancard Salon asks every booking for a card.

const CLIENT = 'client@example.com';
const PASSWORD = 'salon123';
const CITY = 'Demo Salon City Centre';

/**
 * Sent to the sandbox as it stands. Only the path is required; an omitted field is left out of the
 * JSON, so the sandbox's own default applies.
 */
interface Fault {
  path: string;
  method?: string;
  status?: number;
  body?: unknown;
  drop?: boolean;
  dropAfter?: boolean;
  delayMs?: number;
  times?: number;
}

async function fault(page: Page, data: Fault): Promise<void> {
  const answer = await page.request.post(`${sandboxOrigin()}/__sandbox/faults`, { data });
  // Checked at once, because a refused fault would let the booking succeed normally and a test
  // could pass without meeting the trouble it is about.
  expect(answer.ok()).toBe(true);
}

const openHome = (page: Page, businessId = 'demo-salon', branchName = CITY) =>
  openHomeAt(page, businessId, branchName);

/**
 * Ends on Home, where `chooseService` and `chooseColour` begin.
 */
async function signIn(page: Page): Promise<void> {
  await signInFromAccount(page, CLIENT, PASSWORD);
  await page.getByTestId('homeTab').click();
}

// The demo app's key, sent with every request, for requests made on another client's behalf.
const CLIENT_HEADERS = {
  accept: 'application/vnd.tessora.me+json;version=1',
  authorization: 'Token token="f9e8d7c6b5a4938271605f4e3d2c1b0a"',
};

/** Signs another client in at the sandbox, as the app would, and gives the token. */
async function signInAt(page: Page, email: string): Promise<string> {
  const answer = await page.request.post(
    `${sandboxOrigin()}/branches/demo-city/api/authentication_tokens`,
    {
      headers: CLIENT_HEADERS,
      data: { authentication_tokens: { email, password: PASSWORD } },
    },
  );
  expect(answer.ok()).toBe(true);
  // The token is the `id` of the answer; it goes into requests as the `auth_token` parameter.
  return ((await answer.json()) as { authentication_tokens: { id: string } }).authentication_tokens
    .id;
}

/** From Home: one service of a category, with the staff member named (anyone by default), to the free times. */
async function chooseService(
  page: Page,
  category: string,
  name: string,
  staff = 'any',
): Promise<void> {
  await page.getByTestId('viewServicesButton').click();
  await page.getByTestId(`category_${category}`).click();
  await page
    .getByTestId(`categoryRows_${category}`)
    .getByRole('button', { name: cardName(name) })
    .click();
  await page.getByTestId('bookNowButton').click();
  await page.getByTestId(`staff_${staff}`).click();
}

/**
 * Has its own path because a full colour needs a finish before it can be booked, a step
 * `chooseService` does not take.
 */
async function chooseColour(page: Page): Promise<void> {
  await page.getByTestId('viewServicesButton').click();
  await page.getByTestId('category_cat-colour').click();
  await page
    .getByTestId('categoryRows_cat-colour')
    .getByRole('button', { name: cardName('Full colour') })
    .click();
  await page.getByTestId('finishSelectionScreen').getByTestId('service_svc-blow-dry').click();
  await page.getByTestId('addFinishButton').click();
  await page.getByTestId('bookNowButton').click();
  await page.getByTestId('staff_any').click();
}

/**
 * These locators look the elements up anew at each use, so they stay valid after the list is
 * redrawn or the screen changes.
 */
const times = (page: Page) => page.getByTestId('availabilityCellButton');
const review = (page: Page) => page.getByTestId('bookingReview');
const successTitle = (page: Page) => page.getByText('Success', { exact: true });
const expiredTitle = (page: Page) => page.getByText('Booking Expired', { exact: true });

/** Signed in, a scalp massage at the first free time, on the checkout. */
async function reachFreeCheckout(page: Page, time = 0): Promise<void> {
  await openHome(page);
  await signIn(page);
  await chooseService(page, 'cat-treatments', 'Scalp massage');
  await expect(times(page).first()).toBeVisible();
  await times(page).nth(time).click();
  await expect(review(page)).toBeVisible();
}

async function reachPaidCheckout(page: Page): Promise<void> {
  await openHome(page);
  await signIn(page);
  await chooseColour(page);
  await expect(times(page).first()).toBeVisible();
  await times(page).first().click();
  // Waits for the stored card to be offered, so a press on the booking button has a card to pay
  // with.
  await expect(page.getByTestId('paymentMethodNumber')).toHaveText('•••• •••• •••• 4242');
}

/** The requests for a path that the page sent, counted as they leave. */
function countRequests(page: Page, path: string, method = 'POST'): { count: number } {
  // An object and not a plain number, so the caller sees later changes made by the listener.
  const counter = { count: 0 };
  page.on('request', (request) => {
    // Compares the path without its query, and the method, so other requests to the same address
    // do not count. The leading slash in `path` matters: `/authentication_tokens` ends with
    // `tokens` but not with `/tokens`.
    if (request.method() === method && new URL(request.url()).pathname.endsWith(path)) {
      counter.count += 1;
    }
  });
  return counter;
}

async function createdEvents(page: Page) {
  return (await collectedEvents(page)).filter((event) => event.name === 'appointment_created');
}

async function storedNotes(page: Page): Promise<{ text: string }[]> {
  const answer = await page.request.get(`${sandboxOrigin()}/__sandbox/notes`);
  return ((await answer.json()) as { notes: { text: string }[] }).notes;
}

/** Clicks `testID` twice in one task of the page, as a double click can arrive. */
async function clickTwiceInOneTask(page: Page, testID: string, frame?: string): Promise<void> {
  // Both clicks run inside one script, so no timer, promise callback or network answer comes
  // between them. A guard that takes effect only at a later redraw would let the second through.
  await page.evaluate(
    ([id, frameTitle]) => {
      // Without a frame title the search is in the page itself. `contentDocument` is null for a
      // frame of another origin, which ends in the error below.
      const root = frameTitle
        ? document.querySelector<HTMLIFrameElement>(`iframe[title="${frameTitle}"]`)
            ?.contentDocument
        : document;
      const button = root?.querySelector<HTMLElement>(`[data-testid="${id}"]`);
      if (!button) throw new Error(`no ${id}`);
      button.click();
      button.click();
    },
    [testID, frame ?? ''] as const,
  );
}

test.describe('booking outcomes', () => {
  test.beforeEach(async ({ page }) => {
    await resetSandbox(page);
  });

  // The tab bar is not shown over the checkout; a tab reached otherwise keeps the checkout open
  // underneath (the screen tests cover it).
  const leaving: [string, (page: Page) => Promise<unknown>][] = [
    ['the header back arrow', (page) => page.getByRole('link', { name: /back$/ }).click()],
    ['the browser Back', (page) => page.goBack()],
  ];
  // One test for each way of leaving; the name goes into the title and the function performs the
  // step.
  for (const [way, leave] of leaving) {
    test(`a booking made while the client leaves by ${way} is reported, once`, async ({ page }) => {
      const activations = countRequests(page, '/appointment_activations');
      await reachFreeCheckout(page);
      // Four seconds leave time to get away from the checkout while the activation is still
      // unanswered.
      await fault(page, { path: 'appointment_activations', delayMs: 4_000 });
      await page.getByTestId('completeBookingButton').click();
      await leave(page);

      // The longer limit makes room for the delayed answer.
      await expect(successTitle(page)).toBeVisible({ timeout: 15_000 });
      // What the salon now holds, below the title and text.
      const details = page.getByTestId('bookedDetails');
      await expect(details).toContainText('Scalp massage');
      await expect(details).toContainText(CITY);
      await expect(page.getByTestId('bookedPayment')).toContainText('Paid now: €0.00');
      // Read only after the success is shown, when a second activation caused by leaving would
      // have been counted.
      expect(activations.count).toBe(1);
      expect(await createdEvents(page)).toHaveLength(1);

      // `last()` narrows the locator to one element should more than one carry this identifier.
      await page.getByTestId('successCloseButton').last().click();
      await expect(page.getByTestId('upcomingAppointments')).toBeVisible();
      await expect(expiredTitle(page)).toHaveCount(0);
    });
  }

  test('an unconfirmed booking, left for another time, is reported rather than booked twice', async ({
    page,
  }) => {
    const activations = countRequests(page, '/appointment_activations');
    await reachFreeCheckout(page);
    await fault(page, { path: 'appointment_activations', method: 'POST', dropAfter: true });
    // With the history failing as well, the page cannot look the booking up straight away and has
    // to show that it does not know the outcome.
    await fault(page, { path: 'service_history_entries', status: 503 });
    await page.getByTestId('completeBookingButton').click();
    await expect(page.getByText(/lost the connection before your booking/)).toBeVisible();

    // Back twice: the error screen, then the checkout; another day's time is booked.
    await page.goBack();
    await expect(review(page)).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('availability')).toBeVisible();
    // The first booking used the first time of the first day that has any, so index 1 gives a time
    // on a different day.
    const nextDay = page
      .locator('[data-testid^="availabilityDay_"]')
      .filter({ has: times(page) })
      .nth(1);
    await nextDay.getByTestId('availabilityCellButton').first().click();
    await expect(review(page)).toBeVisible();
    await page.getByTestId('completeBookingButton').click();

    await expect(successTitle(page)).toBeVisible();
    // Still one after the second press: the success comes from the first activation, and no other
    // was sent for the new time.
    expect(activations.count).toBe(1);
    expect(await createdEvents(page)).toHaveLength(1);
  });

  test("a time someone else took says so in the backend's words, and Ok shows its day without it", async ({
    page,
  }) => {
    const message = 'This time is no longer available. Please choose another time.';
    await openHome(page);
    await signIn(page);
    // One staff member, so that nobody else can offer the time that is taken.
    await chooseService(page, 'cat-treatments', 'Scalp massage', 'Aoife');
    await expect(times(page).first()).toBeVisible();
    const firstDay = page
      .locator('[data-testid^="availabilityDay_"]')
      .filter({ has: times(page) })
      .first();
    // The identifier is kept because `firstDay` means "the first day with times" at each use, and
    // would slip to another day if this one ran out.
    const dayId = await firstDay.getAttribute('data-testid');
    const dayTimes = () => page.getByTestId(dayId!).getByTestId('availabilityCellButton');
    const firstTime = await dayTimes().first().innerText();

    // Another client reserves the very time while this client's reservation is on its way.
    const other = await signInAt(page, 'new@example.com');
    // This client's reservation waits in the browser until the other client's is made.
    let letOursGo = () => undefined as void;
    // A promise's executor runs at once, so `letOursGo` and `seen` already hold the real resolvers
    // when the route below needs them.
    const theirsMade = new Promise<void>((resolve) => (letOursGo = resolve));
    let seen = (_request: Request) => undefined as void;
    const ours = new Promise<Request>((resolve) => (seen = resolve));
    // Hands the request to the test, then holds it until `letOursGo` is called. With `times: 1`
    // later reservations pass freely.
    await page.route(
      '**/appointment_reservations?*',
      async (route) => {
        seen(route.request());
        await theirsMade;
        await route.continue();
      },
      { times: 1 },
    );
    await dayTimes().first().click();
    const reservation = await ours;
    // The same address and body with only the token exchanged, so both clients ask for exactly the
    // same time. Requests made through `page.request` do not pass the page's routes, so this one
    // is not held.
    const url = new URL(reservation.url());
    url.searchParams.set('auth_token', other);
    const theirs = await page.request.post(url.href, {
      headers: CLIENT_HEADERS,
      data: reservation.postDataJSON() as unknown,
    });
    // The other client must really hold the time before ours is released, or there would be no
    // clash.
    expect(theirs.status()).toBe(201);
    letOursGo();

    await expect(page.getByTestId('alertMessage')).toHaveText(message);
    // The day of the time pressed is asked for anew once Ok is pressed, and drawn without it.
    const reload = page.waitForRequest(
      (request) => request.method() === 'POST' && request.url().includes('/availability_requests'),
    );
    await page.getByTestId('alertButton-Ok').click();
    await expect(page.getByTestId('availability')).toBeVisible();
    await expect(review(page)).toHaveCount(0);
    const asked = (await reload).postDataJSON() as {
      availability_requests: { start_time: string };
    };
    // The first ten characters of the start are the date: `2030-02-07T00:00:00+00:00` would give
    // `availabilityDay_2030-02-07`.
    expect(`availabilityDay_${asked.availability_requests.start_time.slice(0, 10)}`).toBe(dayId);
    await expect(dayTimes().first()).not.toHaveText(firstTime);
  });

  test('the five minutes running out while the activation is on its way end on the success alone', async ({
    page,
  }) => {
    // Installed before the app opens, so the countdown's timers belong to the clock the test
    // controls.
    await page.clock.install();
    await reachFreeCheckout(page);
    // Uses up 290 of the 300 seconds, leaving about ten.
    await page.clock.runFor(290_000);
    await fault(page, { path: 'appointment_activations', delayMs: 6_000 });
    await page.getByTestId('completeBookingButton').click();
    // Takes the page to about 305 seconds, past the end of the hold, while the sandbox's six real
    // seconds are still running. The expiry must stay silent as long as an activation is
    // unanswered.
    await page.clock.runFor(15_000);
    await expect(expiredTitle(page)).toHaveCount(0);

    await expect(successTitle(page)).toBeVisible({ timeout: 15_000 });
    // More page time after the success, so an expiry that was only postponed would show itself
    // here.
    await page.clock.runFor(5_000);
    await expect(expiredTitle(page)).toHaveCount(0);
    await page.getByTestId('successCloseButton').last().click();
    await expect(page.getByTestId('upcomingAppointments')).toBeVisible();
    await page.getByTestId('homeTab').click();
    await expect(page.getByTestId('viewServicesButton')).toBeVisible();
    await expect(expiredTitle(page)).toHaveCount(0);
  });

  // Each entry holds the words for the title, the fault for the activation, and the title expected
  // on screen at the end.
  const lostActivations: [string, Partial<Fault>, string][] = [
    ['made, its answer lost', { dropAfter: true }, 'Success'],
    // Refused late, long after the page's own time-out gave up on it: nothing was booked. (A
    // closed connection would not do: the browser sends the request again by itself.)
    ['never answered in time', { delayMs: 5_000, status: 503 }, 'Booking Expired'],
  ];
  for (const [lost, fate, outcome] of lostActivations) {
    test(`a paid activation ${lost} is never sent again by the countdown: the history decides`, async ({
      page,
    }) => {
      const activations = countRequests(page, '/appointment_activations');
      await page.clock.install();
      await reachPaidCheckout(page);
      await fault(page, { path: 'appointment_activations', method: 'POST', ...fate });
      await fault(page, { path: 'service_history_entries', status: 503 });
      await page.getByTestId('completeBookingButton').click();
      // Long enough in page time for the page to give up waiting. Hardly any real time passes, so
      // the late refusal has not arrived yet.
      await page.clock.runFor(31_000);
      await expect(page.getByText(/lost the connection before your booking/)).toBeVisible();

      // 31 and 270 make 301 seconds, just past the five minutes, so the countdown has ended when
      // the outcome is read.
      await page.clock.runFor(270_000);
      await expect(page.getByText(outcome, { exact: true })).toBeVisible();
      // The deposit could be taken twice if the end of the countdown sent the activation again, so
      // the count has to stay at one in both cases.
      expect(activations.count).toBe(1);
    });
  }

  test('the card form closes when the hold runs out, and hands over no card', async ({ page }) => {
    await page.clock.install();
    await openHome(page, 'bancard-salon', 'Bancard Salon Asunción');
    await signIn(page);
    await page.getByTestId('viewServicesButton').click();
    await page.getByTestId('category_cat-cuts').click();
    await page
      .getByTestId('categoryRows_cat-cuts')
      .getByRole('button', { name: cardName('Trim') })
      .click();
    await page.getByTestId('bookNowButton').click();
    await page.getByTestId('staff_any').click();
    await expect(times(page).first()).toBeVisible();
    await times(page).last().click();
    await expect(page.getByTestId('paymentMethodNumber')).toContainText('5100');
    await page.getByTestId('changePaymentButton').click();
    await expect(page.getByTestId('bancardNewCard')).toBeVisible();

    // One second past the five minutes, with the card form still open over the checkout.
    await page.clock.runFor(301_000);
    await expect(expiredTitle(page)).toBeVisible();
    await expect(page.getByTestId('bancardNewCard')).toHaveCount(0);
  });

  test.describe('two presses in one task send once', () => {
    test('sign-in', async ({ page }) => {
      const signIns = countRequests(page, '/authentication_tokens');
      await openHome(page);
      await page.getByTestId('AccountTab').click();
      await page.getByTestId('guestAccount').getByTestId('LoginButton').click();
      const login = page.getByTestId('loginScreen');
      await login.getByTestId('emailPhoneInput').fill(CLIENT);
      await login.getByTestId('passwordInput').fill(PASSWORD);
      await clickTwiceInOneTask(page, 'loginButton');
      // The result is awaited before counting, so both presses have been dealt with by then.
      await expect(page.getByTestId('signedInName')).toBeVisible();
      expect(signIns.count).toBe(1);
    });

    test('the card form', async ({ page }) => {
      // Card tokens only; the sign-in on the way to the checkout ends in `/authentication_tokens`
      // and is not counted.
      const tokens = countRequests(page, '/tokens');
      await reachPaidCheckout(page);
      await page.getByTestId('changePaymentButton').click();
      const form = page.getByTestId('cardForm');
      await form.getByTestId('cardNumberInput').fill('5555 5555 5555 4444');
      await form.getByTestId('cardExpiryInput').fill('12/34');
      await form.getByTestId('cardCvcInput').fill('123');
      await clickTwiceInOneTask(page, 'cardFormSubmit');
      await expect(page.getByTestId('paymentMethodNumber')).toHaveText('•••• •••• •••• 4444');
      expect(tokens.count).toBe(1);
    });

    test('the note', async ({ page }) => {
      await reachFreeCheckout(page);
      await page.getByTestId('completeBookingButton').click();
      await page.getByRole('button', { name: 'Add a note' }).click();
      await page.getByTestId('noteInput').fill('Running late');
      await clickTwiceInOneTask(page, 'sendNoteButton');
      await expect(page.getByText('Note sent!')).toBeVisible();
      // Asks the sandbox what it stored, since one message on screen would not rule out two notes.
      expect(await storedNotes(page)).toHaveLength(1);
    });
  });

  test('a note whose answer was lost is never sent again with the same text', async ({ page }) => {
    await reachFreeCheckout(page);
    await page.getByTestId('completeBookingButton').click();
    await page.getByRole('button', { name: 'Add a note' }).click();
    const input = page.getByTestId('noteInput');
    // Room inside the frame, and one frame: the focus ring never touches the text.
    const look = await input.evaluate((element) => {
      const style = getComputedStyle(element);
      return {
        padding: parseFloat(style.paddingLeft),
        sides: [style.borderTopWidth, style.borderBottomWidth, style.borderLeftWidth],
      };
    });
    expect(look.padding).toBeGreaterThanOrEqual(8);
    // A set drops duplicates, so a size of one means the three border widths are equal.
    expect(new Set(look.sides).size).toBe(1);

    // The salon keeps the note but the page never hears of it, so sending the text again would
    // store it twice.
    await fault(page, { path: 'appointment_notes', method: 'POST', dropAfter: true });
    await input.fill('Running late');
    await page.getByTestId('sendNoteButton').click();
    await expect(page.getByTestId('alertMessage')).toContainText('will not be sent again');
    await page.getByTestId('alertButton-Ok').click();
    // The text is unchanged, so the button stays off; editing it below makes sending possible
    // again.
    await expect(page.getByTestId('sendNoteButton')).toBeDisabled();
    expect(await storedNotes(page)).toHaveLength(1);

    await input.fill('Running late, ten minutes');
    await page.getByTestId('sendNoteButton').click();
    await expect(page.getByText('Note sent!')).toBeVisible();
    // Both texts once and in order: the first was stored despite its lost answer, and the changed
    // one was sent as a note of its own.
    expect((await storedNotes(page)).map((note) => note.text)).toEqual([
      'Running late',
      'Running late, ten minutes',
    ]);
  });
});
