/*
 * Looks up the library's code point for each name in FEATHER_GLYPHS and requires both tables to
 * agree; glyphs the app leaves out are not compared.
 */
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Feather.json';

import { FEATHER_GLYPHS } from './featherGlyphs';

describe('the glyphs the app draws', () => {
  it("are Feather's own, at the code points of the library's glyph map", () => {
    const names = Object.keys(FEATHER_GLYPHS) as (keyof typeof glyphMap)[];
    const library = Object.fromEntries(names.map((name) => [name, glyphMap[name]]));
    expect(FEATHER_GLYPHS).toEqual(library);
  });
});
