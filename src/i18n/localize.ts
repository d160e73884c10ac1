// The texts of the app: the table of the phone's language, falling back by language and then to
// English. The lookup and interpolation are i18n-js's own; its number and date helpers (and the
// libraries they need) stay out of the app's first page.
import { interpolate } from 'i18n-js/dist/import/helpers/interpolate';
import { lookup } from 'i18n-js/dist/import/helpers/lookup';

import { phoneLanguageTag } from './phoneLanguage';
import { loadTablesFor, tablesAtHand } from './tablesAtHand';
import type { TranslationKey } from './types';

const DEFAULT_LOCALE = 'en';

export interface TranslateOptions {
  /** Read below this group. */
  scope?: string;
  defaultValue?: string;
  /** Values for the "%{name}" placeholders of the text. */
  [placeholder: string]: unknown;
}

/**
 * The tables a locale name reads from, in order: the name, its language part before "-" (de-CH:
 * de; a three-part name first drops its last part), then English (i18n-js's own fallback order).
 */
function fallbackLocales(locale: string): string[] {
  const list: string[] = [];
  for (const name of [locale, DEFAULT_LOCALE]) {
    if (name === '') continue;
    const codes = name.split('-');
    const names = [name, ...(codes.length === 3 ? [`${codes[0]}-${codes[1]}`] : []), codes[0]!];
    names.forEach((entry) => {
      if (!list.includes(entry)) list.push(entry);
    });
  }
  return list;
}

/** A lookup over `tables` for `locale`, with the fallbacks above. */
export interface Translator {
  locale: string;
  t: (key: string, options?: TranslateOptions) => string;
}

export function createTranslator(
  tables: Partial<Record<string, object>>,
  locale: string,
): Translator {
  const translator = {
    locale: locale === '' ? DEFAULT_LOCALE : locale,
    translations: tables,
    defaultSeparator: '.',
    placeholder: /(?:\{\{|%\{)(.*?)(?:\}\}?)/gm,
    transformKey: (key: string) => key,
    locales: { get: (name: string) => fallbackLocales(name) },
    missingPlaceholder: (_i18n: unknown, placeholder: string) => `[missing "${placeholder}" value]`,
    nullPlaceholder: (_i18n: unknown, placeholder: string) => `[missing "${placeholder}" value]`,
    t(key: string, options: TranslateOptions = {}): string {
      const found: unknown = lookup(translator as never, key, options);
      if (typeof found !== 'string') {
        return `[missing "${translator.locale}.${options.scope ? `${options.scope}.` : ''}${key}" translation]`;
      }
      return interpolate(translator as never, found, options);
    },
  };
  return translator;
}

const i18n = createTranslator(tablesAtHand, phoneLanguageTag());

/** Fetches the table of the phone's language where it is not in the app's script (the web). */
export function loadPhoneLanguageTexts(): Promise<void> {
  return loadTablesFor(i18n.locale);
}

/** Replaces the phone's language as the active locale name (tests and developer tools). */
export function setTranslationLocale(tag: string): void {
  i18n.locale = tag === '' ? DEFAULT_LOCALE : tag;
  void loadTablesFor(i18n.locale);
}

/** The active locale name, as the lookup uses it. */
export function translationLocale(): string {
  return i18n.locale;
}

/** The text of `key` in the active table, falling back by language and then to English. */
export function Localize(key: TranslationKey, options?: TranslateOptions): string {
  return i18n.t(key, options);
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
