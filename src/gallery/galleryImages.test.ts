import { buildGalleryImages, sortGalleryImages } from './galleryImages';

describe('buildGalleryImages', () => {
  it('gives 48 distinct pictures under the configured folder', () => {
    const images = buildGalleryImages('https://cdn.example/gallery/');
    expect(images).toHaveLength(48);
    expect(images[0]).toEqual({ id: 1, url: 'https://cdn.example/gallery/1.jpg', order: 1 });
    expect(images[47]?.url).toBe('https://cdn.example/gallery/48.jpg');
    expect(new Set(images.map((image) => image.url)).size).toBe(48);
  });
});

describe('sortGalleryImages', () => {
  it('puts the smallest order first whatever the id or the place in the list', () => {
    const images = [
      { id: 1, url: 'a', order: 3 },
      { id: 9, url: 'b', order: 1 },
      { id: 4, url: 'c', order: 2 },
    ];
    expect(sortGalleryImages(images).map((image) => image.url)).toEqual(['b', 'c', 'a']);
    expect(images[0]?.url).toBe('a');
  });
});
