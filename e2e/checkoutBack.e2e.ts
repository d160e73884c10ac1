/*
 * Checks where Back and Forward lead after a guest has signed in between picking a time and the
 * checkout, and which titles the outcome screens give the tab. One helper takes a guest from a
 * reset sandbox to the review, and each test goes back or completes the booking from there. The
 * browser history they expect is staff choice, free times, checkout, with no entry for the
 * sign-in.
 */
import { type Page } from '@playwright/test';

import { DEMO, openHome, serviceCard } from './mainScreens';
import { expect, resetSandbox, sandboxOrigin, test } from './support';

// A guest signs in on the way to the checkout, as every new client does. Back on the checkout,
// by the header's arrow or the browser's own button, leads to the free times, never past them.

async function signInOnTheWayToCheckout(page: Page): Promise<void> {
  await resetSandbox(page);
  await page.goto(`/?businessId=${DEMO}`);
  await openHome(page);
  await page.getByTestId('viewServicesButton').click();
  const treatments = page.getByTestId('categoryRows_cat-treatments');
  // The rows may be showing already, so the category is clicked only when they are not.
  if (!(await treatments.isVisible())) await page.getByTestId('category_cat-treatments').click();
  await serviceCard(page, 'cat-treatments', 'Scalp massage').click();
  await page.getByTestId('bookNowButton').click();
  await page.getByTestId('staff_any').click();
  await page.getByTestId('availabilityCellButton').first().click();

  const login = page.getByTestId('loginScreen');
  // Proves that the detour through the sign-in took place; without it the tests would exercise an
  // ordinary history and show nothing about the sign-in entry.
  await expect(page).toHaveURL(/\/services\/sign-in/);
  await login.getByTestId('emailPhoneInput').fill('client@example.com');
  await login.getByTestId('passwordInput').fill('salon123');
  await login.getByTestId('loginButton').click();
  await expect(page.getByTestId('bookingReview')).toBeVisible();
  // Waiting for the address and the title as well makes sure the checkout is the current entry
  // before a test goes back from it.
  await expect(page).toHaveURL(/\/checkout/);
  await expect(page).toHaveTitle(/^Review and confirm · /);
}

async function expectFreeTimes(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/services\/times/);
  await expect(page).toHaveTitle(/^Select time · /);
  await expect(page.getByTestId('availabilityCellButton').first()).toBeVisible();
  // The address alone would not reveal a review or sign-in form left in the document. A count of
  // zero is stricter than being hidden: neither may exist at all.
  await expect(page.getByTestId('bookingReview')).toHaveCount(0);
  await expect(page.getByTestId('loginScreen')).toHaveCount(0);
}

test.describe('back from the checkout after signing in on the way', () => {
  test("the header's back arrow returns to the free times, and so does Back after it", async ({
    page,
  }) => {
    await signInOnTheWayToCheckout(page);
    // Screens behind the current one may hold a back link too, so only the visible one is
    // considered.
    await page
      .getByRole('link', { name: /, back$/ })
      .filter({ visible: true })
      .click();
    await expectFreeTimes(page);
    // One step further back is the staff choice: the sign-in left no entry behind.
    await page.goBack();
    await expect(page).toHaveURL(/\/services\/staff/);
    await expect(page.getByTestId('staffSelectionScreen')).toBeVisible();
  });

  test("the browser's Back returns to the free times; Forward does not reopen the sign-in", async ({
    page,
  }) => {
    await signInOnTheWayToCheckout(page);
    await page.goBack();
    await expectFreeTimes(page);
    await page.goBack();
    await expect(page).toHaveURL(/\/services\/staff/);
    await expect(page.getByTestId('staffSelectionScreen')).toBeVisible();
    // From the checkout, two steps back reach the free times and then the staff choice, so one
    // step forward must be the free times again. A sign-in entry left in the history would shift
    // these steps.
    await page.goForward();
    await expectFreeTimes(page);
  });
});

test.describe('the outcome screens name the browser tab', () => {
  test('success', async ({ page }) => {
    await signInOnTheWayToCheckout(page);
    await page.getByTestId('completeBookingButton').click();
    await expect(page.getByText('Success', { exact: true })).toBeVisible();
    // Matched as a whole string, so a leftover from the checkout's own title would fail.
    await expect(page).toHaveTitle('Success · Demo Salon');
  });

  test('expired', async ({ page }) => {
    await signInOnTheWayToCheckout(page);
    // The salon's clock runs six minutes on: the hold has gone there.
    await page.request.post(`${sandboxOrigin()}/__sandbox/clock/advance`, { data: { minutes: 6 } });
    // The page's countdown has not run out here; completing the booking is what brings up the
    // expired screen and its title.
    await page.getByTestId('completeBookingButton').click();
    await expect(page.getByTestId('timeoutChooseATime')).toBeVisible();
    await expect(page).toHaveTitle('Booking Expired · Demo Salon');
  });
});
