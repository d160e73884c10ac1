// The card providers spell brands their own way ("AmericanExpress", "Amex", "american_express",
// "Diners Club"); the checkout chooses a card's picture by one capitalised name per brand.
const ALIASES: Record<string, string> = {
  AMERICANEXPRESS: 'AMEX',
  DINERSCLUB: 'DINERS',
};

/**
 * The card-picture name for a provider's brand: letters and digits only, in capitals, with the
 * long names shortened to the pictures' names ("AmericanExpress" → "AMEX", "DinersClub" →
 * "DINERS"). Brands without a picture keep their own name ("Discover" → "DISCOVER"); an empty
 * brand is "UNKNOWN".
 */
export function cardPictureName(brand: string | null | undefined): string {
  const compact = (brand ?? '').replace(/[^a-z0-9]/gi, '').toUpperCase();
  if (compact === '') return 'UNKNOWN';
  return ALIASES[compact] ?? compact;
}
