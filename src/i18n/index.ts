export {
  default,
  Localize,
  LocalizedError,
  setTranslationLocale,
  translationLocale,
} from './localize';
export { LocalizedPrice, setGlobalLocale } from './prices';
export {
  dateKey,
  dateLocale,
  dateLocaleFor,
  defaultDateLocale,
  formatDate,
  formatTimeOfDay,
  parseDateTime,
  setDateLocale,
  setGlobalTimezone,
  supportedDateLocales,
  toRequestTimestamp,
  type DateLocale,
} from './dates';
export { de, en, en_us, fi, translations } from './tables';
export type { DeepStringRecord, TranslationKey, TranslationLocale, Translations } from './types';
