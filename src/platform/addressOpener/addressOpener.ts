import { Linking } from 'react-native';

import { openableScheme } from './openable';
import type { AddressOpener } from './types';

// react-native-web's Linking takes the window target as a second input.
const openURL = Linking.openURL.bind(Linking) as (url: string, target?: string) => Promise<void>;

export const addressOpener: AddressOpener = {
  openAddress(url) {
    const scheme = openableScheme(url);
    if (!scheme) return Promise.resolve(false);
    // Web pages open in a new tab; phone, mail and map addresses hand over to the browser's
    // handler in place, which leaves the app's page as it is.
    const target = scheme === 'http:' || scheme === 'https:' ? '_blank' : '_self';
    try {
      return openURL(url.trim(), target).then(
        () => true,
        () => false,
      );
    } catch {
      return Promise.resolve(false);
    }
  },
};
