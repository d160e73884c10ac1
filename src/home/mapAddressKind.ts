import type { MapAddressKind } from './contactAddresses';

/** The browser build opens maps on the web. */
export const mapAddressKind: MapAddressKind = 'web';
