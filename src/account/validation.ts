// Without the `u` flag, `\w` is ASCII letters, digits and underscore, and case-insensitive
// matching never folds a non-ASCII letter (such as the Kelvin sign) onto an ASCII one.
const EMAIL_PATTERN =
  /^([\w-]+(?:\.[\w-]+)*)@((?:[\w-]+\.)*\w[\w-]{0,66})\.([a-z]{2,6}(?:\.[a-z]{2})?)$/i;

const MIN_PASSWORD_LENGTH = 6;
const MIN_PHONE_DIGITS = 10;

/** A first and a last name: the trimmed text holds a space. */
export function isValidFullName(text: string): boolean {
  return text.trim().split(' ').length > 1;
}

export function isValidEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text.trim());
}

/** Spaces, "+", brackets and hyphens are ignored; only the digits count. */
export function isValidPhone(text: string): boolean {
  return text.trim().replace(/[^0-9]/g, '').length >= MIN_PHONE_DIGITS;
}

/** Counted in UTF-16 code units and never trimmed: spaces are part of a password. */
export function isValidPassword(text: string): boolean {
  return text.length >= MIN_PASSWORD_LENGTH;
}

export function isValidConfirmPassword(password: string, confirmation: string): boolean {
  return isValidPassword(password) && confirmation === password;
}

export function hasValidInputFields(
  fullName: string,
  email: string,
  phone: string,
  password: string,
  confirmation: string,
): boolean {
  return (
    isValidFullName(fullName) &&
    isValidEmail(email) &&
    isValidPhone(phone) &&
    isValidPassword(password) &&
    isValidConfirmPassword(password, confirmation)
  );
}
