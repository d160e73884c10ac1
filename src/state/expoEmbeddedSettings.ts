import Constants from 'expo-constants';

import type { BuildSettings } from '../../buildSettings';

/** What app.config.ts embedded in the build, read through Expo. */
export const embeddedSettings = Constants.expoConfig?.extra as Partial<BuildSettings> | undefined;
