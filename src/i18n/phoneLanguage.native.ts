import { getLocales } from 'expo-localization';

/** The phone's first preferred language as the platform reports it (e.g. "de-CH"), or "". */
export function phoneLanguageTag(): string {
  try {
    return getLocales()[0]?.languageTag ?? '';
  } catch {
    // A platform without a language service must not stop the app from starting.
    return '';
  }
}
