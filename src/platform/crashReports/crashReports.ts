import type { CrashReporter } from './types';

// The browser build reports no crashes: the browser's own tools show them.
export const crashReporter: CrashReporter = {
  init: () => undefined,
  setRelease: () => undefined,
  setTags: () => undefined,
  captureMessage: () => undefined,
  captureException: () => undefined,
};
