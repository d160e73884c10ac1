import { cardPictureName } from './cardBrands';

describe('card picture names', () => {
  it.each([
    // Stripe's SDK and token endpoint
    ['Visa', 'VISA'],
    ['MasterCard', 'MASTERCARD'],
    ['AmericanExpress', 'AMEX'],
    ['DinersClub', 'DINERS'],
    ['Discover', 'DISCOVER'],
    ['JCB', 'JCB'],
    ['UnionPay', 'UNIONPAY'],
    ['Unknown', 'UNKNOWN'],
    // other spellings of the same brands
    ['Amex', 'AMEX'],
    ['American Express', 'AMEX'],
    ['american_express', 'AMEX'],
    ['Diners Club', 'DINERS'],
    ['Diners', 'DINERS'],
    ['Mastercard', 'MASTERCARD'],
    ['VISA', 'VISA'],
    ['', 'UNKNOWN'],
    [undefined, 'UNKNOWN'],
  ])('%j is shown as %j', (brand, picture) => {
    expect(cardPictureName(brand)).toBe(picture);
  });
});
