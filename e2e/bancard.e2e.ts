import type { FrameLocator, Page } from '@playwright/test';

import { cardName } from './mainScreens';
import { expect, resetSandbox, sandboxOrigin, signInFromAccount, test } from './support';

// Bancard Salon Asunción protects itself against no-shows with Bancard: every booking asks for a
// card, and the demo client holds two Bancard cards there (Visa 1111 and a preferred MasterCard
// 5100). New cards go through the sandbox's stand-in of the provider's hosted form.

const BRANCH = 'Bancard Salon Asunción';

async function signIn(page: Page): Promise<void> {
  await page.goto('/?businessId=bancard-salon');
  const branch = page.getByText(BRANCH, { exact: true });
  const home = page.getByTestId('viewServicesButton');
  await expect(branch.or(home).first()).toBeVisible();
  if (await branch.isVisible()) await branch.click();
  await expect(home).toBeVisible();
  await signInFromAccount(page, 'client@example.com', 'salon123');
  await page.getByTestId('homeTab').click();
}

/** A trim with no preference of staff at the last free time offered, up to the checkout. */
async function reachCheckout(page: Page): Promise<void> {
  await page.getByTestId('viewServicesButton').click();
  await page.getByTestId('category_cat-cuts').click();
  await page
    .getByTestId('categoryRows_cat-cuts')
    .getByRole('button', { name: cardName('Trim') })
    .click();
  await page.getByTestId('bookNowButton').click();
  await page.getByTestId('staff_any').click();
  const times = page.getByTestId('availabilityCellButton');
  await expect(times.first()).toBeVisible();
  await times.last().click();
  await expect(page.getByTestId('paymentMethod')).toBeVisible();
}

async function openCardForm(page: Page) {
  // The stored preferred card is offered first; "Change" opens the card form.
  await expect(page.getByTestId('paymentMethodNumber')).toContainText('5100');
  await page.getByTestId('changePaymentButton').click();
  await expect(page.getByTestId('bancardNewCard')).toBeVisible();
  // The app's card page frames the provider's card fields, from the provider's second host.
  const form = page
    .frameLocator('iframe[title="Add a Card"]')
    .frameLocator('[data-testid="bancard-fields-frame"]');
  await expect(form.getByTestId('bancard-card-number')).toBeVisible();
  return form;
}

const api = () => `${sandboxOrigin()}/branches/bancard-asuncion/api`;
const CLIENT_HEADERS = {
  accept: 'application/vnd.tessora.me+json;version=1',
  authorization: 'Token token="f9e8d7c6b5a4938271605f4e3d2c1b0a"',
};

/** The last four digits of the demo client's Bancard cards, as the backend holds them now. */
async function storedBancardDigits(page: Page): Promise<string[]> {
  const signIn = await page.request.post(`${api()}/authentication_tokens`, {
    headers: CLIENT_HEADERS,
    data: { authentication_tokens: { email: 'client@example.com', password: 'salon123' } },
  });
  const token = ((await signIn.json()) as { authentication_tokens: { id: string } })
    .authentication_tokens.id;
  const answer = await page.request.get(`${api()}/bancard_stored_cards`, {
    headers: CLIENT_HEADERS,
    params: { auth_token: token },
  });
  const body = (await answer.json()) as { bancard_stored_cards: { digits: string }[] };
  return body.bancard_stored_cards.map((card) => card.digits);
}

async function enterCard(form: FrameLocator, number: string) {
  await form.getByTestId('bancard-card-name').fill('Jane Client');
  await form.getByTestId('bancard-card-number').fill(number);
  await form.getByTestId('bancard-card-expiry').fill('12/34');
  await form.getByTestId('bancard-submit').click();
}

test.describe('Bancard card entry', () => {
  test.beforeEach(async ({ page }) => {
    await resetSandbox(page);
  });

  test('a refused card is explained, a good one pays the booking', async ({ page }) => {
    await signIn(page);
    await reachCheckout(page);
    const form = await openCardForm(page);

    // The card number fails the Luhn check: the friendly text, and the form stays for another go.
    await enterCard(form, '4111 1111 1111 1112');
    await expect(page.getByTestId('alertTitle')).toHaveText('Add a Card');
    await expect(page.getByTestId('alertMessage')).toHaveText(
      'Sorry we could not process your card. Please check that the card details are correct.',
    );
    await page.getByTestId('alertButton-Ok').click();
    await expect(page.getByTestId('bancardNewCard')).toBeVisible();

    await enterCard(form, '5555 5555 5555 4444');
    await expect(page.getByTestId('bancardNewCard')).toHaveCount(0);
    await expect(page.getByTestId('paymentMethodNumber')).toContainText('4444');
    await expect(page.getByTestId('cardPicture_MASTERCARD')).toBeVisible();

    await page.getByTestId('completeBookingButton').click();
    await expect(
      page.getByText('Your appointment has been booked.', { exact: false }),
    ).toBeVisible();
    // Paid with the new card: the provider keeps it among the client's cards.
    expect(await storedBancardDigits(page)).toContain('4444');
  });

  test('only the card form itself can hand over a card, and only as JSON', async ({ page }) => {
    await signIn(page);
    await reachCheckout(page);
    await openCardForm(page);
    const card = JSON.stringify({
      type: 'success',
      brand: 'VISA',
      lastFour: '9999',
      expiration: '2034-12-01',
      token: 'bct_forged',
    });

    // Another window (here the app's own) posting a card is not listened to.
    await page.evaluate((text) => window.postMessage(text, '*'), card);
    // The form's frame posting text that is not JSON is ignored without an alert.
    const frame = page.frames().find((candidate) => candidate.parentFrame() === page.mainFrame());
    if (frame === undefined) throw new Error('no card form frame');
    // The card fields come from the provider's other host name.
    const fields = frame.childFrames()[0];
    expect(fields && new URL(fields.url()).host).not.toBe(new URL(page.url()).host);
    await frame.evaluate(() => window.parent.postMessage('card saved', '*'));

    // Messages are handled in order: once a real refusal from the form is shown, the two above
    // have been dealt with, and left no trace.
    await frame.evaluate(() =>
      window.parent.postMessage(
        JSON.stringify({ message: 'Invalid card number: failed the LUHN check', errors: {} }),
        '*',
      ),
    );
    await expect(page.getByTestId('alertMessage')).toHaveText(
      'Sorry we could not process your card. Please check that the card details are correct.',
    );
    await page.getByTestId('alertButton-Ok').click();
    await expect(page.getByTestId('alertTitle')).toHaveCount(0);
    await expect(page.getByTestId('bancardNewCard')).toBeVisible();

    // The frame is kept away from the app's document and storage.
    const reach = await frame.evaluate(() => {
      try {
        return String(window.parent.document.title);
      } catch (error) {
        return (error as Error).name;
      }
    });
    expect(reach).toBe('SecurityError');

    // Closing the form hands nothing back: the stored card is still offered.
    await page.getByTestId('modalCloseButton').click();
    await expect(page.getByTestId('bancardNewCard')).toHaveCount(0);
    await expect(page.getByTestId('paymentMethodNumber')).toContainText('5100');
  });
});
