// Phones (and Jest): every table is in the app's script, at hand from the start.
import { translations } from './tables';
import type { Translations } from './types';

/** The tables at hand now, by the locale names the lookup knows them by. */
export const tablesAtHand: Partial<Record<string, Translations>> = { ...translations };

/** Resolves once the tables the language `tag` reads from are at hand. */
export function loadTablesFor(_tag: string): Promise<void> {
  return Promise.resolve();
}
