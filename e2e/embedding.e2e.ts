import { test as plainTest } from '@playwright/test';

import { expect, resetSandbox, SANDBOX, test, watchSecurityPolicy } from './support';

// The booking page as a salon puts it on its own site: served under the headers the build
// recommends, framed only where the salon allows it, coloured by the brand from its first paint,
// and opened by a link at a branch and a service.

const APP_SCRIPT = '**/_expo/static/js/web/index-*.js';

test.describe('served under the recommended headers', () => {
  test.beforeEach(async ({ page }) => {
    await resetSandbox(page);
  });

  test('the page comes with its policy and the hardening headers', async ({ page }) => {
    const answer = await page.goto('/services');
    const headers = answer?.headers() ?? {};
    const policy = headers['content-security-policy'] ?? '';
    expect(policy).toContain("frame-ancestors 'self'");
    expect(policy).toMatch(/script-src 'self' 'sha256-/);
    expect(policy).not.toMatch(/script-src[^;]*'unsafe-inline'/);
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    await expect(page.getByTestId('navigationRoot')).toBeVisible();

    // Another site reads nothing of the client API.
    const api = await page.request.get(`${SANDBOX}/api/businesses/demo-salon`, {
      headers: { origin: 'https://elsewhere.example' },
    });
    expect(api.headers()['access-control-allow-origin']).toBeUndefined();
  });

  // The browser's refusal is the point here: this road does not watch the policy.
  plainTest('a site the build does not name cannot frame the page', async ({ page }) => {
    // Another site: a page of the sandbox under its other loopback name, another origin.
    await page.goto(`${SANDBOX.replace('127.0.0.1', 'localhost')}/embed/checkout`);
    const refused = page.waitForEvent('console', {
      predicate: (message) => message.text().includes('frame-ancestors'),
    });
    await page.evaluate((address) => {
      const frame = document.createElement('iframe');
      frame.id = 'booking';
      frame.src = address;
      document.body.appendChild(frame);
    }, `${SANDBOX}/`);
    await refused;
    // The browser shows its own error page in the frame instead of the booking page.
    await expect
      .poll(() => page.frames().map((frame) => frame.url()))
      .toContainEqual(expect.stringMatching(/^chrome-error:/));
    expect(await page.frameLocator('#booking').locator('#root').count()).toBe(0);
  });
});

plainTest('the policy watch notices a blocked inline script', async ({ page }) => {
  const violations = await watchSecurityPolicy(page);
  await page.goto('/');
  await expect(page.getByTestId('navigationRoot')).toBeVisible();
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.injected = true';
    document.body.appendChild(script);
  });
  await expect.poll(() => violations.length).toBeGreaterThan(0);
  expect(await page.evaluate(() => 'injected' in window)).toBe(false);
});

test.describe('the brand from the first paint', () => {
  test.beforeEach(async ({ page }) => {
    await resetSandbox(page);
  });

  test("another business's page shows its own name and colour while the script loads", async ({
    page,
  }) => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(APP_SCRIPT, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/?businessId=chain-salon', { waitUntil: 'commit' });
    const launch = page.locator('#launch-screen');
    await expect(launch).toBeVisible();
    // Never the build's own icon and name (Demo Salon's), only the business's own name.
    await expect(launch.locator('img')).toBeHidden();
    await expect(launch).not.toContainText('Demo Salon');
    await expect(launch.locator('p')).toHaveText('Chain Salon');
    const colours = () =>
      page.evaluate(() => ({
        spinner: getComputedStyle(document.querySelector('.launch-busy')!).borderTopColor,
        theme: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
      }));
    await expect.poll(colours).toEqual({ spinner: 'rgb(138, 46, 92)', theme: '#8A2E5C' });

    release();
    await expect(page.getByTestId('navigationRoot')).toBeVisible();
    // The keyboard's focus ring takes the brand's colour too.
    await page.keyboard.press('Tab');
    const ring = await page.evaluate(() => {
      const focused = document.activeElement;
      return focused && focused !== document.body ? getComputedStyle(focused).outlineColor : '';
    });
    expect(ring).toBe('rgb(138, 46, 92)');
  });

  test("the build's own business shows its icon and name, in its colour", async ({ page }) => {
    const manifest = await page.request.get(`${SANDBOX}/manifest.webmanifest`);
    expect(((await manifest.json()) as { theme_color: string }).theme_color).toBe('#1F7A8C');
    await page.route(APP_SCRIPT, () => undefined);
    await page.goto('/', { waitUntil: 'commit' });
    const launch = page.locator('#launch-screen');
    await expect(launch.locator('img')).toBeVisible();
    await expect(launch.locator('p')).toHaveText('Demo Salon');
  });
});

test.describe('a link from a salon’s site', () => {
  test.beforeEach(async ({ page }) => {
    await resetSandbox(page);
  });

  // A first visit: the branch selection takes the link's branch without asking, and the service
  // list opens over Home with the link's service ticked.
  test('opens the booking page at a branch with a service ticked', async ({ page }) => {
    const docklandsServices = page.waitForRequest(/\/branches\/demo-docklands\/api\/services\b/);
    await page.goto(
      '/services?businessId=demo-salon&branch=demo-salon-docklands&service=svc-mens-cut',
    );
    await docklandsServices;
    await expect(page.getByTestId('servicesScreen')).toBeVisible();
    await expect(page.getByTestId('service_svc-mens-cut')).toBeVisible();
    await expect(page.getByTestId('bookNowButton')).toBeVisible();
    await expect(page).toHaveURL(/\/services\?businessId=demo-salon$/);
  });
});
