import { DateTime, Settings } from 'luxon';

import {
  clockToken,
  dateLocale,
  FORMAT_TOKEN,
  LOCAL_FORMATS,
  pad,
  type DateLocale,
} from './dateLocale';
import { followGlobalTimezone } from './globalZone';

export {
  dateLocale,
  dateLocaleFor,
  defaultDateLocale,
  formatTimeOfDay,
  setDateLocale,
  supportedDateLocales,
  type DateLocale,
} from './dateLocale';

export { setGlobalTimezone } from './globalZone';

// The zone set before this module loaded (the first page sets it before the later screens
// arrive) and every one set afterwards become the date library's default zone.
followGlobalTimezone((name) => {
  Settings.defaultZone = name;
});

function inDefaultZone(value: DateTime): DateTime {
  return value.setZone(Settings.defaultZone);
}

/** The calendar date of an instant in the global zone, as "yyyy-MM-dd" ("" when invalid). */
export function dateKey(value: DateTime): string {
  return inDefaultZone(value).toISODate() ?? '';
}

/**
 * An instant as the backend wants it: local time of the global zone to whole seconds with the
 * zone's offset, e.g. "2026-03-29T10:00:00+01:00" ("" when invalid).
 */
export function toRequestTimestamp(value: DateTime): string {
  const text = inDefaultZone(value)
    .startOf('second')
    .toISO({ suppressMilliseconds: true, includeOffset: true });
  // Luxon writes a fixed zero offset (UTC) as "Z"; the backend's form always carries the offset.
  return text === null ? '' : text.replace(/Z$/, '+00:00');
}

/** Parse tokens (moment style) for the numeric patterns texts arrive in, e.g. "HH:mm". */
const PARSE_TOKENS: Record<string, string> = {
  YYYY: 'yyyy',
  YY: 'yy',
  MM: 'MM',
  M: 'M',
  DD: 'dd',
  D: 'd',
  HH: 'HH',
  H: 'H',
  hh: 'hh',
  h: 'h',
  mm: 'mm',
  m: 'm',
  ss: 'ss',
  s: 's',
  A: 'a',
  a: 'a',
};
const PARSE_TOKEN = /\[([^\]]*)\]|YYYY|YY|MM|M|DD|D|HH|H|hh|h|mm|m|ss|s|A|a|[\s\S]/g;

function toLuxonParsePattern(pattern: string): string {
  return pattern.replace(PARSE_TOKEN, (token, literal: string | undefined) => {
    const mapped = PARSE_TOKENS[token];
    if (mapped !== undefined) {
      return mapped;
    }
    const text = literal ?? token;
    return /[A-Za-z]/.test(text) ? `'${text.replace(/'/g, "''")}'` : text;
  });
}

/**
 * A date text read into the global zone: ISO 8601 by default, or by a moment-style `pattern`
 * of numeric fields ("HH:mm", "YYYY-MM-DD HH:mm"); a text without a date part falls on today.
 */
export function parseDateTime(text: string, pattern?: string): DateTime {
  return pattern === undefined
    ? DateTime.fromISO(text)
    : DateTime.fromFormat(text, toLuxonParsePattern(pattern), { locale: 'en-US' });
}

const LOCAL_FORMAT = /\[[^\]]*\]|LTS|LT|LLLL|LLL|LL|L/g;
// A full month name after a day of month takes its format form (Finnish "29. maaliskuuta");
// standing alone ("MMMM YYYY") it takes the nominative ("maaliskuu 2026").
const MONTH_AFTER_DAY = /D[oD]?\.?(\[[^\]]*\]|\s)+MMMM/;

function ordinal(day: number, locale: DateLocale): string {
  if (!locale.startsWith('en')) {
    return `${day}.`;
  }
  const lastTwo = day % 100;
  if (lastTwo >= 11 && lastTwo <= 13) {
    return `${day}th`;
  }
  const suffixes: Record<number, string> = { 1: 'st', 2: 'nd', 3: 'rd' };
  return `${day}${suffixes[day % 10] ?? 'th'}`;
}

function formatToken(
  value: DateTime,
  token: string,
  locale: DateLocale,
  monthAfterDay: boolean,
): string {
  const clock = clockToken(value.hour, value.minute, token);
  if (clock !== undefined) return clock;
  switch (token) {
    case 'YYYY':
      return pad(value.year, 4);
    case 'YY':
      return pad(value.year % 100);
    case 'MMMM':
      return value.toFormat(monthAfterDay ? 'MMMM' : 'LLLL');
    case 'MMM':
      return value.toFormat('LLL');
    case 'MM':
      return pad(value.month);
    case 'M':
      return String(value.month);
    case 'Do':
      return ordinal(value.day, locale);
    case 'DD':
      return pad(value.day);
    case 'D':
      return String(value.day);
    case 'dddd':
      return value.toFormat('EEEE');
    case 'ddd':
      return value.toFormat('EEE');
    case 'dd':
      return value.toFormat('EEE').replace(/\.$/, '').slice(0, 2);
    case 'd':
      return String(value.weekday % 7);
    case 'ss':
      return pad(value.second);
    case 's':
      return String(value.second);
    case 'Z':
      return value.toFormat('ZZ');
    case 'ZZ':
      return value.toFormat('ZZZ');
    default:
      return token;
  }
}

/**
 * A date or time in a moment-style pattern ("dddd Do MMM", "LT", "DD", "MMM" ...), in the global
 * zone and the active date locale. Text values are read as ISO 8601, or by `inputPattern` when
 * given ("HH:mm" for opening hours). An unreadable value gives "".
 */
export function formatDate(
  value: DateTime | string,
  pattern: string,
  inputPattern?: string,
): string {
  const parsed = typeof value === 'string' ? parseDateTime(value, inputPattern) : value;
  if (!parsed.isValid) {
    return '';
  }
  const locale = dateLocale();
  const localFormats = LOCAL_FORMATS[locale];
  const expanded = pattern.replace(LOCAL_FORMAT, (token) =>
    token.startsWith('[') ? token : localFormats[token as keyof typeof localFormats],
  );
  const monthAfterDay = MONTH_AFTER_DAY.test(expanded);
  const localized = inDefaultZone(parsed).setLocale(locale);
  return expanded.replace(FORMAT_TOKEN, (token, literal: string | undefined) =>
    literal !== undefined ? literal : formatToken(localized, token, locale, monthAfterDay),
  );
}
