import { I18n, type TranslateOptions } from 'i18n-js';

import { phoneLanguageTag } from './phoneLanguage';
import { translations } from './tables';
import type { TranslationKey } from './types';

const DEFAULT_LOCALE = 'en';

/**
 * A lookup over the given tables. i18n-js with fallbacks tries the locale name, then its language
 * part before "-" (de-CH: de), then the default locale "en"; the first table with the key wins.
 */
export function createTranslator(tables: Record<string, object>, locale: string): I18n {
  return new I18n(tables, {
    defaultLocale: DEFAULT_LOCALE,
    enableFallback: true,
    locale: locale === '' ? DEFAULT_LOCALE : locale,
  });
}

const i18n = createTranslator(translations, phoneLanguageTag());

/** Replaces the phone's language as the active locale name (tests and developer tools). */
export function setTranslationLocale(tag: string): void {
  i18n.locale = tag === '' ? DEFAULT_LOCALE : tag;
}

/** The active locale name, as the lookup uses it. */
export function translationLocale(): string {
  return i18n.locale;
}

/** The text of `key` in the active table, falling back by language and then to English. */
export function Localize(key: TranslationKey, options?: TranslateOptions): string {
  return i18n.t<string>(key, options);
}

export default Localize;

/** The error type the backend sends when the client already holds this service on that day. */
const ALREADY_BOOKED = 'service_already_booked_this_day';

/** A backend failure as a message the user can read. */
export function LocalizedError(failure: { type?: string }): string {
  return failure.type === ALREADY_BOOKED
    ? Localize('error.alreadyBooked')
    : Localize('error.tryAgain');
}
