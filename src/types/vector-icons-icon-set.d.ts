// The icon set builder inside @expo/vector-icons that draws glyphs in a font the page provides.
declare module '@expo/vector-icons/build/vendor/react-native-vector-icons/lib/create-icon-set' {
  import type { ComponentClass } from 'react';

  export default function createIconSet(
    glyphMap: Record<string, number | string>,
    fontFamily: string,
  ): ComponentClass<object>;
}
