import type { enFirstPage } from './tables/en';
import type { enLater } from './tables/enLater';

/** The shape of a table: every group and key of `T`, every leaf a text. */
export type DeepStringRecord<T> = {
  [K in keyof T]: T[K] extends string ? string : DeepStringRecord<T[K]>;
};

/** The English table as a whole: the first page's texts and those of the later screens. */
type English = typeof enFirstPage & typeof enLater;

/** The shape every translation table must have: exactly the English table's groups and keys. */
export type Translations = DeepStringRecord<English>;

/** The part of a table the browser's first page carries (tables/en.ts). */
export type FirstPageTexts = DeepStringRecord<typeof enFirstPage>;

/** The part of a table that comes with the later screens (tables/enLater.ts). */
export type LaterTexts = DeepStringRecord<typeof enLater>;

type KeyPaths<T> = {
  [K in Extract<keyof T, string | number>]: T[K] extends string ? `${K}` : `${K}.${KeyPaths<T[K]>}`;
}[Extract<keyof T, string | number>];

/** Every dotted key of the English table, e.g. `checkout.title` or `home.day.SU`. */
export type TranslationKey = KeyPaths<English>;

/** The locale names the tables are registered under. */
export type TranslationLocale = 'en' | 'en_us' | 'fi' | 'de';
