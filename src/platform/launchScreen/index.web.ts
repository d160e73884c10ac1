// In the browser the page draws the launch screen itself (scripts/finishWebBuild.ts), so that
// something is on screen while the app's script is still on its way; the app takes it away once its
// first screen is drawn. The page's own colours (the focus ring, the launch screen's busy
// indicator, the browser's theme colour) follow the brand: the build's business's at first, the
// fetched brand's once known.
export const LAUNCH_SCREEN_ID = 'launch-screen';
export const BRAND_COLOR_PROPERTY = '--brand-color';

const COLOR = /^#(?:[0-9a-f]{3}|[0-9a-f]{4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

/** Colours the page (focus ring, busy indicator, browser theme colour) in the brand's colour. */
export function setPageBrandColor(color: string | undefined, page: Document = document): void {
  if (color === undefined || !COLOR.test(color)) return;
  page.documentElement.style.setProperty(BRAND_COLOR_PROPERTY, color);
  page.querySelector('meta[name="theme-color"]')?.setAttribute('content', color);
}

export const launchScreen = {
  hide: (): void => {
    document.getElementById(LAUNCH_SCREEN_ID)?.remove();
  },
  /** The brand's main colour is known (or has changed): the page's own colours take it. */
  setBrandColor: (color: string | undefined): void => setPageBrandColor(color),
};
