import AMEX from './AMEX.png';
import backgroundError from './backgroundError.png';
import backgroundLoadingError from './backgroundLoadingError.png';
import backgroundSuccess from './backgroundSuccess.png';
import backgroundTimeout from './backgroundTimeout.png';
import DINERS from './DINERS.png';
import MASTERCARD from './MASTERCARD.png';
import VISA from './VISA.png';

/** The large pictures of the feedback screens. */
export const images = {
  backgroundError,
  backgroundLoadingError,
  backgroundSuccess,
  backgroundTimeout,
};

/** Card-brand pictures, by the card's type in capitals. */
export const cardImages = { VISA, MASTERCARD, AMEX, DINERS };
