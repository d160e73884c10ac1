import type * as laterRootScreens from './laterRootScreens';

/** In the browser the root's seldom-drawn screens are a file of their own. */
export function loadRootScreens(): Promise<typeof laterRootScreens> {
  return import('./laterRootScreens');
}
