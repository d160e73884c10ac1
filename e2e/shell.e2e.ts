/*
 * Drives the web app in a browser through branch choice, the tab bar, the staff list, the gallery,
 * analytics and a themed home. The sandbox is reset before each test, and the businessId in the
 * address then decides which data the test meets; the Fauna test seeds browser storage instead.
 * Screens are found mainly by test id, and Playwright's locator assertions retry until they hold.
 * Checks that something is absent therefore tend to follow one that waits for drawn content, since
 * an empty page would satisfy them at once.
 */
import { type Page } from '@playwright/test';

import {
  expect,
  recordTestIds,
  resetSandbox,
  seenTestIds,
  test,
  type CollectedEvent,
} from './support';

/**
 * The request goes through the page's context, so the relative path resolves against the project's
 * baseURL. It reads what the sandbox has collected so far, so callers must poll for an event still
 * on its way.
 */
async function collectedEvents(page: Page): Promise<CollectedEvent[]> {
  const response = await page.request.get('/__sandbox/events');
  return ((await response.json()) as { events: CollectedEvent[] }).events;
}

/**
 * Matches by prefix, so the count covers the whole branch list whatever its length. The number
 * after the underscore starts at zero.
 */
const rows = (page: Page) => page.locator('[data-testid^="branch_"]');

test.describe('branches, home, staff and gallery', () => {
  test.beforeEach(async ({ page }) => {
    await resetSandbox(page);
  });

  test('first start chooses a branch, lands on Home, and a reload keeps the branch', async ({
    page,
  }) => {
    await page.goto('/?businessId=demo-salon');
    await expect(page.getByText('Select a location')).toBeVisible();
    // The airport branch takes no online bookings.
    await expect(rows(page)).toHaveCount(2);
    // The tabs must be absent until a branch is chosen; the two rows counted above prove that the
    // list is already drawn.
    await expect(page.getByTestId('homeTab')).toHaveCount(0);

    await page.getByTestId('branch_1').click();
    await expect(page.getByTestId('viewServicesButton')).toBeVisible();
    await expect(page.getByTestId('homeTab')).toBeVisible();
    await expect(page.getByTestId('homeBranchButton')).toHaveText('Demo Salon Docklands');

    // The recorder is an init script, so it takes effect from the next document on. Installed
    // here, it misses the branch list shown above and sees just what the reload draws.
    await recordTestIds(page);
    await page.reload();
    await expect(page.getByTestId('homeBranchButton')).toHaveText('Demo Salon Docklands');
    // A count of zero on the final page would miss a list that flashed up and went. The recorded
    // ids also cover what was there only briefly.
    expect((await seenTestIds(page)).filter((id) => id.startsWith('branch_'))).toEqual([]);
  });

  test('a business with one bookable branch goes straight to the tabs', async ({ page }) => {
    await recordTestIds(page);
    await page.goto('/?businessId=solo-salon');
    await expect(page.getByTestId('viewServicesButton')).toBeVisible();
    await expect(page.getByTestId('homeDisplayName')).toBeVisible();
    // Only the bookable branch is kept, so there is no branch to switch to.
    await expect(page.getByTestId('homeBranchButton')).toHaveCount(0);
    expect((await seenTestIds(page)).filter((id) => id.startsWith('branch_'))).toEqual([]);
  });

  test('the tab bar marks the open tab, works by keyboard and hides past Home', async ({
    page,
  }) => {
    await page.goto('/?businessId=solo-salon');
    const home = page.getByRole('tab', { name: 'Home' });
    const account = page.getByRole('tab', { name: 'Account' });
    await expect(home).toHaveAttribute('aria-selected', 'true');
    await expect(account).toHaveAttribute('aria-selected', 'false');

    // Focus and Enter take the place of a click, so the tab has to answer the keyboard by itself.
    await account.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('guestAccount')).toBeVisible();
    await expect(account).toHaveAttribute('aria-selected', 'true');
    await expect(home).toHaveAttribute('aria-selected', 'false');

    await home.click();
    await page.getByTestId('viewServicesButton').click();
    await expect(page.getByTestId('servicesScreen')).toBeVisible();
    // toBeHidden accepts a tab bar that is gone as well as one that is present but not visible, so
    // either way of hiding it passes.
    await expect(page.getByRole('tablist')).toBeHidden();
    await page.goBack();
    await expect(page.getByTestId('viewServicesButton')).toBeVisible();
    await expect(page.getByRole('tablist')).toBeVisible();
  });

  test('each tab is a link to its address; a Ctrl-click opens it in a new tab', async ({
    page,
    context,
  }) => {
    await page.goto('/?businessId=solo-salon');
    const staff = page.getByRole('tab', { name: 'Staff' });
    await expect(staff).toHaveAttribute('href', '/staff?businessId=solo-salon');
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute(
      'href',
      '/?businessId=solo-salon',
    );

    // The wait starts before the click and is awaited after it. Started later, it could miss a tab
    // that opened at once, and the test would hang until its timeout.
    const opened = context.waitForEvent('page');
    // ControlOrMeta is Meta on macOS and Control elsewhere, matching the key with which browsers
    // open a link in a new tab.
    await staff.click({ modifiers: ['ControlOrMeta'] });
    const newTab = await opened;
    await newTab.waitForLoadState();
    expect(new URL(newTab.url()).pathname).toBe('/staff');
    await expect(newTab.getByTestId('staffMemberButton').first()).toBeVisible();
    // The app itself stays where it was.
    await expect(page.getByTestId('viewServicesButton')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    await newTab.close();

    await staff.click();
    await expect(page.getByTestId('staffMemberButton').first()).toBeVisible();
    // The page count is read once, without retrying, so it follows the wait for the staff list.
    // The tab opened earlier was closed above, which leaves one page if the plain click stayed in
    // place.
    expect(page.context().pages()).toHaveLength(1);
  });

  test('nine branches give the search, which filters by city half a second after typing', async ({
    page,
  }) => {
    await page.goto('/?businessId=chain-salon');
    await expect(page.getByTestId('searchBar')).toBeVisible();
    await expect(rows(page)).toHaveCount(9);

    // The clock starts before the text goes in, so the measured time includes the whole delay.
    // Nine rows must still be there right after typing, then the list must shrink to one. A filter
    // that ran at once would give a few milliseconds and fail the bound of 450, which sits 50
    // below the half second to allow for timer inaccuracy.
    const typed = Date.now();
    await page.getByTestId('searchBarInput').fill('Cork');
    await expect(rows(page)).toHaveCount(9);
    await expect(rows(page)).toHaveCount(1);
    expect(Date.now() - typed).toBeGreaterThanOrEqual(450);
    await expect(page.getByTestId('branch_0')).toContainText('Chain Salon Cork');

    await page.getByTestId('searchBarInput').fill('Narnia');
    await expect(page.getByText('Sorry! No location found.')).toBeVisible();
    // Clearing the search must bring all nine rows back before the next step, because branch_4 is
    // meant as the fifth row of the full list.
    await page.getByTestId('searchBarInput').fill('');
    await expect(rows(page)).toHaveCount(9);

    await page.getByTestId('branch_4').click();
    await expect(page.getByTestId('homeBranchButton')).toHaveText('Chain Salon Waterford');
  });

  test('the staff tab lists the bookable staff and opens a profile', async ({ page }) => {
    await page.goto('/?businessId=demo-salon');
    await page.getByTestId('branch_0').click();
    await page.getByTestId('StaffTab').click();

    const cards = page.getByTestId('staffMemberButton');
    // The six cards are awaited first: on a list not yet drawn, the zero count for Dara would pass
    // without proving anything.
    await expect(cards).toHaveCount(6);
    await expect(cards.filter({ hasText: 'Dara' })).toHaveCount(0);
    await expect(cards.filter({ hasText: 'Eoin' })).toHaveCount(1);

    await cards.filter({ hasText: 'Aoife' }).click();
    await expect(page.getByTestId('staffProfile')).toContainText('Aoife');
    await expect(page.getByTestId('staffProfile')).toContainText('Senior Stylist');
    await expect(page.getByTestId('staffOnlineProfile')).toBeVisible();
  });

  test('the gallery business shows its card and a grid that opens full screen', async ({
    page,
  }) => {
    await page.goto('/?businessId=n98ZUSbx05dEg5rHqEZhig');
    await page.getByTestId('galleryCard').click();
    await expect(page.getByText('Gallery', { exact: true }).first()).toBeVisible();

    const pictures = page.getByTestId('galleryPicture');
    await expect(pictures.first()).toBeVisible();
    const first = pictures.first().locator('img');
    // The pattern is tied to the end of the address only, so the origin that serves the picture
    // may vary.
    await expect(first).toHaveAttribute('src', /\/media\/gallery\/1\.jpg$/);
    // The src attribute alone does not show that the file arrived. naturalWidth stays 0 until the
    // image has loaded, and also when it fails, so a value above 0 proves a usable picture.
    await expect
      .poll(() => first.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);

    // Index 4 is the fifth picture, so the gallery needs at least five.
    await pictures.nth(4).click();
    await expect(page.getByTestId('galleryFullScreen')).toBeVisible();
    await page.getByTestId('galleryClose').click();
    await expect(page.getByTestId('galleryFullScreen')).toHaveCount(0);
    await expect(pictures.first()).toBeVisible();
  });

  test('"Make a booking" reaches the analytics collector as "book_now"', async ({ page }) => {
    await page.goto('/?businessId=demo-salon');
    await page.getByTestId('branch_0').click();
    await page.getByTestId('viewServicesButton').click();
    await expect(page.getByTestId('viewServicesButton')).toBeHidden();

    // The event travels apart from the navigation, so the collector is polled. Each event is cut
    // down to its name and business, and toContainEqual lets other events stand beside the
    // expected pair.
    await expect
      .poll(async () =>
        (await collectedEvents(page))
          .filter((event) => event.type === 'event')
          .map((event) => [event.name, event.params?.business_id]),
      )
      .toContainEqual(['book_now', 'demo-salon']);
  });

  test('the Fauna theme draws its own home, whose branch line opens the selection', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      // An init script runs on every document load. This guard keeps a later load from overwriting
      // a session that the app has since saved.
      if (localStorage.getItem('session')) return;
      const session = {
        businessId: 'demo-salon',
        env: 'QA',
        developerMode: true,
        devThemeName: 'Fauna',
      };
      localStorage.setItem('session', JSON.stringify(session));
      sessionStorage.setItem(
        'secure:user',
        JSON.stringify({ username: 'username', password: '{}' }),
      );
    });
    await page.goto('/');
    await page.getByTestId('branch_0').click();
    await expect(page.getByTestId('faunaHome')).toBeVisible();
    // Checked after faunaHome is visible, so the missing greeting belongs to the drawn Fauna home
    // and not to a page still loading.
    await expect(page.getByText('Welcome to')).toHaveCount(0);

    await page.getByTestId('homeBranchButton').click();
    // This picks a different branch from the first choice, so the name checked below proves that
    // the selection really changed.
    await page.getByTestId('branch_1').click();
    await expect(page.getByTestId('homeBranchButton')).toContainText('Demo Salon Docklands');
  });
});
