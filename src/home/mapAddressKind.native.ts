import { Platform } from 'react-native';

import type { MapAddressKind } from './mapAddress';

export const mapAddressKind: MapAddressKind = Platform.OS === 'ios' ? 'ios' : 'android';
