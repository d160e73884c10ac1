import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { useFonts } from 'expo-font';

import { FONT_FAMILY, type FontFamily } from './themes';

// Per-weight imports: the package root pulls in all eighteen font files, and each one would be
// copied into the web build.
export const APP_FONTS: Readonly<Record<FontFamily, number>> = {
  [FONT_FAMILY.bold]: Montserrat_700Bold,
  [FONT_FAMILY.semiBold]: Montserrat_600SemiBold,
  [FONT_FAMILY.regular]: Montserrat_400Regular,
};

/** True once the app's fonts are ready, or have failed: text then falls back to the system font. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(APP_FONTS);
  return loaded || error !== null;
}
