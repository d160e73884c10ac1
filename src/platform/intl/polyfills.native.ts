// Hermes has only a part of Intl. Each polyfill below loads only when the engine lacks what it
// provides, as the polyfill's own check finds (it looks at the locales the app uses too), and then
// with the data of those locales only: the texts' languages, and the date locales. The date
// polyfill brings every time zone (a branch may be anywhere) with its transitions since 2000, and
// no zone names, which the app never shows (intlData.ts; writeIntlData.ts writes the files).
// Order matters: each builds on the ones before it. The requires stay static so that the bundler
// includes the files; they run only when needed.
/* eslint-disable @typescript-eslint/no-require-imports -- loaded on condition, in order */
import { shouldPolyfill as needsCanonicalLocales } from '@formatjs/intl-getcanonicallocales/should-polyfill.js';
import { shouldPolyfill as needsDateTimeFormat } from '@formatjs/intl-datetimeformat/should-polyfill.js';
import { shouldPolyfill as needsLocale } from '@formatjs/intl-locale/should-polyfill.js';
import { shouldPolyfill as needsNumberFormat } from '@formatjs/intl-numberformat/should-polyfill.js';
import { shouldPolyfill as needsPluralRules } from '@formatjs/intl-pluralrules/should-polyfill.js';

import { dateLocales, textLocales } from './locales';
import timeZones from './timeZones.json';

type LocaleData = Record<string, () => void>;

interface PolyfilledDateTimeFormat {
  __addLocaleData(data: unknown): void;
  __addTZData(data: unknown): void;
}
const polyfilledDateTimeFormat = () => Intl.DateTimeFormat as unknown as PolyfilledDateTimeFormat;
const addDateLocale = (data: unknown) => polyfilledDateTimeFormat().__addLocaleData(data);

const pluralRulesData: LocaleData = {
  en: () => void require('@formatjs/intl-pluralrules/locale-data/en.js'),
  fi: () => void require('@formatjs/intl-pluralrules/locale-data/fi.js'),
  de: () => void require('@formatjs/intl-pluralrules/locale-data/de.js'),
};
const numberFormatData: LocaleData = {
  en: () => void require('@formatjs/intl-numberformat/locale-data/en.js'),
  fi: () => void require('@formatjs/intl-numberformat/locale-data/fi.js'),
  de: () => void require('@formatjs/intl-numberformat/locale-data/de.js'),
};
// The date locales' data, without the time-zone names the app never shows (intlData.ts).
const dateTimeFormatData: LocaleData = {
  en: () => addDateLocale(require('./dateLocales/en.json')),
  'en-GB': () => addDateLocale(require('./dateLocales/en-GB.json')),
  'en-AU': () => addDateLocale(require('./dateLocales/en-AU.json')),
  'en-IE': () => addDateLocale(require('./dateLocales/en-IE.json')),
  fi: () => addDateLocale(require('./dateLocales/fi.json')),
  de: () => addDateLocale(require('./dateLocales/de.json')),
};

/**
 * Installs a polyfill when the engine lacks it for any of the locales, then the data of each
 * locale (the check names the data file a locale needs).
 */
function polyfill(
  locales: readonly string[],
  needs: (locale: string) => string | undefined,
  install: () => void,
  data: LocaleData,
): boolean {
  const missing = locales.map((locale) => needs(locale));
  if (missing.every((name) => name === undefined)) return false;
  install();
  for (const locale of locales) data[locale]?.();
  return true;
}

if (needsCanonicalLocales()) require('@formatjs/intl-getcanonicallocales/polyfill-force.js');
if (needsLocale()) require('@formatjs/intl-locale/polyfill-force.js');
polyfill(
  textLocales,
  needsPluralRules,
  () => void require('@formatjs/intl-pluralrules/polyfill-force.js'),
  pluralRulesData,
);
polyfill(
  textLocales,
  needsNumberFormat,
  () => void require('@formatjs/intl-numberformat/polyfill-force.js'),
  numberFormatData,
);
if (
  polyfill(
    dateLocales,
    needsDateTimeFormat,
    () => void require('@formatjs/intl-datetimeformat/polyfill-force.js'),
    dateTimeFormatData,
  )
) {
  polyfilledDateTimeFormat().__addTZData(timeZones);
}
