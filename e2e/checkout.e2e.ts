import { type Page, type Request } from '@playwright/test';

import { collectedEvents, expect, resetSandbox, sandboxOrigin, test } from './support';
import { cardName } from './mainScreens';

// The demo salon's City Centre branch takes card payments through Stripe: a full colour asks for
// a deposit (20 %), a cut and blow-dry does not. The demo client holds a Visa 4242 and a
// MasterCard there, and an archived patch test only, so a lash tint inside the branch's 48-hour
// patch-test window is refused; its diary holds cuts, so free bookings here are scalp massages.
// The solo salon takes no deposits at all.

const CLIENT = 'client@example.com';
const PASSWORD = 'salon123';
const CITY = 'Demo Salon City Centre';

async function openHome(page: Page, businessId = 'demo-salon'): Promise<void> {
  await page.goto(`/?businessId=${businessId}`);
  const branch = page.getByText(CITY, { exact: true });
  const home = page.getByTestId('viewServicesButton');
  await expect(branch.or(home).first()).toBeVisible();
  if (await branch.isVisible()) await branch.click();
  await expect(home).toBeVisible();
}

async function signIn(page: Page): Promise<void> {
  await page.getByTestId('AccountTab').click();
  await page.getByTestId('guestAccount').getByTestId('LoginButton').click();
  await fillSignIn(page);
  await expect(page.getByTestId('signedInName')).toBeVisible();
  await page.getByTestId('homeTab').click();
}

async function fillSignIn(page: Page): Promise<void> {
  const login = page.getByTestId('loginScreen');
  await login.getByTestId('emailPhoneInput').fill(CLIENT);
  await login.getByTestId('passwordInput').fill(PASSWORD);
  await login.getByTestId('loginButton').click();
}

function card(page: Page, category: string, name: string) {
  return page.getByTestId(`categoryRows_${category}`).getByRole('button', { name: cardName(name) });
}

/** From Home: a colour with its finish, no preference of staff, to the free times. */
async function chooseColour(
  page: Page,
  name = 'Full colour',
  finish = 'svc-blow-dry',
): Promise<void> {
  await page.getByTestId('viewServicesButton').click();
  await page.getByTestId('category_cat-colour').click();
  await card(page, 'cat-colour', name).click();
  await page.getByTestId('finishSelectionScreen').getByTestId(`service_${finish}`).click();
  await page.getByTestId('addFinishButton').click();
  await page.getByTestId('bookNowButton').click();
  await page.getByTestId('staff_any').click();
}

/** From Home: one service of a category, no preference of staff, to the free times. */
async function chooseService(page: Page, category: string, name: string): Promise<void> {
  await page.getByTestId('viewServicesButton').click();
  await page.getByTestId(`category_${category}`).click();
  await card(page, category, name).click();
  await page.getByTestId('bookNowButton').click();
  await page.getByTestId('staff_any').click();
}

const times = (page: Page) => page.getByTestId('availabilityCellButton');

async function pickFirstTime(page: Page): Promise<void> {
  await expect(times(page).first()).toBeVisible();
  await times(page).first().click();
}

async function enterNewCard(page: Page, number: string): Promise<void> {
  await page
    .getByTestId('changePaymentButton')
    .or(page.getByTestId('addPaymentIconButton'))
    .click();
  const form = page.getByTestId('cardForm');
  await expect(form).toBeVisible();
  await form.getByTestId('cardNumberInput').fill(number);
  await form.getByTestId('cardExpiryInput').fill('12/34');
  await form.getByTestId('cardCvcInput').fill('123');
  await form.getByTestId('cardFormSubmit').click();
  await expect(form).toHaveCount(0);
}

/** The bodies of the activations the page sent, in order. */
function recordActivations(page: Page): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request: Request) => {
    if (request.method() !== 'POST' || !request.url().includes('/appointment_activations')) return;
    const body = request.postDataJSON() as { appointment_activations: Record<string, unknown> };
    bodies.push(body.appointment_activations);
  });
  return bodies;
}

const review = (page: Page) => page.getByTestId('bookingReview');
const countdown = (page: Page) => page.getByTestId('countdownTimer');
const successTitle = (page: Page) => page.getByText('Success', { exact: true });
const closeSuccess = (page: Page) => page.getByTestId('successCloseButton').last();

async function createdEvents(page: Page) {
  return (await collectedEvents(page)).filter((event) => event.name === 'appointment_created');
}

test.describe('checkout', () => {
  test.beforeEach(async ({ page }) => {
    await resetSandbox(page);
  });

  test('a full colour with its deposit paid by a new card, a note to the salon, then the history', async ({
    page,
  }) => {
    const activations = recordActivations(page);
    await openHome(page);
    await chooseColour(page);
    // A guest signs in on the way and lands on the checkout.
    await pickFirstTime(page);
    await fillSignIn(page);
    await expect(review(page)).toBeVisible();
    await expect(page.getByTestId('countdownBar')).toContainText(
      /You have 0[45]:\d\d left to complete your booking/,
    );
    await expect(page.getByTestId('selectedServices')).toContainText('Full colour');
    await expect(page.getByTestId('selectedServices')).toContainText('Blow dry');
    await expect(page.getByTestId('priceDeposit')).toContainText('Deposit due now');
    await expect(page.getByTestId('priceDiscount')).toContainText('Online booking discount');

    // The stored Visa is offered first; a new MasterCard replaces it.
    await expect(page.getByTestId('paymentMethodNumber')).toHaveText('•••• •••• •••• 4242');
    await enterNewCard(page, '5555 5555 5555 4444');
    await expect(page.getByTestId('paymentMethodNumber')).toHaveText('•••• •••• •••• 4444');
    await expect(page.getByTestId('cardPicture_MASTERCARD')).toBeVisible();

    await page.getByTestId('completeBookingButton').click();
    await expect(successTitle(page)).toBeVisible();
    expect(activations).toEqual([
      expect.objectContaining({ type: 'STRIPE_NEW_CARD', token: expect.any(String) }),
    ]);

    await page.getByRole('button', { name: 'Add a note' }).click();
    await expect(page.getByTestId('sendNoteButton')).toBeDisabled();
    await page.getByTestId('noteInput').fill('Please use the fragrance-free products.');
    await page.getByTestId('sendNoteButton').click();
    await expect(page.getByText('Note sent!')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Add a note' })).toHaveCount(0);
    const notes = (await (await page.request.get(`${sandboxOrigin()}/__sandbox/notes`)).json()) as {
      notes: { text: string; appointment_activation_id: string }[];
    };
    expect(notes.notes).toEqual([
      expect.objectContaining({ text: 'Please use the fragrance-free products.' }),
    ]);

    await closeSuccess(page).click();
    await expect(page.getByTestId('appointmentHistoryList')).toBeVisible();
    await expect(page.getByTestId('upcomingAppointments')).toContainText('Full colour');
    expect(await createdEvents(page)).toHaveLength(1);
  });

  test('a returning client is offered the card used last time', async ({ page }) => {
    const activations = recordActivations(page);
    await openHome(page);
    await signIn(page);
    await chooseColour(page);
    await pickFirstTime(page);
    await enterNewCard(page, '5555 5555 5555 4444');
    await page.getByTestId('completeBookingButton').click();
    await expect(successTitle(page)).toBeVisible();
    await closeSuccess(page).click();
    await expect(page.getByTestId('appointmentHistoryList')).toBeVisible();

    // Back another day at the salon's page (the session stays): that MasterCard, now stored, is
    // offered first.
    await page.goto('/');
    await expect(page.getByTestId('viewServicesButton')).toBeVisible();
    // Another colour and finish: the client already has those of the first booking that day.
    await chooseColour(page, 'Balayage', 'svc-curls');
    await pickFirstTime(page);
    await expect(page.getByTestId('paymentMethodNumber')).toHaveText('•••• •••• •••• 4444');
    await page.getByTestId('completeBookingButton').click();
    await expect(successTitle(page)).toBeVisible();
    expect(activations[1]).toMatchObject({ type: 'STRIPE_STORED_CARD' });
  });

  test('a booking with nothing to pay at the solo salon', async ({ page }) => {
    const activations = recordActivations(page);
    await page.goto('/?businessId=solo-salon');
    await expect(page.getByTestId('viewServicesButton')).toBeVisible();
    await signIn(page);
    await chooseService(page, 'cat-cuts', 'Trim');
    await pickFirstTime(page);
    await expect(review(page)).toBeVisible();
    await expect(page.getByTestId('paymentSection')).toHaveCount(0);
    await page.getByTestId('completeBookingButton').click();
    await expect(successTitle(page)).toBeVisible();
    expect(activations).toHaveLength(1);
    expect(Object.keys(activations[0]!).sort()).toEqual(['appointment_reservation_id', 'type']);
    expect(activations[0]!.type).toBe('FREE');
  });

  test('a declined card ends on the error screen; Try Again books with a good card', async ({
    page,
  }) => {
    const activations = recordActivations(page);
    await openHome(page);
    await signIn(page);
    await chooseColour(page);
    await pickFirstTime(page);
    await enterNewCard(page, '4000 0000 0000 0002');
    await page.getByTestId('completeBookingButton').click();
    await expect(page.getByText('An Error Occured')).toBeVisible();
    await expect(page.getByText('Your card was declined.')).toBeVisible();

    await page.getByTestId('TryAgainButton').click();
    await expect(review(page)).toBeVisible();
    await expect(page.getByTestId('paymentMethodNumber')).toHaveText('•••• •••• •••• 0002');
    await expect(countdown(page)).toHaveText(/^0[34]:\d\d$/);
    await enterNewCard(page, '4242 4242 4242 4242');
    await page.getByTestId('completeBookingButton').click();
    await expect(successTitle(page)).toBeVisible();
    expect(activations).toHaveLength(2);
    expect(activations[0]!.appointment_reservation_id).toBe(
      activations[1]!.appointment_reservation_id,
    );
    expect(await createdEvents(page)).toHaveLength(1);
  });

  test('a booking whose answer was lost is read back from the history, and made once', async ({
    page,
  }) => {
    const activations = recordActivations(page);
    await openHome(page);
    await signIn(page);
    await chooseService(page, 'cat-treatments', 'Scalp massage');
    await pickFirstTime(page);
    await expect(review(page)).toBeVisible();

    // The salon books it, but the answer never reaches the phone.
    await page.request.post(`${sandboxOrigin()}/__sandbox/faults`, {
      data: { path: 'appointment_activations', method: 'POST', dropAfter: true },
    });
    await page.getByTestId('completeBookingButton').click();
    await expect(successTitle(page)).toBeVisible();
    await expect(page.getByTestId('bookedDetails')).toContainText('Scalp massage');
    expect(activations).toHaveLength(1);
    expect(await createdEvents(page)).toHaveLength(1);

    await closeSuccess(page).click();
    await expect(page.getByTestId('upcomingAppointments')).toContainText('Scalp massage');
  });

  test('a hold that ran out ends on the timeout screen, back on the same free times', async ({
    page,
  }) => {
    await openHome(page);
    await signIn(page);
    await chooseService(page, 'cat-treatments', 'Scalp massage');
    await expect(times(page).first()).toBeVisible();
    const firstTimes = await times(page).allTextContents();
    await pickFirstTime(page);
    await expect(review(page)).toBeVisible();

    // The salon's clock runs six minutes on: the hold has gone there.
    await page.request.post(`${sandboxOrigin()}/__sandbox/clock/advance`, { data: { minutes: 6 } });
    await page.getByTestId('completeBookingButton').click();
    await expect(page.getByText('Booking Expired')).toBeVisible();
    await page.getByTestId('timeoutChooseATime').click();
    await expect(page.getByTestId('availability')).toBeVisible();
    await expect(review(page)).toHaveCount(0);
    expect(await times(page).allTextContents()).toEqual(firstTimes);
    expect(await createdEvents(page)).toHaveLength(0);
  });

  test('the five minutes run out on the page', async ({ page }) => {
    await page.clock.install();
    await openHome(page);
    await signIn(page);
    await chooseService(page, 'cat-treatments', 'Scalp massage');
    await pickFirstTime(page);
    await expect(countdown(page)).toHaveText('05:00');
    await page.clock.runFor(1_000);
    await expect(countdown(page)).toHaveText('04:59');
    await page.clock.runFor(300_000);
    await expect(page.getByText('Booking Expired')).toBeVisible();
    await page.getByTestId('timeoutChooseATime').click();
    await expect(page.getByTestId('availability')).toBeVisible();
  });

  test('a lash tint inside the 48-hour patch-test window is refused', async ({ page }) => {
    await openHome(page);
    await signIn(page);
    await chooseService(page, 'cat-beauty', 'Lash tint');
    await pickFirstTime(page);
    await expect(page.getByTestId('alertTitle')).toHaveText(
      'A valid patch test is required at least 48 hours before booking this appointment',
    );
    await expect(page.getByTestId('alertMessage')).toHaveText(
      'Choose a date farther ahead and call us to schedule the test',
    );
    await page.getByTestId('alertButton-Ok').click();
    await expect(page.getByTestId('availability')).toBeVisible();
    await expect(review(page)).toHaveCount(0);
  });
});
