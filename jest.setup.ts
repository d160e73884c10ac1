// The phone-only SDKs have no native side under Jest: stand-ins with the same calls, so that the
// phone variants of the platform layers load and tests swap fakes in at the layer itself.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

jest.mock('react-native-keychain', () => {
  const credentials = new Map<string, { username: string; password: string }>();
  return {
    setGenericPassword: jest.fn((username: string, password: string, options?: { service?: string }) => {
      credentials.set(options?.service ?? '', { username, password });
      return Promise.resolve({ service: options?.service, storage: 'memory' });
    }),
    getGenericPassword: jest.fn((options?: { service?: string }) => {
      const found = credentials.get(options?.service ?? '');
      return Promise.resolve(found ? { ...found, service: options?.service, storage: 'memory' } : false);
    }),
    resetGenericPassword: jest.fn((options?: { service?: string }) => {
      credentials.delete(options?.service ?? '');
      return Promise.resolve(true);
    }),
  };
});

jest.mock('expo-updates', () => ({
  isEnabled: false,
  isEmbeddedLaunch: true,
  updateId: null,
  runtimeVersion: null,
  checkForUpdateAsync: jest.fn(() => Promise.resolve({ isAvailable: false })),
  fetchUpdateAsync: jest.fn(() => Promise.resolve({ isNew: false })),
  reloadAsync: jest.fn(() => Promise.resolve()),
}));

jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  setTags: jest.fn(),
  setTag: jest.fn(),
  captureMessage: jest.fn(),
  captureException: jest.fn(),
  getGlobalScope: jest.fn(() => ({ addEventProcessor: jest.fn() })),
}));

jest.mock('@stripe/stripe-react-native', () => ({
  initStripe: jest.fn(() => Promise.resolve()),
  createToken: jest.fn(),
  CardField: 'CardField',
}));

jest.mock('react-native-webview', () => ({ WebView: 'WebView' }));
