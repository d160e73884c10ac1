import * as laterScreens from './laterScreens';

/** On phones every screen is part of the one bundle. */
export function loadLaterFile(): Promise<typeof laterScreens> {
  return Promise.resolve(laterScreens);
}
