import * as Sentry from '@sentry/react-native';

import { scrubValue } from './scrub';
import type { CrashReporter } from './types';

let enabled = false;

function guard(action: () => void) {
  if (!enabled) return;
  try {
    action();
  } catch {
    // Crash reporting must never take the app down with it.
  }
}

export const crashReporter: CrashReporter = {
  init(endpoint) {
    if (!endpoint) return;
    try {
      Sentry.init({
        dsn: endpoint,
        debug: false,
        enableNative: true,
        enableNativeCrashHandling: true,
        attachStacktrace: true,
        beforeSend: (event) => scrubValue(event),
        beforeBreadcrumb: (breadcrumb) => scrubValue(breadcrumb),
      });
      enabled = true;
    } catch {
      enabled = false;
    }
  },
  setRelease: (release, distribution) =>
    guard(() => {
      Sentry.getGlobalScope().addEventProcessor((event) => ({
        ...event,
        release,
        dist: distribution,
      }));
    }),
  setTags: (tags) =>
    guard(() => {
      const defined: Record<string, string> = {};
      for (const [key, value] of Object.entries(tags))
        if (value !== undefined) defined[key] = value;
      Sentry.setTags(defined);
      for (const [key, value] of Object.entries(tags))
        if (value === undefined) Sentry.setTag(key, undefined);
    }),
  captureMessage: (message) => guard(() => void Sentry.captureMessage(message)),
  captureException: (error) => guard(() => void Sentry.captureException(error)),
};
