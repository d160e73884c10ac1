import { Platform } from 'react-native';

import type { MapAddressKind } from '../branches/contactAddresses';

export const mapAddressKind: MapAddressKind = Platform.OS === 'ios' ? 'ios' : 'android';
