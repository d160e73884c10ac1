import chair from './img/chair.png';

/** The empty-search picture. */
export const branchImages = { chair };
