import type * as laterScreens from './laterScreens';

/** In the browser, the file of everything past the first screen. */
export function loadLaterFile(): Promise<typeof laterScreens> {
  return import('./laterScreens');
}
