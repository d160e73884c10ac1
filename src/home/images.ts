import galleryCard from './img/KivKivCard.png';
import hero from './img/hero.png';

// The bundler turns a picture import into an asset number, which expo-image takes as it is.
type AssetNumber = number;

/** The home screen's own pictures. */
export const homeImages = {
  hero: hero as AssetNumber,
  galleryCard: galleryCard as AssetNumber,
};
