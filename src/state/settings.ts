import { readBuildSettings, type BuildSettings } from '../../buildSettings';
import { embeddedSettings as embedded } from './embeddedSettings';

/** The build's settings, as embedded at build time (defaults when running outside a build). */
export const settings: BuildSettings =
  embedded?.environments !== undefined ? (embedded as BuildSettings) : readBuildSettings({});
