/*
 * Drives the app in a browser against the sandbox backend and checks what a client reads after an
 * answer is lost, late, unreadable or refused. The sandbox keeps its own data, clock and faults,
 * so each test resets it and arms a fault before the step that is to meet it. Tables of cases feed
 * loops that make one test per row. Messages that must not show are mostly looked for after the
 * expected outcome has appeared, because an absence checked too early would pass on a page still
 * at work.
 */
import { type Browser, type Page } from '@playwright/test';

import { expect, sandboxOrigin, test } from './support';

// Each outcome a fault of the network (or another tab) can lead to ends in the truth on screen.
// The sandbox and the page stand at a Monday 09:00 in Dublin, as in the appointments roads: the
// demo client's first upcoming day is 26 hours ahead, cancellable at City Centre.
const MONDAY_MORNING = '2030-01-07T09:00:00Z';
const PASSWORD = 'salon123';

interface Fault {
  path: string;
  status?: number;
  nonJson?: boolean;
  drop?: boolean;
  /**
   * Used where the work gets done but the client hears no answer: the cancelled day is gone and
   * the new account exists afterwards.
   */
  dropAfter?: boolean;
  delayMs?: number;
  times?: number;
}

/**
 * Sets the backend's clock only; the browser's is set by `pageAt`. A request does not reject on an
 * error status, so without the check of `ok()` a test could run on data left by another.
 */
async function resetSandboxAt(page: Page, now: string): Promise<void> {
  const response = await page.request.post(`${sandboxOrigin()}/__sandbox/reset`, {
    data: { now, frozen: true },
  });
  if (!response.ok()) throw new Error(`sandbox reset failed: ${response.status()}`);
}

async function fault(page: Page, given: Fault): Promise<void> {
  const response = await page.request.post(`${sandboxOrigin()}/__sandbox/faults`, { data: given });
  if (!response.ok()) throw new Error(`fault refused: ${response.status()}`);
}

/** A page whose clock starts at the sandbox's; a road moves it on with `fastForward`. */
async function pageAt(browser: Browser, existing?: Page): Promise<Page> {
  // `browser.newPage()` gives a page with a browser context of its own, with no branch chosen and
  // nobody signed in; the caller has to close it.
  const page = existing ?? (await browser.newPage());
  // Has to come before the first `goto`, so that the app's timers are made on this clock. It runs
  // on by itself until a test moves it.
  await page.clock.install({ time: new Date(MONDAY_MORNING) });
  return page;
}

async function signIn(page: Page, email = 'client@example.com'): Promise<void> {
  const login = page.getByTestId('loginScreen');
  await login.getByTestId('emailPhoneInput').fill(email);
  await login.getByTestId('passwordInput').fill(PASSWORD);
  await login.getByTestId('loginButton').click();
}

async function openHistoryAtCity(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByText('Demo Salon City Centre', { exact: true }).click();
  await expect(page.getByTestId('viewServicesButton')).toBeVisible();
  await page.getByTestId('AppointmentTab').click();
  await page.getByTestId('guestAccount').getByTestId('LoginButton').click();
  await signIn(page);
  await expect(page.getByTestId('appointmentHistoryList')).toBeVisible();
}

/**
 * A locator is looked up anew at each use, so `upcoming(page).first()` means another day once the
 * first is cancelled.
 */
const upcoming = (page: Page) =>
  page.getByTestId('upcomingAppointments').getByTestId('upcomingAppointmentCard');

/**
 * Ends with the confirming click. The caller must wait for a visible result before it closes or
 * leaves the page.
 */
async function cancelFirstDay(page: Page): Promise<void> {
  await upcoming(page).first().getByTestId('cancelBookingButton').click();
  await page.getByTestId("alertButton-Yes, I'm sure").click();
}

test.describe('outcomes a client is told truly', () => {
  test.beforeEach(async ({ page }) => {
    await resetSandboxAt(page, MONDAY_MORNING);
  });

  const cancellations: [string, (page: Page, browser: Browser) => Promise<void>][] = [
    [
      'its answer is lost',
      (page) => fault(page, { path: 'appointment_cancellations', dropAfter: true }),
    ],
    [
      'another tab cancelled the day first (the backend answers 422)',
      async (_page, browser) => {
        const other = await pageAt(browser);
        await openHistoryAtCity(other);
        await cancelFirstDay(other);
        // Shows that the other page's cancellation went through. Closing that page sooner could
        // cut the request off, and the day would still be there for the first page to cancel.
        await expect(other.getByTestId('showMoreUpcoming')).toHaveCount(0);
        await other.close();
      },
    ],
  ];
  for (const [when, stage] of cancellations) {
    test(`a cancellation is reported as made when ${when}`, async ({ page, browser }) => {
      await pageAt(browser, page);
      await openHistoryAtCity(page);
      await expect(upcoming(page)).toHaveCount(2);
      // The number of cards cannot prove the cancellation: of three days two are drawn beforehand,
      // and the two that remain are drawn afterwards. This button is what tells 3 from 2.
      await expect(page.getByTestId('showMoreUpcoming')).toBeVisible();
      await stage(page, browser);

      await cancelFirstDay(page);
      await expect(page.getByTestId('alertTitle')).toHaveText('Your booking has been cancelled');
      await expect(page.getByText('There was an error trying to cancel your booking')).toHaveCount(
        0,
      );
      await page.getByTestId('alertButton-Ok').click();
      // The day is no longer under Upcoming: two days remain and nothing more to show.
      await expect(page.getByTestId('showMoreUpcoming')).toHaveCount(0);
      await expect(upcoming(page)).toHaveCount(2);
    });
  }

  test('a registration whose answer is lost signs the client in, and never says the address is taken', async ({
    page,
  }) => {
    // The account is created before the connection is cut, so sending the same form again would
    // run into an address that now exists.
    await fault(page, { path: 'users', dropAfter: true });
    await page.goto('/?businessId=solo-salon');
    await page.getByTestId('AccountTab').click();
    await page.getByTestId('guestAccount').getByTestId('createAccountButton').click();
    const form = page.getByTestId('createAccountForm');
    await form.getByTestId('fullNameInput').fill('Lena Lost');
    await form.getByTestId('phoneInput').fill('087 555 0199');
    await form.getByTestId('emailInput').fill('lena.lost@example.com');
    await form.getByTestId('passwordInput').fill(PASSWORD);
    await form.getByTestId('confirmPasswordInput').fill(PASSWORD);
    await form.getByTestId('createAccountButton').click();

    await expect(page.getByTestId('signedInName')).toHaveText('Lena Lost');
    await expect(page.getByText('Email has already been taken')).toHaveCount(0);
    await expect(page.getByTestId('alertTitle')).toHaveCount(0);
  });

  // Each row holds a phrase for the title, the fault, and the milliseconds to skip on the page's
  // clock, where 0 means no skip. In the last row the page jumps 31 seconds, past its limit of 30,
  // while the sandbox holds its answer for 40.
  const resets: [string, Fault, number][] = [
    ['a server error', { path: 'passwords', status: 500 }, 0],
    ['a web page in place of the answer', { path: 'passwords', nonJson: true, status: 200 }, 0],
    // The browser sends a POST again by itself when a kept-alive connection is cut: cut every try.
    ['a reset connection', { path: 'passwords', drop: true, times: 10 }, 0],
    ['no answer within 30 seconds', { path: 'passwords', delayMs: 40_000 }, 31_000],
  ];
  for (const [after, given, wait] of resets) {
    test(`a password reset after ${after} says it could not be sent, and sends on Try again`, async ({
      page,
      browser,
    }) => {
      await pageAt(browser, page);
      await fault(page, given);
      await page.goto('/?businessId=solo-salon');
      await page.getByTestId('AccountTab').click();
      await page.getByTestId('guestAccount').getByTestId('LoginButton').click();
      await page.getByTestId('forgotPasswordButton').click();
      await page.getByTestId('emailInput').fill('client@example.com');
      await page.getByTestId('resetPasswordButton').click();
      // Comes after the click, since a timer started later would not be moved by the jump. The
      // sandbox's own delay is not shortened by it.
      if (wait > 0) await page.clock.fastForward(wait);

      await expect(page.getByTestId('alertTitle')).toHaveText('The reset link could not be sent');
      await expect(page.getByText('Reset password link has been sent!')).toHaveCount(0);
      // The faults must go before the second try, or the cut connection, armed for ten times,
      // could meet it again.
      await page.request.delete(`${sandboxOrigin()}/__sandbox/faults`);
      await page.getByTestId('alertButton-Try again').click();
      await expect(page.getByTestId('alertTitle')).toHaveText('Reset password link has been sent!');
    });
  }
});

test.describe('no dead ends', () => {
  test.beforeEach(async ({ page }) => {
    await resetSandboxAt(page, MONDAY_MORNING);
  });

  test('a mistyped business in the address does not keep the right one away later', async ({
    page,
  }) => {
    await page.goto('/?businessId=demo-salom');
    await expect(page.getByTestId('errorMessage')).toBeVisible();
    await page.goto('/?businessId=solo-salon');
    await expect(page.getByTestId('viewServicesButton')).toBeVisible();
    // A reload keeps the business that loaded.
    await page.reload();
    await expect(page.getByTestId('viewServicesButton')).toBeVisible();
  });

  // Each value means more than a name when put raw into a path, a page or an object: `..` climbs
  // one level, and `__proto__` reaches an object's prototype.
  for (const given of ['../../x', '<img src=x onerror=alert(1)>', '__proto__', '..']) {
    test(`a business identifier that could shape an address, ${JSON.stringify(given)}, opens the build's business`, async ({
      page,
    }) => {
      const dialogs: string[] = [];
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        // With a listener in place Playwright leaves the dialog to it, and the page would hang
        // until the dialog is answered.
        void dialog.dismiss();
      });
      await page.goto(`/?${new URLSearchParams({ businessId: given }).toString()}`);
      await expect(page.getByTestId('branchList')).toBeVisible();
      await expect(page.getByText('Demo Salon City Centre', { exact: true })).toBeVisible();
      expect(dialogs).toEqual([]);
    });
  }

  test('the profile opened signed out in a new tab asks to sign in, then shows the profile', async ({
    page,
  }) => {
    await page.goto('/?businessId=solo-salon');
    await expect(page.getByTestId('viewServicesButton')).toBeVisible();
    // This address carries no `businessId`, so the business has to be the one remembered from the
    // load before.
    await page.goto('/account/profile');
    await expect(page.getByTestId('loginScreen')).toBeVisible();
    await expect(page.getByText('Oops, something went wrong !')).toHaveCount(0);
    await signIn(page);
    await expect(page.getByTestId('profileScreen')).toBeVisible();
    await expect(page.getByTestId('profileEmail')).toContainText('client@example.com');
  });

  test('a sign-in the salon ended signs the client out and offers to sign in again', async ({
    page,
    browser,
  }) => {
    await pageAt(browser, page);
    await openHistoryAtCity(page);
    const ended = await page.request.post(`${sandboxOrigin()}/__sandbox/sessions/end`, {
      data: { email: 'client@example.com' },
    });
    // One session is open for this client, from the sign-in above; a 0 would mean that the reload
    // below still has a valid token.
    expect(await ended.json()).toEqual({ ended: 1 });
    // The history asks again with the token the salon no longer takes (a reload keeps the
    // session in the tab).
    await page.reload();
    await expect(page.getByTestId('alertTitle')).toHaveText('Please sign in again');
    await page.getByTestId('alertButton-Sign in').click();
    await signIn(page);
    await expect(page.getByTestId('appointmentHistoryList')).toBeVisible();
  });
});

test('sign-in, reset and registration fields tell a password manager what they hold', async ({
  page,
}) => {
  await resetSandboxAt(page, MONDAY_MORNING);
  await page.goto('/?businessId=solo-salon');
  await page.getByTestId('AccountTab').click();
  await page.getByTestId('guestAccount').getByTestId('LoginButton').click();
  const kinds = async (ids: string[]) =>
    Promise.all(ids.map((id) => page.getByTestId(id).getAttribute('autocomplete')));
  expect(await kinds(['emailPhoneInput', 'passwordInput'])).toEqual([
    'username',
    'current-password',
  ]);
  await page.getByTestId('loginScreen').getByTestId('createAccountButton').click();
  const form = page.getByTestId('createAccountForm');
  await expect(form).toBeVisible();
  // The lookup stays within the form because `passwordInput` is also an id on the sign-in screen,
  // where it holds the current password and not a new one.
  expect(
    await Promise.all(
      ['fullNameInput', 'phoneInput', 'emailInput', 'passwordInput', 'confirmPasswordInput'].map(
        (id) => form.getByTestId(id).getAttribute('autocomplete'),
      ),
    ),
  ).toEqual(['name', 'tel', 'email', 'new-password', 'new-password']);
});
