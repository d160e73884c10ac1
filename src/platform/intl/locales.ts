/** The languages of the app's texts, as Intl locales (the "en_us" table is English). */
export const textLocales = ['en', 'fi', 'de'] as const;

/** The locales dates are shown in: the date locales of src/i18n/dates.ts, as Intl names them. */
export const dateLocales = ['en', 'en-GB', 'en-AU', 'en-IE', 'fi', 'de'] as const;
