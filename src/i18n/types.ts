import type { en } from './tables/en';

/** The shape of a table: every group and key of `T`, every leaf a text. */
export type DeepStringRecord<T> = {
  [K in keyof T]: T[K] extends string ? string : DeepStringRecord<T[K]>;
};

/** The shape every translation table must have: exactly the English table's groups and keys. */
export type Translations = DeepStringRecord<typeof en>;

type KeyPaths<T> = {
  [K in Extract<keyof T, string | number>]: T[K] extends string ? `${K}` : `${K}.${KeyPaths<T[K]>}`;
}[Extract<keyof T, string | number>];

/** Every dotted key of the English table, e.g. `checkout.title` or `home.day.SU`. */
export type TranslationKey = KeyPaths<typeof en>;

/** The locale names the tables are registered under. */
export type TranslationLocale = 'en' | 'en_us' | 'fi' | 'de';
