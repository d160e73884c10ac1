import { FONT_FAMILY, type FontFamily } from './themes';

/**
 * The weight of each family's web font. In the browser the page declares these faces itself (small
 * WOFF2 files, shown as soon as they arrive: see scripts/finishWebBuild.ts), so that the first
 * drawing never waits for a font.
 */
export const APP_FONTS: Readonly<Record<FontFamily, 400 | 600 | 700>> = {
  [FONT_FAMILY.bold]: 700,
  [FONT_FAMILY.semiBold]: 600,
  [FONT_FAMILY.regular]: 400,
};

/** The faces most of the first screen's text is set in. */
export const FIRST_SCREEN_FONTS: readonly FontFamily[] = [
  FONT_FAMILY.regular,
  FONT_FAMILY.semiBold,
];

/**
 * Starts the first screen's faces downloading. The page does not preload them: on a slow
 * connection they would share it with the app's script, which the first screen waits for, while
 * text only waits for its face in the sense that it swaps in when it arrives. Asked for once the
 * script runs, they arrive while it draws.
 */
export function loadFirstScreenFonts(
  fonts: FontFaceSet | undefined = globalThis.document?.fonts,
): void {
  for (const family of FIRST_SCREEN_FONTS) {
    // The face declares its range; a Latin letter asks for the Latin file only.
    fonts?.load(`1em '${family}'`, 'a').catch(() => undefined);
  }
}

loadFirstScreenFonts();

/** Nothing to wait for in the browser: text draws in a fallback font until the face arrives. */
export function useAppFonts(): boolean {
  return true;
}
