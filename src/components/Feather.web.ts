// In the browser the page declares the icon font itself (scripts/finishWebBuild.ts), so the icon
// set here draws its glyphs without a font loader: the first page carries no font-loading code, and
// the glyphs show once the face arrives. Its glyph map is only the glyphs the app draws, not
// Feather's whole map.
import createIconSet from '@expo/vector-icons/build/vendor/react-native-vector-icons/lib/create-icon-set';

import type { FeatherIcon } from './Feather';
import { FEATHER_GLYPHS } from './featherGlyphs';
import { ICON_FONT_FAMILY } from './iconFont';

const Feather = createIconSet(FEATHER_GLYPHS, ICON_FONT_FAMILY) as FeatherIcon;

export default Feather;
