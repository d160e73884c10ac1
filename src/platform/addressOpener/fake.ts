import type { AddressOpener } from './types';

/** Records the addresses asked for; set `control.fail` to answer that nothing opened. */
export function createFakeAddressOpener() {
  const opened: string[] = [];
  const control = { fail: false };
  const opener: AddressOpener = {
    openAddress(url) {
      opened.push(url);
      return Promise.resolve(!control.fail);
    },
  };
  return { opener, opened, control };
}
