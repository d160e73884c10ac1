import type { Translations, TranslationLocale } from '../types';
import { de } from './de';
import { en } from './en';
import { en_us } from './en_us';
import { fi } from './fi';

export { de, en, en_us, fi };

/** The four tables under the locale names the lookup knows them by. */
export const translations: Record<TranslationLocale, Translations> = { en, en_us, fi, de };
