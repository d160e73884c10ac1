// In the browser the page declares the icon font itself (scripts/finishWebBuild.ts), so the icon
// set here draws its glyphs without a font loader: the first page carries no font-loading code, and
// the glyphs show once the face arrives.
import type ExpoFeather from '@expo/vector-icons/Feather';
import createIconSet from '@expo/vector-icons/build/vendor/react-native-vector-icons/lib/create-icon-set';
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Feather.json';

import { ICON_FONT_FAMILY } from './iconFont';

const Feather = createIconSet(glyphMap, ICON_FONT_FAMILY) as typeof ExpoFeather;

export default Feather;
