// Tokens ride in query strings ("auth_token=..."), sometimes URL-encoded once or twice, and in
// JSON bodies; nothing that leaves the app may carry one in any of these forms. Card data (a card
// number, in any grouping, and a security code) never leaves it either.
const NAME = String.raw`(?:auth(?:_|%5F)token|access(?:_|%5F)token|token)`;
const TOKEN_PARAMETER = new RegExp(
  String.raw`(^|[^A-Za-z0-9_]|%(?:25)?[0-9A-Fa-f]{2})(${NAME}(?:=|%3D|%253D))(?:(?!%26|%2526|%23)[^&#\s"'])*`,
  'gi',
);
const TOKEN_FIELD = /("(?:auth_token|access_token|token)"\s*:\s*")(?:[^"\\]|\\.)*"/gi;

// 13 to 19 digits, grouped by single spaces or dashes, not part of a longer run of digits.
const CARD_NUMBER = /(?<![\d-])\d(?:[ -]?\d){12,18}(?![\d-])/g;
const SECURITY_CODE =
  /((?:"|\b)(?:cvc|cvv|cvc2|security_?code|card_?security)"?\s*[:=]\s*"?)\d{3,4}/gi;

function isLuhnValid(digits: string): boolean {
  let sum = 0;
  for (let index = 0; index < digits.length; index++) {
    let digit = Number(digits[digits.length - 1 - index]);
    if (index % 2 === 1) digit = digit * 2 > 9 ? digit * 2 - 9 : digit * 2;
    sum += digit;
  }
  return sum % 10 === 0;
}

export function scrubText(text: string): string {
  return text
    .replace(TOKEN_PARAMETER, '$1$2[Filtered]')
    .replace(TOKEN_FIELD, '$1[Filtered]"')
    .replace(CARD_NUMBER, (found) =>
      isLuhnValid(found.replace(/[ -]/g, '')) ? '[Filtered]' : found,
    )
    .replace(SECURITY_CODE, '$1[Filtered]');
}

/** Returns a copy of any JSON-like value with every token parameter in its texts filtered. */
export function scrubValue<T>(value: T, depth = 0): T {
  if (typeof value === 'string') return scrubText(value) as T;
  if (depth > 12 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item: unknown) => scrubValue(item, depth + 1)) as T;
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) copy[key] = scrubValue(item, depth + 1);
  return copy as T;
}
