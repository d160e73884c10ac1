/** Where the currency sign goes for each price locale (lower case); others write the bare amount. */
const PRICE_FORMATS: Record<string, { prefix?: string; suffix?: string }> = {
  'en-gb': { prefix: '£' },
  'en-us': { prefix: '$' },
  'en-ca': { prefix: '$' },
  'en-za': { suffix: ' R' },
  'sv-sv': { suffix: ' kr' },
  'en-ie': { prefix: '€' },
  'fi-fi': { suffix: ' €' },
  'fr-fr': { suffix: ' €' },
  'fr-lu': { suffix: ' €' },
  'de-de': { suffix: ' €' },
};

let priceLocale: string | undefined;

/** Sets the application-wide price locale from the business's locale, e.g. en + GB: "en-gb". */
export function setGlobalLocale(locale: { lang: string; country: string }): void {
  priceLocale = `${locale.lang}-${locale.country}`.toLowerCase();
}

/** An amount in the business's price format, with two decimals unless told otherwise. */
export function LocalizedPrice(amount: number, decimals?: number): string {
  const text = amount.toFixed(decimals || 2);
  const format = priceLocale === undefined ? undefined : PRICE_FORMATS[priceLocale];
  return `${format?.prefix ?? ''}${text}${format?.suffix ?? ''}`;
}
