// ---- Card records handed over by the card forms --------------------------------------------

/** The card payment kit's token result for a card just entered. */
export interface StripeTokenResult {
  tokenId: string;
  card: { cardId: string; brand: string; last4: string; expYear: number; expMonth: number };
}

/** The card record the Bancard card form reports. */
export interface BancardFormCard {
  brand: string;
  lastFour: string;
  expiration: string;
  token: string;
}
