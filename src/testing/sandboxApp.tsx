// Screen tests in one pattern: the app's own navigation tree and providers, the sandbox in process
// behind `fetch`, and fake timers, so that no test waits real time and every test meets the same
// seed data.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { NavigationRoot } from '../navigation/NavigationRoot';
import type { AppParamList } from '../navigation/params';
import { navigationRef } from '../navigation/rootNavigation';
import { GroupRoutes, type RouteName } from '../navigation/routes';
import { addressOpener } from '../platform/addressOpener';
import { createFakeAddressOpener } from '../platform/addressOpener/fake';
import { alertLayer } from '../platform/alert';
import { createFakeAlertLayer } from '../platform/alert/fake';
import { analyticsSink } from '../platform/analyticsSink';
import { createFakeAnalyticsSink } from '../platform/analyticsSink/fake';
import { installFake } from '../platform/testing';
import type { AppStateData } from '../state/appState';
import { renderWithApp } from './renderWithApp';
import { installSandbox, SANDBOX_TEST_START, type SandboxBackend } from './sandboxBackend';

export { seedAnswer, seedBusiness, seedState, type SeedStateOptions } from './seed';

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

/** The app at its navigation root with `state`, once it has left the branch checker. */
export async function renderApp(state: Partial<AppStateData>, displayName = 'Demo Salon') {
  const result = await renderWithApp(
    (theme) => <NavigationRoot theme={theme} displayName={displayName} />,
    { state },
  );
  await waitFor(() => {
    const route = navigationRef.getCurrentRoute()?.name;
    expect(route === undefined || route === GroupRoutes.BranchChecker).toBe(false);
  });
  return result;
}

export function currentRoute() {
  return navigationRef.getCurrentRoute();
}

/** Opens `name` the way a screen would, by its route name and parameters. */
export async function navigateTo<R extends keyof AppParamList>(name: R, params?: AppParamList[R]) {
  // One route at a time: the container's overloads cannot take a name of any route.
  const container = navigationRef as unknown as {
    navigate(route: R, routeParams?: AppParamList[R]): void;
  };
  await act(() => {
    container.navigate(name, params);
  });
}

/** Presses `testID` and waits for `route` to open. */
export async function pressOnTo(testID: string, route: RouteName) {
  await fireEvent.press(screen.getByTestId(testID));
  await waitFor(() => expect(currentRoute()?.name).toBe(route));
}
