import type { MapAddressKind } from '../branches/contactAddresses';

/** The browser build opens maps on the web. */
export const mapAddressKind: MapAddressKind = 'web';
