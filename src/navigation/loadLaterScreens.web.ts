import { afterFirstScreen } from '../platform/afterFirstScreen';
import type * as laterScreens from './laterScreens';
import { preloadLazyScreens } from './lazyScreen';

type LaterScreens = typeof laterScreens;

let fetchLaterFile: (() => Promise<LaterScreens>) | undefined;

/**
 * In the browser the later screens are a file of their own, which the root names before the
 * first drawing: the root adds its own seldom-drawn screens to it, so that the page has one file
 * for all that comes after the first screen (two files sharing code would split the shared code
 * into a third one, fetched with the first page).
 */
export function setLaterScreensFile(fetch: () => Promise<LaterScreens>): void {
  fetchLaterFile = fetch;
}

/** The later screens, fetched when first asked for. */
export function loadLaterScreens(): Promise<LaterScreens> {
  if (fetchLaterFile === undefined) {
    return Promise.reject(new Error('The root has not named the later screens file'));
  }
  return fetchLaterFile();
}

let preloading = false;

/**
 * Fetches the later screens once the first screen is up and the browser is idle, so that the
 * client's first press past it opens its screen without waiting for the file. A failed fetch
 * changes nothing: the screen asks again when it is drawn. Asked for more than once, it fetches once.
 */
export function preloadLaterScreens(): void {
  if (preloading) return;
  preloading = true;
  afterFirstScreen(preloadLazyScreens);
}
