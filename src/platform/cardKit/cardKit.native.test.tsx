import { createToken, initStripe } from '@stripe/stripe-react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { settings } from '../../state/settings';
import { renderWithApp } from '../../testing/renderWithApp';
import { sandboxPerTest, settled } from '../../testing/sandboxTest';
import { cardKit, CardKitHost } from './cardKit.native';
import type { CardTokenResult } from './types';

const LIVE_KEY = 'pk_live_0123456789abcdefghijklmn';

// The sandbox in process, its clock (and fake time) in January 2030: expiry 12/34 is still good
// there.
const sandbox = sandboxPerTest();

beforeEach(() => {
  jest.clearAllMocks();
});

/** The root sets the environment's key, then the checkout asks for a card. */
async function askForCard(key: string) {
  cardKit.setPublishableKey(key);
  await renderWithApp(<CardKitHost />);
  let outcome!: Promise<CardTokenResult>;
  await act(() => {
    outcome = cardKit.requestNewCard();
    outcome.catch(() => undefined);
    return Promise.resolve();
  });
  return { outcome };
}

describe("the phone's card kit", () => {
  it("takes a card with the app's own form and the token endpoint when the key is the sandbox's", async () => {
    const sandboxKey = settings.environments.QA.stripe;
    expect(sandboxKey).toMatch(/^pk_test_sandbox/);
    const { outcome } = await askForCard(sandboxKey);

    expect(screen.queryByTestId('cardEntryField')).toBeNull();
    await fireEvent.changeText(screen.getByLabelText('Card number'), '4242424242424242');
    await fireEvent.changeText(screen.getByLabelText('Expiry date'), '12/34');
    await fireEvent.changeText(screen.getByLabelText('Security code'), '123');
    await fireEvent.press(screen.getByTestId('cardFormSubmit'));

    await expect(settled(outcome)).resolves.toMatchObject({
      tokenId: expect.stringMatching(/^tok_/),
      card: { brand: 'VISA', last4: '4242', expMonth: 12, expYear: 2034 },
    });
    expect(screen.queryByTestId('cardForm')).toBeNull();
    expect(sandbox.backend.requests.map((request) => request.url)).toEqual([
      settings.environments.QA.cardTokenURL,
    ]);
    expect(cardKit.publishableKey()).toBe(sandboxKey);
    // Stripe is never set up with a key it would refuse.
    expect(initStripe).not.toHaveBeenCalled();
    expect(createToken).not.toHaveBeenCalled();
  });

  it("uses Stripe's card entry with any other key", async () => {
    await askForCard(LIVE_KEY);

    expect(initStripe).toHaveBeenCalledWith({ publishableKey: LIVE_KEY });
    expect(screen.getByTestId('cardEntryField')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Expiry date')).toBeNull();
    expect(cardKit.publishableKey()).toBe(LIVE_KEY);
    await fireEvent.press(screen.getByLabelText('Close'));
  });

  it('draws the form for the new key once the root sets another', async () => {
    cardKit.setPublishableKey(LIVE_KEY);
    await renderWithApp(<CardKitHost />);
    await act(() => {
      cardKit.setPublishableKey(settings.environments.QA.stripe);
      return Promise.resolve();
    });
    await act(() => {
      cardKit.requestNewCard().catch(() => undefined);
      return Promise.resolve();
    });
    expect(screen.getByLabelText('Expiry date')).toBeOnTheScreen();
    expect(screen.queryByTestId('cardEntryField')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Close'));
  });
});
