/**
 * A card just entered, as the card kit hands it over: a single-use `tokenId` and the card's
 * public details. `card.brand` is already the card-picture name ("VISA", "MASTERCARD", "AMEX",
 * "DINERS", … see `cardPictureName`); the number itself never leaves the kit.
 */
export interface CardTokenResult {
  tokenId: string;
  card: { cardId: string; brand: string; last4: string; expMonth: number; expYear: number };
}

/**
 * Why no card came back: `cancelled` when the client closed the card form (nothing to show), or
 * `failed` when the kit could not ask for a card at all (not set up for this build, no card form
 * on screen); its `message` is translated and ready for an alert.
 */
export type CardKitFailureCode = 'cancelled' | 'failed';

export class CardKitError extends Error {
  override name = 'CardKitError';

  constructor(
    readonly code: CardKitFailureCode,
    message: string,
  ) {
    super(message);
  }
}

export function isCardKitError(error: unknown): error is CardKitError {
  return error instanceof CardKitError;
}

/**
 * The card payment kit: Stripe's card entry on phones, our own card form in the browser.
 *
 * The checkout asks for a new card with
 *
 *     cardKit.requestNewCard(): Promise<CardTokenResult>
 *
 * which shows the card form over the current screen (drawn by `CardKitHost`, mounted once at the
 * root) and settles when the form closes:
 * - resolves with the token record once the provider accepted the card (the same shape as the
 *   api's `StripeTokenResult`: pass it to `stripeCardToCreditCard`);
 * - rejects with a `CardKitError`: code `cancelled` when the client closed the form (stay silent),
 *   code `failed` with a translated `message` otherwise (show it in an alert).
 *
 * A refused card (a wrong number, an expired date, no connection) does not settle the call: the
 * form says what is wrong under the field concerned and the client corrects it or closes the
 * form. Asking again while the form is open returns the same pending call.
 */
export interface CardKit {
  /** Set by the root at every drawing with the environment's publishable key. */
  setPublishableKey(key: string): void;
  publishableKey(): string;
  requestNewCard(): Promise<CardTokenResult>;
  /**
   * Closes the card form of the open request, which ends as cancelled: what the form was asked
   * for no longer stands (the booking's hold ended). Nothing happens when no form is open.
   */
  cancelRequest(): void;
}
