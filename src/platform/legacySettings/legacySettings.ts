import type { LegacySettings } from './types';

export const legacySettings: LegacySettings = {
  available: false,
  get: () => undefined,
  set: () => undefined,
};
