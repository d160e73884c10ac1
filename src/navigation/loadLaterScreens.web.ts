import { afterFirstScreen } from '../platform/afterFirstScreen';
import type * as laterScreens from './laterScreens';
import { preloadLazyScreens } from './lazyScreen';

/** In the browser the later screens are a file of their own, fetched when first asked for. */
export function loadLaterScreens(): Promise<typeof laterScreens> {
  return import('./laterScreens');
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
