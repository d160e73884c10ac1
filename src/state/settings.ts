import Constants from 'expo-constants';

import { readBuildSettings, type BuildSettings } from '../../buildSettings';

const embedded = Constants.expoConfig?.extra as Partial<BuildSettings> | undefined;

/** The build's settings, as embedded at build time (defaults when running outside a build). */
export const settings: BuildSettings =
  embedded?.environments !== undefined ? (embedded as BuildSettings) : readBuildSettings({});
