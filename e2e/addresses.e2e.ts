import { type Page } from '@playwright/test';

import { cardName } from './mainScreens';
import { expect, resetSandbox, sandboxOrigin, signInFromAccount, test } from './support';

// The address bar, the browser's Back, Forward and Reload, and the tab's title, as a client of the
// demo salon's city branch meets them.

/** Where the page is, without the origin: "/services/staff?…". */
function address(page: Page): string {
  return page.url().slice(sandboxOrigin().length);
}

async function expectAt(page: Page, path: string, title: string): Promise<void> {
  await expect.poll(() => address(page)).toBe(path);
  await expect(page).toHaveTitle(title);
}

/** Opens the app and, on a first start, chooses the city branch. */
async function openHome(page: Page, at = '/'): Promise<void> {
  await page.goto(at);
  const branch = page.getByText('Demo Salon City Centre', { exact: true });
  const home = page.getByTestId('viewServicesButton');
  await expect(branch.or(home).first()).toBeVisible();
  if (await branch.isVisible()) await branch.click();
  await expect(home).toBeVisible();
}

async function tickCutAndBlowDry(page: Page): Promise<void> {
  await page.getByTestId('category_cat-cuts').click();
  await page
    .getByTestId('categoryRows_cat-cuts')
    .getByRole('button', { name: cardName('Cut & blow dry') })
    .click();
  await expect(page.getByTestId('tallyCount')).toHaveText('1 service selected');
}

test.describe('addresses of the screens', () => {
  test.beforeEach(async ({ page }) => {
    await resetSandbox(page);
  });

  test('Back and Forward walk the booking road as the address bar shows it', async ({ page }) => {
    await openHome(page);
    await expectAt(page, '/', 'Demo Salon');

    await page.getByTestId('viewServicesButton').click();
    await expect(page.getByTestId('servicesScreen')).toBeVisible();
    await expectAt(page, '/services', 'Select services · Demo Salon');
    await tickCutAndBlowDry(page);

    await page.getByTestId('bookNowButton').click();
    await expect(page.getByTestId('staffSelectionScreen')).toBeVisible();
    await expectAt(page, '/services/staff', 'Select staff · Demo Salon');

    await page.getByTestId('staff_any').click();
    await expect(page.getByTestId('availability')).toBeVisible();
    await expectAt(page, '/services/times', 'Select time · Demo Salon');

    await page.goBack();
    await expect(page.getByTestId('staffSelectionScreen')).toBeVisible();
    await expect(page.getByTestId('availability')).toHaveCount(0);
    await expectAt(page, '/services/staff', 'Select staff · Demo Salon');

    await page.goBack();
    await expect(page.getByTestId('servicesScreen')).toBeVisible();
    await expect(page.getByTestId('tallyCount')).toHaveText('1 service selected');
    await expectAt(page, '/services', 'Select services · Demo Salon');

    await page.goBack();
    await expect(page.getByTestId('viewServicesButton')).toBeVisible();
    await expect(page.getByTestId('homeTab')).toBeVisible();
    await expectAt(page, '/', 'Demo Salon');

    // Back on Home the booking in progress is over; Forward opens the service list again.
    await page.goForward();
    await expect(page.getByTestId('servicesScreen')).toBeVisible();
    await expectAt(page, '/services', 'Select services · Demo Salon');
    await page.goForward();
    await expect(page.getByTestId('staffSelectionScreen')).toBeVisible();
    await expectAt(page, '/services/staff', 'Select staff · Demo Salon');
  });

  test('Back closes a modal and Forward opens it again', async ({ page }) => {
    await openHome(page);
    await page.getByTestId('viewServicesButton').click();
    await page.getByTestId('category_cat-colour').click();
    await page.getByTestId('service_svc-full-colour_seeInfo').click();
    const description = page.getByTestId('descriptionScreen');
    await expect(description).toContainText('Full colour, 90 minutes.');
    await expectAt(page, '/services/info', 'Full colour · Demo Salon');

    await page.goBack();
    await expect(description).toHaveCount(0);
    await expectAt(page, '/services', 'Select services · Demo Salon');

    await page.goForward();
    await expect(description).toContainText('Full colour, 90 minutes.');
  });

  test('a reload on the booking road comes back to the service list with what was ticked', async ({
    page,
  }) => {
    await openHome(page);
    await page.getByTestId('viewServicesButton').click();
    await tickCutAndBlowDry(page);

    await page.reload();
    await expect(page.getByTestId('tallyCount')).toHaveText('1 service selected');
    await expect(page.getByTestId('category_cat-cuts')).toContainText('1');
    await expectAt(page, '/services', 'Select services · Demo Salon');

    // From the free times, which need the booking itself, back to the list with the same ticks.
    await page.getByTestId('bookNowButton').click();
    await page.getByTestId('staff_any').click();
    await expect(page.getByTestId('availability')).toBeVisible();
    await page.reload();
    await expect(page.getByTestId('servicesScreen')).toBeVisible();
    await expect(page.getByTestId('tallyCount')).toHaveText('1 service selected');
    await expectAt(page, '/services', 'Select services · Demo Salon');

    // Leaving the list drops the booking in progress: the next one starts afresh.
    await page.goto('/');
    await page.getByTestId('viewServicesButton').click();
    await expect(page.getByTestId('category_cat-cuts')).toBeVisible();
    await expect(page.getByTestId('tallyCount')).toHaveCount(0);
  });

  test('a staff profile opens by its address, with the team one step back', async ({ page }) => {
    await openHome(page);

    await page.goto('/staff/st-aoife');
    const profile = page.getByTestId('staffProfile');
    await expect(profile).toContainText('Aoife');
    await expect(profile).toContainText('Senior Stylist');
    await expectAt(page, '/staff/st-aoife', 'Profile · Demo Salon');

    await page.goBack();
    await expect(page.getByTestId('staffList')).toBeVisible();
    await expectAt(page, '/staff', 'Staff · Demo Salon');

    // Someone hidden from online booking has no profile to show.
    await page.goto('/staff/st-dara');
    await expect(page.getByText('Not on the team')).toBeVisible();
    await page.getByTestId('staffNotListed').click();
    await expect(page.getByTestId('staffList')).toBeVisible();
  });

  test('a link on a first start waits behind the branch selection', async ({ page }) => {
    await page.goto('/staff/st-aoife');
    await expect(page.getByText('Demo Salon City Centre', { exact: true })).toBeVisible();
    await expect(page.getByTestId('StaffTab')).toHaveCount(0);
    await expectAt(page, '/select-branch', 'Select a location · Demo Salon');
  });

  test("the host's query stays on every address and names the tab", async ({ page }) => {
    const query = '?businessId=demo-salon&displayName=Hair+Studio';
    await openHome(page, `/${query}`);
    await expectAt(page, `/${query}`, 'Hair Studio');

    await page.getByTestId('viewServicesButton').click();
    await expect(page.getByTestId('servicesScreen')).toBeVisible();
    await expectAt(page, `/services${query}`, 'Select services · Hair Studio');

    await page.reload();
    await expect(page.getByTestId('servicesScreen')).toBeVisible();
    await expectAt(page, `/services${query}`, 'Select services · Hair Studio');
  });
});

// The demo client's last visit can be booked again from Home; the sandbox and the page stand at a
// Monday morning in Dublin, and Thursday has free times.
const MONDAY_MORNING = '2030-01-07T09:00:00Z';

async function bookAgainFromHome(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByText('Demo Salon City Centre', { exact: true }).click();
  await signInFromAccount(page, 'client@example.com', 'salon123');
  await page.getByTestId('homeTab').click();
  await page.getByTestId('lastAppointmentSection').getByTestId('rebookButton').click();
  await page.getByTestId('alertButton-Any Staff').click();
  await expect(page.getByTestId('availability')).toBeVisible();
  await page.getByRole('button', { name: 'Thursday 10 January 2030' }).click();
  await page
    .getByTestId('availabilityDay_2030-01-10')
    .getByTestId('availabilityCellButton')
    .first()
    .click();
  await expect(page.getByTestId('bookingReview')).toBeVisible();
  await expectAt(page, '/checkout', 'Review and confirm · Demo Salon');
  await page.getByTestId('completeBookingButton').click();
  await expect(page.getByText('Success', { exact: true })).toBeVisible();
  await page.getByTestId('successCloseButton').last().click();
  await expect(page.getByTestId('appointmentHistoryList')).toBeVisible();
}

test.describe('a completed booking', () => {
  test.use({ locale: 'en-GB' });

  test.beforeEach(async ({ page }) => {
    const response = await page.request.post(`${sandboxOrigin()}/__sandbox/reset`, {
      data: { now: MONDAY_MORNING, frozen: true },
    });
    expect(response.ok()).toBe(true);
    await page.clock.setFixedTime(new Date(MONDAY_MORNING));
  });

  test('never comes back with Back or Forward to hold its time again', async ({ page }) => {
    await bookAgainFromHome(page);
    await expectAt(page, '/appointments', 'Appointments · Demo Salon');
    const holds: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().includes('appointment_reservations')) {
        holds.push(request.url());
      }
    });

    for (let step = 0; step < 3; step += 1) {
      await page.goBack();
      await expect(page.getByTestId('viewServicesButton')).toBeVisible();
      await expect(page.getByTestId('bookingReview')).toHaveCount(0);
      await expect(page.getByTestId('availability')).toHaveCount(0);
      await expectAt(page, '/', 'Demo Salon');
    }
    await page.goForward();
    await page.goForward();
    await expect(page.getByTestId('viewServicesButton')).toBeVisible();
    await expect(page.getByTestId('bookingReview')).toHaveCount(0);
    expect(holds).toEqual([]);
  });
});
