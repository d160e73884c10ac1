import { type Locator, type Page } from '@playwright/test';

import { collectedEvents, expect, sandboxOrigin, signInFromAccount, test } from './support';

// The demo client holds three upcoming days at every bookable branch, the first tomorrow at 11:00,
// and seven past days. With the sandbox and the page both standing at a Monday 09:00 in Dublin, that
// day is 26 hours ahead: outside City Centre's 24-hour window, inside Docklands' 48 hours.
const MONDAY_MORNING = '2030-01-07T09:00:00Z';

async function resetSandboxAt(page: Page, now: string): Promise<void> {
  const response = await page.request.post(`${sandboxOrigin()}/__sandbox/reset`, {
    data: { now, frozen: true },
  });
  if (!response.ok()) throw new Error(`sandbox reset failed: ${response.status()}`);
  await page.clock.setFixedTime(new Date(now));
}

async function signInAt(page: Page, branchName: string): Promise<void> {
  await page.goto('/');
  await page.getByText(branchName, { exact: true }).click();
  await expect(page.getByTestId('viewServicesButton')).toBeVisible();
  await signInFromAccount(page, 'client@example.com', 'salon123');
  await page.getByTestId('AppointmentTab').click();
  await expect(page.getByTestId('appointmentHistoryList')).toBeVisible();
}

const upcoming = (page: Page) =>
  page.getByTestId('upcomingAppointments').getByTestId('upcomingAppointmentCard');
const past = (page: Page) => page.getByTestId('pastAppointments').getByTestId('appointmentCard');

test.describe('appointments', () => {
  test.beforeEach(async ({ page }) => {
    await resetSandboxAt(page, MONDAY_MORNING);
  });

  test('cancels an upcoming day outside the window, which then moves to Previous', async ({
    page,
  }) => {
    await signInAt(page, 'Demo Salon City Centre');
    await expect(upcoming(page)).toHaveCount(2);
    await expect(past(page)).toHaveCount(5);
    await expect(page.getByTestId('showMoreUpcoming')).toBeVisible();
    const first = upcoming(page).first();
    const service = (await first.getByTestId(/-/).first().textContent()) ?? '';

    await first.getByTestId('cancelBookingButton').click();
    await expect(page.getByTestId('alertTitle')).toHaveText(
      'Are you sure you want to cancel this booking?',
    );
    await page.getByTestId("alertButton-Yes, I'm sure").click();

    // After the reload: the two days still ahead, and the cancelled one leading Previous.
    await expect(page.getByTestId('showMoreUpcoming')).toHaveCount(0);
    await expect(upcoming(page)).toHaveCount(2);
    const cancelled = past(page).first();
    await expect(cancelled.getByTestId('cancelledBadge')).toBeVisible();
    await expect(cancelled).toContainText(service);
    await expect(page.getByTestId('alertTitle')).toHaveCount(0);

    const events = (await collectedEvents(page)).map((event) => event.name);
    expect(events).toContain('cancel_appointment');
  });

  test('asks the client to call for a day inside the 48-hour window at Docklands', async ({
    page,
  }) => {
    await signInAt(page, 'Demo Salon Docklands');
    const cancellations: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/appointment_cancellations')) cancellations.push(request.url());
    });

    await upcoming(page).first().getByTestId('cancelBookingButton').click();
    await expect(page.getByTestId('alertTitle')).toHaveText('+353 1 555 0102');
    await expect(page.getByRole('alertdialog')).toContainText(
      'Please call us to cancel this booking as it is within our 48 hour cancellation policy',
    );
    await expect(page.getByTestId('alertButton-Call')).toBeVisible();
    await page.getByTestId('alertButton-Nevermind').click();
    await expect(page.getByTestId('alertTitle')).toHaveCount(0);

    // Rescheduling the same day is refused the same way.
    await upcoming(page).first().getByTestId('rescheduleButton').click();
    await expect(page.getByRole('alertdialog')).toContainText(
      'Please call us to reschedule this booking as it is within our 48 hour cancellation policy',
    );
    await page.getByTestId('alertButton-Nevermind').click();

    await expect(upcoming(page)).toHaveCount(2);
    expect(cancellations).toEqual([]);
  });
});

/** The first name of the staff member on a card's first line ("11:00 with Aoife"). */
async function staffOf(card: Locator): Promise<string> {
  const line =
    (await card
      .getByText(/ with /)
      .first()
      .textContent()) ?? '';
  return line.split(' with ').at(-1) ?? '';
}

/** On the free times: Thursday the 10th and its first free time; gives that time as shown. */
async function pickThursday(page: Page): Promise<string> {
  await expect(page.getByTestId('availability')).toBeVisible();
  await page.getByRole('button', { name: 'Thursday 10 January 2030' }).click();
  const time = page.getByTestId('availabilityDay_2030-01-10').getByTestId('availabilityCellButton');
  await expect(time.first()).toBeVisible();
  const shown = (await time.first().textContent()) ?? '';
  await time.first().click();
  return shown;
}

/** The checkout of a booking without a deposit: complete it, close the success screen. */
async function completeFreeBooking(page: Page): Promise<void> {
  const review = page.getByTestId('bookingReview');
  await expect(review).toBeVisible();
  await expect(review.getByTestId('paymentSection')).toHaveCount(0);
  await page.getByTestId('completeBookingButton').click();
  await expect(page.getByText('Success', { exact: true })).toBeVisible();
  await page.getByTestId('successCloseButton').last().click();
  await expect(page.getByTestId('appointmentHistoryList')).toBeVisible();
}

test.describe('moving and rebooking', () => {
  // Times read as in Ireland and Britain ("09:30", not "9:30 AM").
  test.use({ locale: 'en-GB' });

  test.beforeEach(async ({ page }) => {
    await resetSandboxAt(page, MONDAY_MORNING);
  });

  test("moves tomorrow's booking to Thursday, and the history shows the new day and time", async ({
    page,
  }) => {
    const moves: unknown[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/appointment_reschedules')) moves.push(request.postDataJSON());
    });
    await signInAt(page, 'Demo Salon City Centre');
    const tuesday = upcoming(page).first();
    await expect(tuesday).toContainText('08');
    const staff = await staffOf(tuesday);

    await tuesday.getByTestId('rescheduleButton').click();
    await expect(page.getByTestId('alertTitle')).toHaveText(
      'Are you sure you want to reschedule this booking?',
    );
    await page.getByTestId('alertButton-Reschedule').click();
    const time = await pickThursday(page);

    const review = page.getByTestId('rescheduleReview');
    await expect(review).toBeVisible();
    await expect(page.getByText('Review and confirm')).toBeVisible();
    await expect(page.getByTestId('countdownBar')).toContainText(
      /You have 0[45]:\d\d left to complete your booking/,
    );
    await expect(review.getByTestId('selectedTime')).toContainText('Thursday 10th Jan');
    await expect(review.getByTestId('selectedTime')).toContainText(time);
    await expect(review.getByTestId('selectedServices')).toContainText(`With ${staff}`);
    await expect(review.getByTestId('selectedServices')).toContainText('Free');
    await expect(review.getByTestId('paymentSection')).toHaveCount(0);

    const button = page.getByTestId('completeBookingButton');
    await expect(button).toHaveText('Reschedule appointment');
    await button.dblclick();
    await expect(page.getByText('Success', { exact: true })).toBeVisible();
    await expect(page.getByText('Add a note')).toHaveCount(0);
    expect(moves).toHaveLength(1);
    expect(moves[0]).toMatchObject({ appointment_reschedules: { original_date: '2030-01-08' } });

    await page.getByTestId('successCloseButton').last().click();
    await expect(page.getByTestId('appointmentHistoryList')).toBeVisible();
    const moved = upcoming(page).first();
    await expect(moved).toContainText('10');
    await expect(moved).toContainText(`${time} with ${staff}`);
    await expect(upcoming(page).filter({ hasText: /^08/ })).toHaveCount(0);
  });

  test('rebooks a past day with the same staff from the history, through to a booking', async ({
    page,
  }) => {
    await signInAt(page, 'Demo Salon City Centre');
    const lastVisit = past(page).first();
    const staff = await staffOf(lastVisit);
    await lastVisit.getByTestId('rebookButton').click();
    await expect(page.getByTestId('alertTitle')).toHaveText(
      'Would you like to rebook with the same staff?',
    );
    await page.getByTestId('alertButton-Same Staff').click();
    const time = await pickThursday(page);

    const review = page.getByTestId('bookingReview');
    await expect(review.getByTestId('selectedTime')).toContainText('Thursday 10th Jan');
    await expect(review.getByTestId('selectedServices')).toContainText(`With ${staff}`);
    await completeFreeBooking(page);
    await page.getByTestId('showMoreUpcoming').click();
    await expect(
      upcoming(page)
        .filter({ hasText: `${time} with ${staff}` })
        .filter({ hasText: '10' }),
    ).toHaveCount(1);
  });

  test('rebooks the last visit with any staff from Home, through to a booking', async ({
    page,
  }) => {
    await signInAt(page, 'Demo Salon City Centre');
    await page.getByTestId('homeTab').click();
    const section = page.getByTestId('lastAppointmentSection');
    await expect(section).toBeVisible();
    await section.getByTestId('rebookButton').click();
    await page.getByTestId('alertButton-Any Staff').click();
    const time = await pickThursday(page);
    await completeFreeBooking(page);
    await page.getByTestId('showMoreUpcoming').click();
    await expect(upcoming(page).filter({ hasText: time }).filter({ hasText: '10' })).toHaveCount(1);
    const events = (await collectedEvents(page)).map((event) => event.name);
    expect(events).toContain('appointment_rebook');
    expect(events).toContain('appointment_created');
  });
});
