export interface CardFormValues {
  /** As typed, spaces included. */
  number: string;
  /** "MM/YY". */
  expiry: string;
  cvc: string;
}

export type CardField = keyof CardFormValues;

/** What is wrong with a field: left empty, not a valid value, or (the expiry) in the past. */
export type CardFieldError = 'required' | 'invalid' | 'expired';

/** The error of each wrong field; a field that is right has none. */
export type CardFormErrors = Partial<Record<CardField, CardFieldError>>;

export const CARD_FIELDS: readonly CardField[] = ['number', 'expiry', 'cvc'];

const MAX_NUMBER_DIGITS = 19;

export function cardDigits(number: string): string {
  return number.replace(/\D/g, '');
}

export function passesLuhn(digits: string): boolean {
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

// American Express numbers are printed 4-6-5 and Diners Club's 14 digits 4-6-4; all others in fours.
function groupSizes(digits: string): number[] {
  if (/^3[47]/.test(digits)) return [4, 6, 5];
  if (/^3(0[0-5]|[68])/.test(digits) && digits.length <= 14) return [4, 6, 4];
  return [4, 4, 4, 4, 3];
}

/** The number as it is printed on the card: digits only, grouped with spaces as they are typed. */
export function formatCardNumber(text: string): string {
  const digits = cardDigits(text).slice(0, MAX_NUMBER_DIGITS);
  const groups: string[] = [];
  let start = 0;
  for (const size of groupSizes(digits)) {
    if (start >= digits.length) break;
    groups.push(digits.slice(start, start + size));
    start += size;
  }
  if (start < digits.length) groups.push(digits.slice(start));
  return groups.join(' ');
}

/**
 * The expiry as "MM/YY" while it is typed: the slash comes with the third digit, and a month
 * that can only be one digit ("4", or "1/" typed with its slash) gets its leading zero.
 */
export function formatExpiry(text: string): string {
  const singleMonth = /^\s*(\d)\s*\/(.*)$/.exec(text);
  let digits = singleMonth
    ? `0${singleMonth[1]}${cardDigits(singleMonth[2] ?? '')}`
    : cardDigits(text);
  if (/^[2-9]/.test(digits)) digits = `0${digits}`;
  digits = digits.slice(0, 4);
  return digits.length > 2 ? `${digits.slice(0, 2)}/${digits.slice(2)}` : digits;
}

/** Month and four-digit year of an "MM/YY" expiry; undefined when it is not one. */
export function parseExpiry(expiry: string): { month: number; year: number } | undefined {
  const match = /^\s*(\d{2})\s*\/\s*(\d{2})\s*$/.exec(expiry);
  if (!match) return undefined;
  const month = Number(match[1]);
  if (month < 1 || month > 12) return undefined;
  return { month, year: 2000 + Number(match[2]) };
}

function numberError(number: string): CardFieldError | undefined {
  if (number.trim() === '') return 'required';
  if (/[^\d\s-]/.test(number)) return 'invalid';
  const digits = cardDigits(number);
  if (digits.length < 12 || digits.length > MAX_NUMBER_DIGITS || !passesLuhn(digits)) {
    return 'invalid';
  }
  return undefined;
}

function expiryError(expiry: string, now: Date): CardFieldError | undefined {
  if (expiry.trim() === '') return 'required';
  const parsed = parseExpiry(expiry);
  if (!parsed) return 'invalid';
  // A card is good until the end of its expiry month.
  const current = now.getFullYear() * 12 + now.getMonth() + 1;
  if (parsed.year * 12 + parsed.month < current) return 'expired';
  return undefined;
}

function cvcError(cvc: string): CardFieldError | undefined {
  if (cvc.trim() === '') return 'required';
  return /^\d{3,4}$/.test(cvc.trim()) ? undefined : 'invalid';
}

/** What is wrong with each field of the card form, read at `now` (the expiry's month counts). */
export function validateCard(values: CardFormValues, now: Date = new Date()): CardFormErrors {
  const errors: CardFormErrors = {};
  const found: [CardField, CardFieldError | undefined][] = [
    ['number', numberError(values.number)],
    ['expiry', expiryError(values.expiry, now)],
    ['cvc', cvcError(values.cvc)],
  ];
  for (const [field, error] of found) if (error) errors[field] = error;
  return errors;
}
