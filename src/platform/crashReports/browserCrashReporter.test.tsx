// The browser's crash reports end to end in process: a screen throws while it draws, the vendor's
// browser SDK reports it through its own fetch transport, and the sandbox's crash-report intake
// receives it, scrubbed.
import * as Sentry from '@sentry/react';
import { render } from '@testing-library/react-native';

import type { CrashReport } from '../../../sandbox/routes/crashReports';
import { advance, sandboxPerTest } from '../../testing/sandboxTest';
import { createBrowserCrashReporter } from './browserCrashReporter';

// The sandbox behind `fetch`, on fake time.
const sandbox = sandboxPerTest();
const DSN = 'http://0123456789abcdef0123456789abcdef@127.0.0.1:4010/42';

// The SDK's own fetch transport, handed the page's `fetch` (the sandbox) instead of the clean copy
// it would take from a frame; a browser marks a text body as plain text, as the test does here.
const sandboxTransport: NonNullable<Sentry.BrowserOptions['transport']> = (options) =>
  Sentry.makeFetchTransport(options, (url, init) =>
    fetch(url, {
      ...init,
      headers: { 'content-type': 'text/plain;charset=UTF-8', ...init?.headers },
    }),
  );

async function received(): Promise<CrashReport[]> {
  const answer = await sandbox.backend.server.inject({
    method: 'GET',
    url: '/__sandbox/crash-reports',
  });
  return answer.json<{ reports: CrashReport[] }>().reports;
}

/**
 * Whether the SDK sent all it holds within 2 s of fake time: its flush looks at its queue every
 * millisecond, so time is let pass a millisecond at a time, the sandbox answering in between.
 */
async function flushed(): Promise<boolean> {
  let done = false;
  const flush = Sentry.flush(2000).finally(() => (done = true));
  // Bounded by the flush's own time limit; the count only guards against a flush that never ends.
  for (let ms = 0; ms <= 2000 && !done; ms += 1) await advance(1);
  return flush;
}

function BrokenScreen(): never {
  throw new Error(
    'Could not load https://demo-city.example/api/user?auth_token=s3cr3t for card 4242 4242 4242 4242',
  );
}

// A browser reports an error no one caught (React's, for a screen that throws while it draws) to
// the window's error handler, where the SDK listens.
const saved = (globalThis as { reportError?: unknown }).reportError;
beforeAll(() => {
  Object.assign(globalThis, {
    reportError: (error: unknown) => {
      const handler = (globalThis as { onerror?: (...args: unknown[]) => void }).onerror;
      handler?.(String(error), 'index.js', 1, 1, error);
    },
  });
});
afterAll(() => {
  Object.assign(globalThis, { reportError: saved });
});

describe('browser crash reports', () => {
  it('sends a screen that throws to the intake, with its tags and release, scrubbed', async () => {
    let load!: () => void;
    const reporter = createBrowserCrashReporter({
      load: () => Promise.resolve(Sentry),
      later: (start) => (load = start),
      extraOptions: { transport: sandboxTransport },
    });
    reporter.init(DSN);
    reporter.setRelease('branded-u1', 'branded-u1');
    reporter.setTags({ businessID: 'demo-salon', branchName: undefined });
    // Sent before the SDK has arrived: kept, and sent once it is there.
    reporter.captureMessage('Bancard returned an invalid token');

    load();
    await advance();
    const silence = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // On the page, React hands an error no one caught to `reportError`; the test renderer throws
    // it out of `render` instead, and the test hands it on the same way.
    await render(<BrokenScreen />).catch((error: unknown) =>
      (globalThis as unknown as { reportError: (error: unknown) => void }).reportError(error),
    );
    silence.mockRestore();
    expect(await flushed()).toBe(true);

    const events = (await received()).flatMap((report) =>
      report.items.filter((item) => item.type === 'event').map((item) => ({ report, item })),
    );
    const payloads = events.map(({ item }) => item.payload as Record<string, unknown>);
    expect(events.map(({ report }) => [report.project, report.key])).toEqual(
      payloads.map(() => ['42', '0123456789abcdef0123456789abcdef']),
    );
    expect(payloads.map((event) => event.message)).toContain('Bancard returned an invalid token');
    const crash = payloads.find((event) => JSON.stringify(event.exception).includes('load'));
    expect(crash).toMatchObject({
      release: 'branded-u1',
      dist: 'branded-u1',
      tags: { businessID: 'demo-salon' },
    });
    const text = JSON.stringify(crash);
    expect(text).toContain('auth_token=[Filtered]');
    expect(text).toContain('for card [Filtered]');
    expect(text).not.toMatch(/s3cr3t|4242 4242/);
  });

  it('stays off without an endpoint and never loads the SDK', () => {
    const load = jest.fn(() => Promise.resolve(Sentry));
    const later = jest.fn();
    const reporter = createBrowserCrashReporter({ load, later });
    reporter.init('');
    reporter.captureException(new Error('nobody hears this'));
    expect(later).not.toHaveBeenCalled();
    expect(load).not.toHaveBeenCalled();
  });
});
