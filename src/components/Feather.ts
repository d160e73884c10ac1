// The app's icons: Feather's glyphs. On phones the icon set loads its font itself. Its names are
// only the glyphs the app draws (featherGlyphs.ts), as in the browser's smaller set.
import ExpoFeather from '@expo/vector-icons/Feather';
import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import type { ComponentClass } from 'react';

import type { FeatherGlyph } from './featherGlyphs';

export type FeatherIcon = ComponentClass<IconProps<FeatherGlyph>>;

// The same component, drawing a subset of its names.
const Feather = ExpoFeather as FeatherIcon;

export default Feather;
