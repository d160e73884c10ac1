export {
  default,
  Localize,
  LocalizedError,
  loadPhoneLanguageTexts,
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
export type { DeepStringRecord, TranslationKey, TranslationLocale, Translations } from './types';
