import { Platform, Settings } from 'react-native';

import { legacySettings } from './legacySettings.native';

// iOS's user defaults as React Native's native settings module presents them, under React
// Native's own Settings.
const mockDefaults: Record<string, unknown> = {};
const mockWritten: Record<string, unknown>[] = [];

jest.mock('react-native/src/private/specs_DEPRECATED/modules/NativeSettingsManager', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ settings: mockDefaults }),
    setValues: (values: Record<string, unknown>) => {
      mockWritten.push(values);
      Object.assign(mockDefaults, values);
    },
  },
}));

beforeEach(() => {
  mockDefaults.authToken = 'legacy-1';
  mockWritten.length = 0;
});
afterEach(() => jest.restoreAllMocks());

describe('the legacy settings on phones', () => {
  it('on iOS reads the user defaults, and clears a value by writing null', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    expect(legacySettings.available).toBe(true);
    expect(legacySettings.get('authToken')).toBe('legacy-1');
    expect(legacySettings.get('other')).toBeUndefined();

    legacySettings.set({ authToken: null });
    expect(mockWritten).toEqual([{ authToken: null }]);
    expect(legacySettings.get('authToken')).toBeNull();
  });

  it('on iOS reads as empty, and goes on, when the settings module fails', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const missing = () => {
      throw new Error("'SettingsManager' could not be found");
    };
    jest.spyOn(Settings, 'get').mockImplementation(missing);
    jest.spyOn(Settings, 'set').mockImplementation(missing);
    expect(legacySettings.get('authToken')).toBeUndefined();
    expect(() => legacySettings.set({ authToken: null })).not.toThrow();
  });

  it('on Android has none, and never touches the settings', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const get = jest.spyOn(Settings, 'get');
    expect(legacySettings.available).toBe(false);
    expect(legacySettings.get('authToken')).toBeUndefined();
    legacySettings.set({ authToken: null });
    expect(get).not.toHaveBeenCalled();
    expect(mockWritten).toEqual([]);
  });
});
