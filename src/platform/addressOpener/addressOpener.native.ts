import { Linking } from 'react-native';

import { openableScheme } from './openable';
import type { AddressOpener } from './types';

export const addressOpener: AddressOpener = {
  openAddress(url) {
    if (!openableScheme(url)) return Promise.resolve(false);
    return Linking.openURL(url.trim()).then(
      () => true,
      () => false,
    );
  },
};
