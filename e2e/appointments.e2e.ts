import { expect, test, type Page } from '@playwright/test';

import { collectedEvents, SANDBOX } from './support';

// The demo client holds three upcoming days at every bookable branch, the first tomorrow at 11:00,
// and seven past days. With the sandbox and the page both standing at a Monday 09:00 in Dublin, that
// day is 26 hours ahead: outside City Centre's 24-hour window, inside Docklands' 48 hours.
const MONDAY_MORNING = '2030-01-07T09:00:00Z';

async function resetSandboxAt(page: Page, now: string): Promise<void> {
  const response = await page.request.post(`${SANDBOX}/__sandbox/reset`, {
    data: { now, frozen: true },
  });
  if (!response.ok()) throw new Error(`sandbox reset failed: ${response.status()}`);
  await page.clock.setFixedTime(new Date(now));
}

async function signInAt(page: Page, branchName: string): Promise<void> {
  await page.goto('/');
  await page.getByText(branchName, { exact: true }).click();
  await expect(page.getByTestId('viewServicesButton')).toBeVisible();
  await page.getByTestId('AccountTab').click();
  await page.getByTestId('guestAccount').getByTestId('LoginButton').click();
  const login = page.getByTestId('loginScreen');
  await login.getByTestId('emailPhoneInput').fill('client@example.com');
  await login.getByTestId('passwordInput').fill('salon123');
  await login.getByTestId('loginButton').click();
  await expect(page.getByTestId('signedInName')).toBeVisible();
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
