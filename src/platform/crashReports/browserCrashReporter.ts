import type { BrowserOptions } from '@sentry/react';

import type * as BrowserSdk from './browserSdk';
import { scrubValue } from './scrub';
import type { CrashReporter, CrashTags } from './types';

// The browser build reports with the crash-report vendor's browser SDK, with the phone's scrubbing
// of tokens and card data. The SDK is loaded in a script of its own once the page has loaded and
// the browser is idle, so that it never delays the first screen; failures before then are kept
// and sent once it is there.

type Sdk = typeof BrowserSdk;

export interface BrowserReporterParts {
  /** Loads the SDK (a separate script of the build). */
  load: () => Promise<Sdk>;
  /** Runs the load once the first screen is up. */
  later: (start: () => void) => void;
  /** Options a test adds (its transport, say). */
  extraOptions?: Partial<BrowserOptions>;
}

export function createBrowserCrashReporter(parts: BrowserReporterParts): CrashReporter {
  let sdk: Sdk | undefined;
  let on = false;
  // What happened before the SDK arrived, replayed on it in order.
  let waiting: ((loaded: Sdk) => void)[] = [];
  let release: { release: string; dist: string } | undefined;

  const run = (action: (loaded: Sdk) => void) => {
    if (!on) return;
    if (sdk === undefined) {
      waiting.push(action);
      return;
    }
    try {
      action(sdk);
    } catch {
      // Crash reporting must never take the app down with it.
    }
  };

  const early = (event: Event) => {
    const error: unknown =
      'reason' in event
        ? (event as PromiseRejectionEvent).reason
        : ((event as ErrorEvent).error ?? (event as ErrorEvent).message);
    run((loaded) => void loaded.captureException(error));
  };

  const listenEarly = (listen: boolean) => {
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
    for (const type of ['error', 'unhandledrejection']) {
      if (listen) window.addEventListener(type, early);
      else window.removeEventListener(type, early);
    }
  };

  const start = (endpoint: string) => {
    parts
      .load()
      .then((loaded) => {
        loaded.init({
          dsn: endpoint,
          debug: false,
          attachStacktrace: true,
          sendDefaultPii: false,
          beforeSend: (event) => scrubValue(event),
          beforeBreadcrumb: (breadcrumb) => scrubValue(breadcrumb),
          ...parts.extraOptions,
        });
        loaded
          .getGlobalScope()
          .addEventProcessor((event) =>
            release ? { ...event, release: release.release, dist: release.dist } : event,
          );
        listenEarly(false);
        sdk = loaded;
        const queued = waiting;
        waiting = [];
        for (const action of queued) run(action);
      })
      .catch(() => {
        // Without its script (offline, blocked) the page simply reports nothing.
        on = false;
        waiting = [];
      });
  };

  return {
    init(endpoint) {
      if (!endpoint || on) return;
      on = true;
      listenEarly(true);
      parts.later(() => start(endpoint));
    },
    setRelease: (name, distribution) => {
      release = { release: name, dist: distribution };
    },
    setTags: (tags: CrashTags) =>
      run((loaded) => {
        for (const [key, value] of Object.entries(tags)) loaded.setTag(key, value);
      }),
    captureMessage: (message) => run((loaded) => void loaded.captureMessage(message)),
    captureException: (error) => run((loaded) => void loaded.captureException(error)),
  };
}
