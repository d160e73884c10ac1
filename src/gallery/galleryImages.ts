export interface GalleryImage {
  id: number;
  url: string;
  /** Display order, smallest first. */
  order: number;
}

export const GALLERY_PICTURE_COUNT = 48;

/** The built-in pictures: `${base}/1.jpg` to `${base}/48.jpg`, shown in that order. */
export function buildGalleryImages(baseURL: string): GalleryImage[] {
  const base = baseURL.replace(/\/+$/, '');
  return Array.from({ length: GALLERY_PICTURE_COUNT }, (_, index) => ({
    id: index + 1,
    url: `${base}/${index + 1}.jpg`,
    order: index + 1,
  }));
}

export function sortGalleryImages(images: readonly GalleryImage[]): GalleryImage[] {
  return [...images].sort((a, b) => a.order - b.order);
}
