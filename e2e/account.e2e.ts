import { type Page } from '@playwright/test';

import { collectedEvents, expect, resetSandbox, test } from './support';

const BUSINESS = 'solo-salon';
const PASSWORD = 'salon123';
const WRONG_PASSWORD = 'wrong-password';

/** The solo business has one bookable branch: a first start goes straight to the tab bar. */
async function openAsGuest(page: Page) {
  await page.goto(`/?businessId=${BUSINESS}`);
}

/** Every token the sandbox hands out during the run, read off the answers. */
function collectIssuedTokens(page: Page): string[] {
  const tokens: string[] = [];
  page.on('response', async (response) => {
    const url = response.url();
    if (!/\/(authentication_tokens|users)(\?|$)/.test(url) || !response.ok()) return;
    const body = (await response.json().catch(() => undefined)) as
      | { authentication_tokens?: { id?: string }; users?: { authentication_token?: string } }
      | undefined;
    const token = body?.authentication_tokens?.id ?? body?.users?.authentication_token;
    if (token) tokens.push(token);
  });
  return tokens;
}

test.describe('account', () => {
  test.beforeEach(async ({ page }) => {
    await resetSandbox(page);
  });

  test('registers, signs out, signs in by phone after a wrong password, and stays signed in', async ({
    page,
  }) => {
    const consoleLines: string[] = [];
    page.on('console', (message) => consoleLines.push(message.text()));
    const tokens = collectIssuedTokens(page);
    // Unique per run, so that a sandbox kept from an earlier run does not refuse them as taken.
    const stamp = String(Date.now());
    const email = `erin.${stamp}@example.com`;
    const phone = `087 ${stamp.slice(-7)}`;

    await openAsGuest(page);
    await page.getByTestId('AccountTab').click();

    // Registration from the guest view lands on the signed-in account with the new name.
    const guest = page.getByTestId('guestAccount');
    await guest.getByTestId('createAccountButton').click();
    const form = page.getByTestId('createAccountForm');
    await form.getByTestId('fullNameInput').fill('Erin Tester');
    await form.getByTestId('phoneInput').fill(phone);
    await form.getByTestId('emailInput').fill('erin@');
    await form.getByTestId('passwordInput').click();
    await expect(form.getByText('Invalid Email Address')).toBeVisible();
    await form.getByTestId('emailInput').focus();
    await expect(form.getByText('Invalid Email Address')).toHaveCount(0);
    await form.getByTestId('emailInput').fill(email);
    await form.getByTestId('passwordInput').fill(PASSWORD);
    await form.getByTestId('confirmPasswordInput').fill(PASSWORD);
    await form.getByTestId('createAccountButton').click();
    await expect(page.getByTestId('signedInName')).toHaveText('Erin Tester');
    await expect(page.getByTestId('createAccountForm')).toHaveCount(0);

    // Sign-out through the profile, after its confirmation.
    await page.getByTestId('profileSettingsCard').click();
    await expect(page.getByTestId('profileEmail')).toContainText(email);
    await page.getByTestId('logoutButton').click();
    await expect(page.getByTestId('alertTitle')).toHaveText('Are you sure you want to logout?');
    await page.getByTestId('alertButton-Logout').click();
    await expect(page.getByTestId('guestAccount')).toBeVisible();

    // A wrong password gives the one alert and keeps both fields.
    await page.getByTestId('guestAccount').getByTestId('LoginButton').click();
    const login = page.getByTestId('loginScreen');
    await login.getByTestId('emailPhoneInput').fill(phone);
    await login.getByTestId('passwordInput').fill(WRONG_PASSWORD);
    await login.getByTestId('loginButton').click();
    await expect(page.getByTestId('alertTitle')).toHaveText('Invalid credentials');
    await page.getByTestId('alertButton-Ok').click();
    await expect(login.getByTestId('emailPhoneInput')).toHaveValue(phone);
    await expect(login.getByTestId('passwordInput')).toHaveValue(WRONG_PASSWORD);

    // The phone number signs in; the modal closes onto the signed-in account.
    await login.getByTestId('passwordInput').fill(PASSWORD);
    await login.getByTestId('passwordInput').press('Enter');
    await expect(page.getByTestId('signedInName')).toHaveText('Erin Tester');
    await expect(page.getByTestId('loginScreen')).toHaveCount(0);

    // A reload keeps the client signed in.
    await page.reload();
    await page.getByTestId('AccountTab').click();
    await expect(page.getByTestId('signedInName')).toHaveText('Erin Tester');

    const events = (await collectedEvents(page)).filter((event) => event.type === 'event');
    expect(events.map((event) => event.name)).toEqual(
      expect.arrayContaining(['create_account', 'user_success_login']),
    );

    // Tokens live in the secure store only; neither they nor the passwords reach localStorage or
    // the console, and no token is drawn into the page.
    expect(tokens).toHaveLength(2);
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    const drawn = await page.content();
    for (const secret of [...tokens, PASSWORD, WRONG_PASSWORD]) {
      expect(stored).not.toContain(secret);
      expect(consoleLines.filter((line) => line.includes(secret))).toEqual([]);
    }
    for (const token of tokens) expect(drawn).not.toContain(token);
    const secure = await page.evaluate(() => sessionStorage.getItem('secure:user') ?? '');
    expect(secure).toContain(tokens[1]);
  });
});
