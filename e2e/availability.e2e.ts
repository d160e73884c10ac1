import AxeBuilder from '@axe-core/playwright';
import { type Page } from '@playwright/test';

import { cardName } from './mainScreens';
import { expect, SANDBOX, test } from './support';

// The demo salon's City Centre (Dublin, UTC in winter) with the sandbox and the page both standing
// at Monday 2030-01-07 09:00: open Monday to Saturday, closed on Sundays.
const MONDAY_MORNING = '2030-01-07T09:00:00Z';

async function resetSandboxAt(page: Page, now: string): Promise<void> {
  const response = await page.request.post(`${SANDBOX}/__sandbox/reset`, {
    data: { now, frozen: true },
  });
  if (!response.ok()) throw new Error(`sandbox reset failed: ${response.status()}`);
  await page.clock.setFixedTime(new Date(now));
}

async function failNextAvailability(page: Page, fault: Record<string, unknown>): Promise<void> {
  const response = await page.request.post(`${SANDBOX}/__sandbox/faults`, {
    data: { path: 'availability_requests', ...fault },
  });
  if (!response.ok()) throw new Error(`fault refused: ${response.status()}`);
}

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  const branch = page.getByText('Demo Salon City Centre', { exact: true });
  const home = page.getByTestId('viewServicesButton');
  await expect(branch.or(home).first()).toBeVisible();
  if (await branch.isVisible()) await branch.click();
  await expect(home).toBeVisible();
}

async function signInFromAccount(page: Page): Promise<void> {
  await page.getByTestId('AccountTab').click();
  await page.getByTestId('guestAccount').getByTestId('LoginButton').click();
  await fillSignIn(page);
  await expect(page.getByTestId('signedInName')).toBeVisible();
  await page.getByTestId('homeTab').click();
  await expect(page.getByTestId('viewServicesButton')).toBeVisible();
}

async function fillSignIn(page: Page): Promise<void> {
  const login = page.getByTestId('loginScreen');
  await login.getByTestId('emailPhoneInput').fill('client@example.com');
  await login.getByTestId('passwordInput').fill('salon123');
  await login.getByTestId('loginButton').click();
}

/** Home, a cut and blow dry, anyone: the free times. */
async function openFreeTimes(page: Page): Promise<void> {
  await page.getByTestId('viewServicesButton').click();
  await expect(page.getByTestId('servicesScreen')).toBeVisible();
  const cuts = page.getByTestId('categoryRows_cat-cuts');
  if (!(await cuts.isVisible())) await page.getByTestId('category_cat-cuts').click();
  await cuts.getByRole('button', { name: cardName('Cut & blow dry') }).click();
  await page.getByTestId('bookNowButton').click();
  await page.getByTestId('staff_any').click();
  await expect(page.getByTestId('availability')).toBeVisible();
  await expect(page.getByTestId('availabilityCellButton').first()).toBeVisible();
}

const dayRow = (page: Page, date: string) => page.getByTestId(`availabilityDay_${date}`);
const checkoutTime = (page: Page) => page.getByTestId(/^(selectedTime|checkoutSelectedTime)$/);

test.describe('free times', () => {
  // Times read as in Ireland and Britain ("09:30", not "9:30 AM").
  test.use({ locale: 'en-GB' });

  test.beforeEach(async ({ page }) => {
    await resetSandboxAt(page, MONDAY_MORNING);
  });

  test('the signed-in client picks a time by keyboard and reaches the checkout with it', async ({
    page,
  }) => {
    await openHome(page);
    await signInFromAccount(page);
    await openFreeTimes(page);
    await expect(page.getByText('Select time')).toBeVisible();
    await expect(
      dayRow(page, '2030-01-07').getByTestId('availabilityCellButton').first(),
    ).toHaveText('09:00');

    // Not tomorrow: the client has that service booked then already.
    await page.getByRole('button', { name: 'Thursday 10 January 2030' }).click();
    const time = page.getByRole('button', { name: 'Book at 09:30, Thursday 10 January' });
    await expect(time).toBeVisible();
    await time.focus();
    await expect(time).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(checkoutTime(page)).toContainText('09:30');
    await expect(checkoutTime(page)).toContainText('Thursday 10th');
  });

  test('a guest who picks a time signs in first and goes on with the same time', async ({
    page,
  }) => {
    await openHome(page);
    await openFreeTimes(page);
    await page.getByRole('button', { name: 'Wednesday 9 January 2030' }).click();
    await page.getByRole('button', { name: 'Book at 10:15, Wednesday 9 January' }).click();
    await expect(page.getByTestId('loginScreen')).toBeVisible();
    await fillSignIn(page);
    await expect(page.getByTestId('loginScreen')).toHaveCount(0);
    await expect(checkoutTime(page)).toContainText('10:15');
    await expect(checkoutTime(page)).toContainText('Wednesday 9th');
  });

  test('a day without free times says so, and only days with times are marked', async ({
    page,
  }) => {
    await openHome(page);
    await openFreeTimes(page);
    await page.getByRole('button', { name: 'Sunday 13 January 2030' }).click();
    const sunday = dayRow(page, '2030-01-13');
    await expect(sunday).toContainText('Sorry, no availability.');
    await expect(sunday.getByTestId('availabilityCellButton')).toHaveCount(0);

    await page.getByTestId('monthViewButton').click();
    await expect(page.getByTestId('monthView_title')).toHaveText('January 2030');
    const border = (date: string) =>
      page
        .getByTestId(`calendarDay_${date}`)
        .evaluate((element) => getComputedStyle(element).borderTopWidth);
    expect(await border('2030-01-14')).toBe('1px');
    expect(await border('2030-01-20')).toBe('0px');
    // Every control of the month view has a name.
    for (const name of ['December 2029', 'February 2030', 'Month View']) {
      await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
    }
  });

  test('the free times pass the accessibility checks, with the month view shut and open', async ({
    page,
  }) => {
    await openHome(page);
    await openFreeTimes(page);
    await page.getByRole('button', { name: 'Sunday 13 January 2030' }).click();
    await expect(dayRow(page, '2030-01-13')).toContainText('Sorry, no availability.');
    for (const open of [false, true]) {
      if (open) await page.getByTestId('monthViewButton').click();
      const screen = () => new AxeBuilder({ page }).include('[data-testid="availability"]');
      const everything = await screen().disableRules(['color-contrast']).analyze();
      expect(everything.violations).toEqual([]);
      // Days without free times keep their deliberately quiet grey.
      const contrast = await screen()
        .exclude('[data-testid^="calendarDay_"]')
        .withRules(['color-contrast'])
        .analyze();
      expect(contrast.violations).toEqual([]);
    }
  });

  test('the day list goes on past the loaded month as it is scrolled', async ({ page }) => {
    await openHome(page);
    await openFreeTimes(page);
    const requests: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/availability_requests')) {
        const body = request.postDataJSON() as { availability_requests: { start_time: string } };
        requests.push(body.availability_requests.start_time);
      }
    });
    // Down to the end of the first answer's days, and on.
    const list = page.getByTestId('availabilityList');
    const later = dayRow(page, '2030-02-08');
    for (let step = 0; step < 40 && !(await later.isVisible()); step++) {
      await list.evaluate((element) => element.scrollBy(0, 2_000));
      await page.waitForTimeout(100);
    }
    await expect(later.getByTestId('availabilityCellButton').first()).toBeVisible();
    expect(requests).toEqual(['2030-02-07T00:00:00+00:00']);
  });

  test('a failed load shows the error screen; "Retry" asks again and nothing loaded is lost', async ({
    page,
  }) => {
    await openHome(page);
    await openFreeTimes(page);
    const requests: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/availability_requests')) {
        const body = request.postDataJSON() as { availability_requests: { start_time: string } };
        requests.push(body.availability_requests.start_time);
      }
    });

    await failNextAvailability(page, { status: 500 });
    await page.getByTestId('monthViewButton').click();
    await page.getByRole('button', { name: 'February 2030', exact: true }).click();
    await expect(page.getByText('Oops, something went wrong !')).toBeVisible();
    await expect(page.getByText('Please try again')).toBeVisible();

    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByTestId('monthView_title')).toHaveText('February 2030');
    await page.getByRole('button', { name: 'Wednesday 20 February 2030' }).click();
    await expect(
      dayRow(page, '2030-02-20').getByTestId('availabilityCellButton').first(),
    ).toBeVisible();
    expect(requests).toEqual(['2030-02-07T00:00:00+00:00', '2030-02-07T00:00:00+00:00']);

    // January is still there, without asking again.
    await page.getByTestId('monthViewButton').click();
    await page.getByRole('button', { name: 'January 2030', exact: true }).click();
    await page.getByRole('button', { name: 'Tuesday 8 January 2030' }).click();
    await expect(
      dayRow(page, '2030-01-08').getByTestId('availabilityCellButton').first(),
    ).toBeVisible();
    expect(requests).toHaveLength(2);
  });

  test('a page that is not JSON at the first load: the error screen, then the times', async ({
    page,
  }) => {
    await openHome(page);
    await failNextAvailability(page, { nonJson: true });
    await page.getByTestId('viewServicesButton').click();
    const cuts = page.getByTestId('categoryRows_cat-cuts');
    if (!(await cuts.isVisible())) await page.getByTestId('category_cat-cuts').click();
    await cuts.getByRole('button', { name: cardName('Cut & blow dry') }).click();
    await page.getByTestId('bookNowButton').click();
    await page.getByTestId('staff_any').click();
    await expect(page.getByTestId('errorMessage')).toBeVisible();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(
      dayRow(page, '2030-01-07').getByTestId('availabilityCellButton').first(),
    ).toHaveText('09:00');
  });
});
