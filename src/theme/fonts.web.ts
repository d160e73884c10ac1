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

/** Nothing to wait for in the browser: text draws in a fallback font until the face arrives. */
export function useAppFonts(): boolean {
  return true;
}
