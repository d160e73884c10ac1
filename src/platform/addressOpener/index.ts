import { addressOpener } from './addressOpener';

export { addressOpener } from './addressOpener';
export type { AddressOpener } from './types';

/** Opens the address with the phone's or browser's handler; never throws. */
export function openAddress(url: string): Promise<boolean> {
  return addressOpener.openAddress(url);
}
