// Tests against the sandbox in process, with fake timers: the sandbox behind `fetch`, put back to
// its installed state before every test, and fakes for the platform layers screens report to.
import { act } from '@testing-library/react-native';

import { addressOpener } from '../platform/addressOpener';
import { createFakeAddressOpener } from '../platform/addressOpener/fake';
import { alertLayer } from '../platform/alert';
import { createFakeAlertLayer } from '../platform/alert/fake';
import { analyticsSink } from '../platform/analyticsSink';
import { createFakeAnalyticsSink } from '../platform/analyticsSink/fake';
import { installFake } from '../platform/testing';
import { installSandbox, SANDBOX_TEST_START, type SandboxBackend } from './sandboxBackend';

/**
 * Fake timers that start at the sandbox's "now", so the app and the seed agree on the date. The
 * in-process sandbox answers through the event loop's own ticks (Fastify's inject), which stay real.
 */
export const SANDBOX_FAKE_TIMERS = {
  now: SANDBOX_TEST_START,
  doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
} as const satisfies FakeTimersConfig;

type FakeTimersConfig = Parameters<typeof jest.useFakeTimers>[0];

export interface SandboxTest {
  /** The sandbox of the running test. */
  readonly backend: SandboxBackend;
  /** The alerts the app raised, with a way to press their buttons. */
  readonly alerts: ReturnType<typeof createFakeAlertLayer>;
  /** The analytics events and screens the app reported. */
  readonly analytics: ReturnType<typeof createFakeAnalyticsSink>;
  /** The addresses (telephone, e-mail, maps) the app asked the phone to open. */
  readonly opener: ReturnType<typeof createFakeAddressOpener>;
}

interface RunningTest {
  backend: SandboxBackend;
  alerts: SandboxTest['alerts'];
  analytics: SandboxTest['analytics'];
  opener: SandboxTest['opener'];
  restore: (() => void)[];
}

/**
 * Registers, for every test of the file: fake timers, the sandbox behind `fetch` as fresh as
 * installed, and fakes for the alert, analytics and address-opening layers before it; all undone
 * after it.
 */
export function sandboxPerTest(): SandboxTest {
  let running: RunningTest | undefined;
  // One sandbox for the file, put back to its installed state before every test.
  let backend: SandboxBackend | undefined;
  beforeAll(async () => {
    backend = await installSandbox({ answerOnTimer: true });
  });
  afterAll(async () => {
    await backend?.uninstall();
    backend = undefined;
  });
  beforeEach(() => {
    if (backend === undefined) throw new Error('the sandbox did not start');
    jest.useFakeTimers(SANDBOX_FAKE_TIMERS);
    backend.reset();
    const alerts = createFakeAlertLayer();
    const analytics = createFakeAnalyticsSink();
    const opener = createFakeAddressOpener();
    runningBackend = backend;
    running = {
      backend,
      alerts,
      analytics,
      opener,
      restore: [
        installFake(alertLayer, alerts.layer),
        installFake(analyticsSink, analytics.sink),
        installFake(addressOpener, opener.opener),
      ],
    };
  });
  afterEach(() => {
    running?.restore.forEach((undo) => undo());
    running = undefined;
    runningBackend = undefined;
    jest.useRealTimers();
  });
  const current = (): RunningTest => {
    if (running === undefined) throw new Error('the sandbox runs only inside a test');
    return running;
  };
  return {
    get backend() {
      return current().backend;
    },
    get alerts() {
      return current().alerts;
    },
    get analytics() {
      return current().analytics;
    },
    get opener() {
      return current().opener;
    },
  };
}

/** The sandbox of the running test, for `advance`. */
let runningBackend: SandboxBackend | undefined;

/** Lets `ms` of fake time pass, and the answers it sets off reach the app. */
export async function advance(ms = 0): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
  // Fastify's inject answers over a few real ticks; wait for what is on its way.
  for (let tick = 0; tick < 100 && (runningBackend?.answering() ?? 0) > 0; tick += 1) {
    await act(() => jest.advanceTimersByTimeAsync(0));
  }
}

// How many turns `settled` may take: a count, not a time, so that a slow machine takes longer
// over the same wait rather than failing it.
const MOST_TURNS = 2_000;

/**
 * Lets fake time pass in steps of zero, and the in-process sandbox run, until `promise` settles;
 * then gives its outcome. For requests a test sends itself: under fake timers their answers arrive
 * only while time is let pass.
 */
export async function settled<T>(promise: Promise<T>): Promise<T> {
  let done = false;
  promise.then(
    () => (done = true),
    () => (done = true),
  );
  for (let turn = 0; turn < MOST_TURNS && !done; turn += 1) {
    await advance();
    await new Promise((resolve) => setImmediate(resolve));
  }
  if (!done) throw new Error(`still unsettled after ${MOST_TURNS} turns of the sandbox`);
  return promise;
}
