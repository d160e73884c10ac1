import type { Translations, TranslationLocale } from '../types';
import { de } from './de';
import { enFirstPage } from './en';
import { enLater } from './enLater';
import { en_usFirstPage } from './en_us';
import { en_usLater } from './en_usLater';
import { fi } from './fi';
import { mergeTexts } from './mergeTexts';

/** The whole English table: the first page's texts, then those of the later screens. */
export const en: Translations = mergeTexts(enFirstPage, enLater);
export const en_us: Translations = mergeTexts(en_usFirstPage, en_usLater);
export { de, fi };

/** The four tables under the locale names the lookup knows them by. */
export const translations: Record<TranslationLocale, Translations> = { en, en_us, fi, de };
