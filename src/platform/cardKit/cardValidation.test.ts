import {
  formatCardNumber,
  formatExpiry,
  parseExpiry,
  validateCard,
  type CardFormErrors,
  type CardFormValues,
} from './cardValidation';

// Mid-March 2030, local time: March 2030 is still good, February 2030 has run out.
const NOW = new Date(2030, 2, 15, 12, 0, 0);
const GOOD: CardFormValues = { number: '4242 4242 4242 4242', expiry: '12/34', cvc: '123' };

describe('validateCard', () => {
  it.each<[string, Partial<CardFormValues>, CardFormErrors]>([
    ['a good Visa card', {}, {}],
    [
      'the declined test card, which is still a valid number',
      { number: '4000 0000 0000 0002' },
      {},
    ],
    [
      'an American Express number with a 4-digit code',
      { number: '3782 822463 10005', cvc: '1234' },
      {},
    ],
    ['a number typed with dashes', { number: '4242-4242-4242-4242' }, {}],
    [
      'an empty form',
      { number: '', expiry: '', cvc: '' },
      { number: 'required', expiry: 'required', cvc: 'required' },
    ],
    ['blanks only', { number: '   ', cvc: ' ' }, { number: 'required', cvc: 'required' }],
    ['a number failing the Luhn check', { number: '4242 4242 4242 4241' }, { number: 'invalid' }],
    ['a number too short', { number: '4242 4242 42' }, { number: 'invalid' }],
    ['a number too long', { number: '4242 4242 4242 4242 4242' }, { number: 'invalid' }],
    ['letters in the number', { number: '4242 4242 4242 424a' }, { number: 'invalid' }],
    ['the current month', { expiry: '03/30' }, {}],
    ['last month', { expiry: '02/30' }, { expiry: 'expired' }],
    ['last year', { expiry: '12/29' }, { expiry: 'expired' }],
    ['month 13', { expiry: '13/34' }, { expiry: 'invalid' }],
    ['month 00', { expiry: '00/34' }, { expiry: 'invalid' }],
    ['no slash', { expiry: '1234' }, { expiry: 'invalid' }],
    ['a half-typed year', { expiry: '12/3' }, { expiry: 'invalid' }],
    ['a 2-digit code', { cvc: '12' }, { cvc: 'invalid' }],
    ['a 5-digit code', { cvc: '12345' }, { cvc: 'invalid' }],
    ['letters in the code', { cvc: '12a' }, { cvc: 'invalid' }],
  ])('%s', (_case, change, expected) => {
    expect(validateCard({ ...GOOD, ...change }, NOW)).toEqual(expected);
  });
});

describe('typing the card number', () => {
  it.each([
    ['4', '4'],
    ['4242', '4242'],
    ['42424', '4242 4'],
    ['4242424242424242', '4242 4242 4242 4242'],
    ['4242 4242 4242 42424', '4242 4242 4242 4242 4'],
    // Pasted with other separators, or more than a card's 19 digits.
    ['4242-4242-4242-4242', '4242 4242 4242 4242'],
    ['42424242424242424242', '4242 4242 4242 4242 424'],
    // A space deleted at the end of a group goes with its digit.
    ['4242 ', '4242'],
    ['378282246310005', '3782 822463 10005'],
    ['30569309025904', '3056 930902 5904'],
  ])('%j shows as %j', (typed, shown) => {
    expect(formatCardNumber(typed)).toBe(shown);
  });
});

describe('typing the expiry', () => {
  it.each([
    ['1', '1'],
    ['12', '12'],
    ['123', '12/3'],
    ['1234', '12/34'],
    ['12/345', '12/34'],
    // A month that can only be one digit gets its leading zero.
    ['4', '04'],
    ['1/', '01'],
    ['1/3', '01/3'],
    // Deleting back over the slash.
    ['12/', '12'],
    ['ab', ''],
  ])('%j shows as %j', (typed, shown) => {
    expect(formatExpiry(typed)).toBe(shown);
  });

  it.each([
    ['12/34', { month: 12, year: 2034 }],
    ['01/30', { month: 1, year: 2030 }],
    ['13/30', undefined],
    ['1/30', undefined],
    ['12/2034', undefined],
  ])('%j reads as %j', (expiry, parsed) => {
    expect(parseExpiry(expiry)).toEqual(parsed);
  });
});
