export { legacySettings } from './legacySettings';
export type { LegacySettings } from './types';
