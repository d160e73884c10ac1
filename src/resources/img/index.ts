import backgroundError from './backgroundError.png';
import backgroundLoadingError from './backgroundLoadingError.png';
import backgroundSuccess from './backgroundSuccess.png';
import backgroundTimeout from './backgroundTimeout.png';

/** The large pictures of the feedback screens. */
export const images = {
  backgroundError,
  backgroundLoadingError,
  backgroundSuccess,
  backgroundTimeout,
};
