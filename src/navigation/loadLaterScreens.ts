import * as laterScreens from './laterScreens';

/** On phones every screen is part of the one bundle: the later screens are there at once. */
export function loadLaterScreens(): Promise<typeof laterScreens> {
  return Promise.resolve(laterScreens);
}

/** On phones there is no file to name. */
export function setLaterScreensFile(_fetch: () => Promise<typeof laterScreens>): void {}

/** Nothing to fetch on phones. */
export function preloadLaterScreens(): void {}
