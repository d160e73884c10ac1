import type * as laterScreens from './laterScreens';

/** In the browser the later screens are a file of their own, fetched when first asked for. */
export function loadLaterScreens(): Promise<typeof laterScreens> {
  return import('./laterScreens');
}
