// The browser build: English (the fallback of every lookup) comes with the first page, as far as
// the first page's modules look it up; the rest joins it when the later screens' file runs
// (laterTexts.web.ts). Another language's table is fetched whole, only for a client who reads it.
import { enFirstPage } from './tables/en';
import { en_usFirstPage } from './tables/en_us';
import type { FirstPageTexts, Translations } from './types';

/** The tables at hand now, by the locale names the lookup knows them by. */
export const tablesAtHand: Partial<Record<string, FirstPageTexts | Translations>> = {
  en: enFirstPage,
  en_us: en_usFirstPage,
};

const LATER: Record<string, () => Promise<Translations>> = {
  de: () => import('./tables/de').then((table) => table.de),
  fi: () => import('./tables/fi').then((table) => table.fi),
};

/** Resolves once the tables the language `tag` reads from are at hand (never fails). */
export async function loadTablesFor(tag: string): Promise<void> {
  const language = tag.split(/[-_]/)[0]?.toLowerCase() ?? '';
  const load = LATER[language];
  if (load === undefined || tablesAtHand[language] !== undefined) return;
  try {
    tablesAtHand[language] = await load();
  } catch {
    // Without its table the client reads English, as for any language the app lacks.
  }
}
