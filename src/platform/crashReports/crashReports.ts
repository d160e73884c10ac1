import { afterFirstScreen } from '../afterFirstScreen';
import { createBrowserCrashReporter } from './browserCrashReporter';
import type { CrashReporter } from './types';

// The browser's crash reports: the vendor's browser SDK, loaded after the first screen.
export const crashReporter: CrashReporter = createBrowserCrashReporter({
  load: () => import('./browserSdk'),
  later: afterFirstScreen,
});
