export {
  default,
  Localize,
  LocalizedError,
  loadPhoneLanguageTexts,
  setTranslationLocale,
  translationLocale,
} from './localize';
export { LocalizedPrice, setGlobalLocale } from './prices';
// Kept apart from the date library, which loads with the screens that show dates.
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
export type { DeepStringRecord, TranslationKey, TranslationLocale, Translations } from './types';
