// The date locale and the forms of dates that need no date library: the first screens show opening
// times through these, so that the date library loads with the screens that show dates.
import { phoneLanguageTag } from './phoneLanguage';

/** The date locales dates are shown in, in matching order. */
export const supportedDateLocales = ['en', 'en-gb', 'en-au', 'en-ie', 'fi', 'de'] as const;

export type DateLocale = (typeof supportedDateLocales)[number];

export const defaultDateLocale: DateLocale = 'en-gb';

/**
 * The date locale for a language tag: the exact supported locale, else the first supported one
 * the tag starts with (en-us: en, de-at: de), else en-gb. A supported locale only matches a whole
 * language part, so "fil" (Filipino) is not taken for "fi".
 */
export function dateLocaleFor(tag: string | null | undefined): DateLocale {
  if (tag === null || tag === undefined || tag === '') {
    return defaultDateLocale;
  }
  const lower = tag.toLowerCase();
  const exact = supportedDateLocales.find((locale) => locale === lower);
  if (exact !== undefined) {
    return exact;
  }
  const prefix = supportedDateLocales.find(
    (locale) => lower.startsWith(`${locale}-`) || lower.startsWith(`${locale}_`),
  );
  return prefix ?? defaultDateLocale;
}

let activeDateLocale: DateLocale = dateLocaleFor(phoneLanguageTag());

/** The date locale dates are shown in: matched from the phone's language when the app starts. */
export function dateLocale(): DateLocale {
  return activeDateLocale;
}

/** Replaces the phone's language for date display (tests and developer tools). */
export function setDateLocale(tag: string): void {
  activeDateLocale = dateLocaleFor(tag);
}

/** The locale's own short forms, as the screens name them ("LT" is the short time). */
export const LOCAL_FORMATS: Record<
  DateLocale,
  Record<'LT' | 'LTS' | 'L' | 'LL' | 'LLL' | 'LLLL', string>
> = {
  en: {
    LT: 'h:mm A',
    LTS: 'h:mm:ss A',
    L: 'MM/DD/YYYY',
    LL: 'MMMM D, YYYY',
    LLL: 'MMMM D, YYYY h:mm A',
    LLLL: 'dddd, MMMM D, YYYY h:mm A',
  },
  'en-gb': {
    LT: 'HH:mm',
    LTS: 'HH:mm:ss',
    L: 'DD/MM/YYYY',
    LL: 'D MMMM YYYY',
    LLL: 'D MMMM YYYY HH:mm',
    LLLL: 'dddd, D MMMM YYYY HH:mm',
  },
  'en-au': {
    LT: 'h:mm A',
    LTS: 'h:mm:ss A',
    L: 'DD/MM/YYYY',
    LL: 'D MMMM YYYY',
    LLL: 'D MMMM YYYY h:mm A',
    LLLL: 'dddd, D MMMM YYYY h:mm A',
  },
  'en-ie': {
    LT: 'HH:mm',
    LTS: 'HH:mm:ss',
    L: 'DD/MM/YYYY',
    LL: 'D MMMM YYYY',
    LLL: 'D MMMM YYYY HH:mm',
    LLLL: 'dddd D MMMM YYYY HH:mm',
  },
  fi: {
    LT: 'HH.mm',
    LTS: 'HH.mm.ss',
    L: 'DD.MM.YYYY',
    LL: 'D. MMMM YYYY',
    LLL: 'D. MMMM YYYY, [klo] HH.mm',
    LLLL: 'dddd, D. MMMM YYYY, [klo] HH.mm',
  },
  de: {
    LT: 'HH:mm',
    LTS: 'HH:mm:ss',
    L: 'DD.MM.YYYY',
    LL: 'D. MMMM YYYY',
    LLL: 'D. MMMM YYYY HH:mm',
    LLLL: 'dddd, D. MMMM YYYY HH:mm',
  },
};

/** The tokens of a moment-style pattern; a bracketed part is literal text. */
export const FORMAT_TOKEN =
  /\[([^\]]*)\]|YYYY|YY|MMMM|MMM|MM|M|Do|DD|D|dddd|ddd|dd|d|HH|H|hh|h|mm|m|ss|s|A|a|ZZ|Z|[\s\S]/g;

export function pad(value: number, length = 2): string {
  return String(value).padStart(length, '0');
}

/** The tokens of a time of day: numbers and the English meridiem, no calendar or zone. */
export function clockToken(hour: number, minute: number, token: string): string | undefined {
  const hour12 = hour % 12 === 0 ? 12 : hour % 12;
  switch (token) {
    case 'HH':
      return pad(hour);
    case 'H':
      return String(hour);
    case 'hh':
      return pad(hour12);
    case 'h':
      return String(hour12);
    case 'mm':
      return pad(minute);
    case 'm':
      return String(minute);
    case 'A':
      return hour < 12 ? 'AM' : 'PM';
    case 'a':
      return hour < 12 ? 'am' : 'pm';
    default:
      return undefined;
  }
}

/**
 * A time of day such as an opening time ("HH:mm": no date, no zone) in the active locale's short
 * time form ("LT"), as `formatDate(text, 'LT', 'HH:mm')` gives it. It needs no calendar, zone or
 * platform formatter, so a screen that shows only such times loads no date formatting data.
 * An unreadable text gives "".
 */
export function formatTimeOfDay(text: string): string {
  const match = /^(\d{2}):(\d{2})$/.exec(text);
  const minute = Number(match?.[2]);
  // "24:00" is the end of the day, shown as midnight.
  const hour = match?.[1] === '24' && minute === 0 ? 0 : Number(match?.[1]);
  if (match === null || hour > 23 || minute > 59) return '';
  return LOCAL_FORMATS[activeDateLocale].LT.replace(
    FORMAT_TOKEN,
    (token, literal: string | undefined) => literal ?? clockToken(hour, minute, token) ?? token,
  );
}
