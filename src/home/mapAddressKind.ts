import type { MapAddressKind } from './mapAddress';

/** The browser build opens maps on the web. */
export const mapAddressKind: MapAddressKind = 'web';
