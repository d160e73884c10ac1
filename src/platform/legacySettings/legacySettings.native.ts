import { Platform, Settings } from 'react-native';

import type { LegacySettings } from './types';

const isIOS = () => Platform.OS === 'ios';

// A settings module that cannot be reached reads as empty: the legacy token is a convenience.
export const legacySettings: LegacySettings = {
  get available() {
    return isIOS();
  },
  get: (key) => {
    if (!isIOS()) return undefined;
    try {
      return Settings.get(key) as unknown;
    } catch {
      return undefined;
    }
  },
  set: (values) => {
    if (!isIOS()) return;
    try {
      Settings.set(values);
    } catch {
      // Nothing to clear when the module is missing.
    }
  },
};
