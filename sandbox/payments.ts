// Test card rules shared by the two card stand-ins.

export const DECLINED_CARD = '4000000000000002';
/** Bancard's stand-in answers this number with an error its app does not recognise. */
export const BANCARD_PROCESSING_ERROR_CARD = '4000000000000119';
/** Bancard's stand-in refuses this postal code, as the provider refuses a bad US or Canadian one. */
export const BANCARD_BAD_ZIP = '00000';

export function passesLuhn(digits: string): boolean {
  if (!/^\d{12,19}$/.test(digits)) return false;
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/** The card kit's brand names, from the number's leading digits. */
export function brandOf(digits: string): string {
  if (/^4/.test(digits)) return 'Visa';
  if (/^(5[1-5]|2(2[2-9]|[3-6]\d|7[01]|720))/.test(digits)) return 'MasterCard';
  if (/^3[47]/.test(digits)) return 'AmericanExpress';
  if (/^3(0[0-5]|[68])/.test(digits)) return 'DinersClub';
  if (/^6(011|5)/.test(digits)) return 'Discover';
  if (/^35/.test(digits)) return 'JCB';
  if (/^62/.test(digits)) return 'UnionPay';
  return 'Unknown';
}

/** Whether a card expiring at the end of month/year has run out at `now`. */
export function hasExpired(month: number, year: number, now: number): boolean {
  const today = new Date(now);
  const current = today.getUTCFullYear() * 12 + today.getUTCMonth() + 1;
  return year * 12 + month < current;
}
