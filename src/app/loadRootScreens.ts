import * as laterRootScreens from './laterRootScreens';

/** On phones every screen is part of the one bundle: the root's screens are there at once. */
export function loadRootScreens(): Promise<typeof laterRootScreens> {
  return Promise.resolve(laterRootScreens);
}
