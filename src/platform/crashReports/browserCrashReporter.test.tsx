// The browser's crash reports end to end in process: a screen throws while it draws, the vendor's
// browser SDK reports it, and the sandbox's crash-report intake receives it, scrubbed.
jest.mock('content-disposition', () => ({ create: () => 'inline' }));

import { createTransport } from '@sentry/core';
import * as Sentry from '@sentry/react';
import { render } from '@testing-library/react-native';

import type { CrashReport } from '../../../sandbox/routes/crashReports';
import { buildServer } from '../../../sandbox/server';
import { createBrowserCrashReporter } from './browserCrashReporter';

const server = buildServer({ webRoot: '/nonexistent' });
const DSN = 'http://0123456789abcdef0123456789abcdef@127.0.0.1:4010/42';

// The SDK's own envelope, sent to the sandbox as its fetch transport would send it.
const sandboxTransport: NonNullable<Sentry.BrowserOptions['transport']> = (options) =>
  createTransport(options, async (request) => {
    const url = new URL(options.url);
    const answer = await server.inject({
      method: 'POST',
      url: `${url.pathname}${url.search}`,
      headers: { 'content-type': 'text/plain;charset=UTF-8' },
      payload: typeof request.body === 'string' ? request.body : Buffer.from(request.body),
    });
    return {
      statusCode: answer.statusCode,
      headers: { 'x-sentry-rate-limits': null, 'retry-after': null },
    };
  });

async function received(): Promise<CrashReport[]> {
  const answer = await server.inject({ method: 'GET', url: '/__sandbox/crash-reports' });
  return answer.json<{ reports: CrashReport[] }>().reports;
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
afterAll(async () => {
  Object.assign(globalThis, { reportError: saved });
  await server.close();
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
    await new Promise((resolve) => setTimeout(resolve, 0));
    const silence = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // On the page, React hands an error no one caught to `reportError`; the test renderer throws
    // it out of `render` instead, and the test hands it on the same way.
    await render(<BrokenScreen />).catch((error: unknown) =>
      (globalThis as unknown as { reportError: (error: unknown) => void }).reportError(error),
    );
    silence.mockRestore();
    await Sentry.flush(2000);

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
