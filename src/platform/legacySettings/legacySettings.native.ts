import { Platform, Settings } from 'react-native';

import type { LegacySettings } from './types';

const isIOS = Platform.OS === 'ios';

export const legacySettings: LegacySettings = {
  available: isIOS,
  get: (key) => (isIOS ? (Settings.get(key) as unknown) : undefined),
  set: (values) => {
    if (isIOS) Settings.set(values);
  },
};
