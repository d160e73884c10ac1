import { expect, recordTestIds, resetSandbox, seenTestIds, test } from './support';

test.describe('start-up', () => {
  test.beforeEach(async ({ page }) => {
    await resetSandbox(page);
  });

  test('shows the busy indicator, then the root under the brand, and keeps the session on reload', async ({
    page,
  }) => {
    await recordTestIds(page);
    await page.goto('/');
    await expect(page.getByTestId('navigationRoot')).toBeVisible();
    expect(await seenTestIds(page)).toContain('startupIndicator');

    // The business and brand arrive from the sandbox and are stored in the session.
    await expect
      .poll(async () =>
        page.evaluate(() => {
          const session = JSON.parse(localStorage.getItem('session') ?? '{}') as {
            business?: { name?: string };
            brand?: { colors?: { main?: string } };
          };
          return [session.business?.name, session.brand?.colors?.main];
        }),
      )
      .toEqual(['Demo Salon', '#1F7A8C']);

    // The Flora theme colours the navigation bar with the brand's main colour.
    const brandColoured = async () =>
      page.evaluate(() =>
        [...document.querySelectorAll('div')].some(
          (element) => getComputedStyle(element).backgroundColor === 'rgb(31, 122, 140)',
        ),
      );
    await expect.poll(brandColoured).toBe(true);

    // With the backend unreachable, a reload still starts from the stored session.
    await page.route('**/api/businesses/**', (route) => route.abort());
    await page.reload();
    await expect(page.getByTestId('navigationRoot')).toBeVisible();
    const session = await page.evaluate(() => localStorage.getItem('session'));
    expect(session).toContain('Demo Salon');
    await expect.poll(brandColoured).toBe(true);
  });

  test("shows the launch screen while the app's script is on its way, and takes it away at the first drawing", async ({
    page,
  }) => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/_expo/static/js/web/index-*.js', async (route) => {
      await held;
      await route.continue();
    });
    // The page's load event waits for the script: only its arrival is awaited here.
    await page.goto('/', { waitUntil: 'commit' });
    const launch = page.locator('#launch-screen');
    await expect(launch).toBeVisible();
    await expect(launch).toContainText('Demo Salon');
    await expect
      .poll(() => launch.locator('img').evaluate((icon: HTMLImageElement) => icon.naturalWidth))
      .toBe(192);

    release();
    await expect(page.getByTestId('navigationRoot')).toBeVisible();
    await expect(launch).toHaveCount(0);
    await expect(page.getByTestId('branch_0')).toBeVisible();
  });

  test("reads an address the app would not take as the build's own business, on the page too", async ({
    page,
  }) => {
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/businesses/')) asked.push(new URL(request.url()).pathname);
    });
    await page.route('**/_expo/static/js/web/index-*.js', () => undefined);
    await page.goto('/?businessId=..%2Fx&env=PROD', { waitUntil: 'commit' });
    const launch = page.locator('#launch-screen');
    await expect(launch).toContainText('Demo Salon');
    await expect(launch).not.toHaveClass(/launch-other/);
    await expect.poll(() => asked.length).toBe(2);
    expect(asked.every((path) => path.startsWith('/api/businesses/demo-salon'))).toBe(true);
  });

  test('asks for the business and its brand once, from the page, and the app takes both answers', async ({
    page,
  }) => {
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/businesses/')) asked.push(new URL(request.url()).pathname);
    });
    await page.goto('/?businessId=solo-salon');
    await expect(page.getByTestId('navigationRoot')).toBeVisible();
    await expect(page.getByText('Make a booking')).toBeVisible();
    expect(asked.sort()).toEqual([
      '/api/businesses/solo-salon',
      '/api/businesses/solo-salon/branded_app_theme',
    ]);
    const left = await page.evaluate(() =>
      Object.keys((window as unknown as Record<string, object>).__startupAnswers ?? { none: 1 }),
    );
    expect(left).toEqual([]);
  });

  for (const [road, failure] of [
    ['fails to load', { abort: true }],
    ['throws before its first drawing', { body: 'throw new Error("broken build");' }],
  ] as const) {
    test(`says so and offers a reload when the app's script ${road}`, async ({ page }) => {
      const script = '**/_expo/static/js/web/index-*.js';
      await page.route(script, (route) =>
        'abort' in failure
          ? route.abort()
          : route.fulfill({ contentType: 'text/javascript', body: failure.body }),
      );
      await page.goto('/', { waitUntil: 'commit' });
      await expect(page.getByRole('alert')).toHaveText('Demo Salon could not start.');
      const reload = page.getByRole('button', { name: 'Reload' });
      await expect(reload).toBeFocused();
      await expect(page.locator('#launch-screen .launch-busy')).toHaveCount(0);

      await page.unroute(script);
      await reload.click();
      await expect(page.getByTestId('navigationRoot')).toBeVisible();
      await expect(page.locator('#launch-screen')).toHaveCount(0);
    });
  }
});
