export enum DiscountType {
  AMOUNT = 'AMOUNT',
  PERCENT = 'PERCENT',
}

export enum CreditCardProvider {
  Stripe = 0,
  Bancard = 1,
}

/** Only a valid discount becomes one: a known type and a non-zero value. */
export interface Discount {
  type: DiscountType;
  value: number;
}
