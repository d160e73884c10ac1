export { cardKit, CardKitHost } from './cardKit';
export { cardPictureName } from './cardBrands';
export { setCardFormSource } from './loadCardForm';
export { CardKitError, isCardKitError } from './types';
export type { CardKit, CardKitFailureCode, CardTokenResult } from './types';
