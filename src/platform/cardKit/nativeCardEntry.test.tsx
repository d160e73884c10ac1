import { createToken, initStripe } from '@stripe/stripe-react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithApp } from '../../testing/renderWithApp';
import { nativeCardKit, NativeCardKitHost } from './nativeCardEntry';
import type { CardTokenResult } from './types';

// Stripe's SDK has no native side under Jest (see jest.setup.ts): its token call is set per test.
const stripeToken = createToken as jest.Mock;

const TOKEN = {
  id: 'tok_phone',
  created: '0',
  type: 'Card',
  used: false,
  livemode: false,
  card: {
    id: 'card_phone',
    brand: 'AmericanExpress',
    last4: '0005',
    expMonth: 3,
    expYear: 2031,
    country: 'IE',
    funding: 'Credit',
    address: {},
  },
};

async function openEntry() {
  await renderWithApp(<NativeCardKitHost />);
  let outcome!: Promise<CardTokenResult>;
  await act(() => {
    outcome = nativeCardKit.requestNewCard();
    // Settled outcomes are read by the test; never leave one unhandled.
    outcome.catch(() => undefined);
    return Promise.resolve();
  });
  return { outcome };
}

const completeCard = (complete = true) =>
  fireEvent(screen.getByTestId('cardEntryField'), 'cardChange', { complete });
const submit = () => fireEvent.press(screen.getByTestId('cardFormSubmit'));

describe("the phone's card entry", () => {
  it('fails with a message to show while the kit has no publishable key', async () => {
    const { outcome } = await openEntry();
    await expect(outcome).rejects.toMatchObject({
      code: 'failed',
      message: 'Cards cannot be added at the moment. Please try again later.',
    });
    expect(screen.queryByTestId('cardForm')).toBeNull();
  });

  describe('once set up', () => {
    beforeAll(() => nativeCardKit.setPublishableKey('pk_test_sandbox00000000000000000'));
    beforeEach(() => stripeToken.mockReset());

    it('sets Stripe up once per key', () => {
      nativeCardKit.setPublishableKey('pk_test_sandbox00000000000000000');
      expect(initStripe).toHaveBeenCalledTimes(1);
      expect(initStripe).toHaveBeenCalledWith({
        publishableKey: 'pk_test_sandbox00000000000000000',
      });
    });

    it("hands over Stripe's token as the token record, its brand as the card picture names it", async () => {
      stripeToken.mockResolvedValue({ token: TOKEN });
      const { outcome } = await openEntry();
      await completeCard();
      await submit();
      await waitFor(() => expect(screen.queryByTestId('cardForm')).toBeNull());

      await expect(outcome).resolves.toEqual({
        tokenId: 'tok_phone',
        card: { cardId: 'card_phone', brand: 'AMEX', last4: '0005', expMonth: 3, expYear: 2031 },
      });
      expect(stripeToken).toHaveBeenCalledWith({ type: 'Card' });
    });

    it('asks for the whole card before calling Stripe, and shows a refusal in the form', async () => {
      stripeToken.mockResolvedValue({
        error: {
          code: 'Failed',
          message: 'Your card was declined.',
          localizedMessage: 'Your card was declined.',
        },
      });
      const { outcome } = await openEntry();
      await completeCard(false);
      await submit();
      expect(screen.getByTestId('cardEntryError')).toHaveTextContent(
        'Please enter your full card details.',
      );
      expect(stripeToken).not.toHaveBeenCalled();

      await completeCard();
      await submit();
      expect(await screen.findByTestId('cardEntryError')).toHaveTextContent(
        'Your card was declined.',
      );

      await fireEvent.press(screen.getByTestId('cardFormClose'));
      await expect(outcome).rejects.toMatchObject({ code: 'cancelled' });
      expect(screen.queryByTestId('cardForm')).toBeNull();
    });
  });
});
