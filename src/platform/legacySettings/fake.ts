import type { LegacySettings } from './types';

export function createFakeLegacySettings(
  available: boolean,
  initial: Record<string, unknown> = {},
) {
  const values = new Map(Object.entries(initial));
  const settings: LegacySettings & { values: typeof values } = {
    available,
    values,
    get: (key) => values.get(key),
    set: (changes) => {
      for (const [key, value] of Object.entries(changes)) values.set(key, value);
    },
  };
  return settings;
}
