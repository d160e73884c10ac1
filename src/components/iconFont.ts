/** The family the icon set draws its glyphs in; the browser's page declares it (the build's fonts). */
export const ICON_FONT_FAMILY = 'feather';
