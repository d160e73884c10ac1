import { render } from '@testing-library/react-native';
import { Settings } from 'luxon';

import { AnalyticsEvents, logEvent } from '../analytics';
import { LocalizedPrice } from '../i18n';
import { navigationRef } from '../navigation/rootNavigation';
import { Routes } from '../navigation/routes';
import { analyticsSink } from '../platform/analyticsSink';
import { createFakeAnalyticsSink } from '../platform/analyticsSink/fake';
import { crashReporter } from '../platform/crashReports';
import { createFakeCrashReporter } from '../platform/crashReports/fake';
import { installFake } from '../platform/testing';
import { updateService } from '../platform/updates';
import { createFakeUpdateService } from '../platform/updates/fake';
import { installLateStores, type LateStores } from '../testing/lateStores';
import { isHomeShown, settleUntil } from '../testing/settle';
import { sandboxPerTest, seedState } from '../testing/sandboxApp';
import App from './App';

const sandbox = sandboxPerTest();
let stores: LateStores | undefined;
let undo: (() => void)[] = [];
let crashes: ReturnType<typeof createFakeCrashReporter>;
let analytics: ReturnType<typeof createFakeAnalyticsSink>;
const zoneBefore = Settings.defaultZone;

beforeEach(() => {
  crashes = createFakeCrashReporter();
  analytics = createFakeAnalyticsSink();
  undo = [
    installFake(updateService, createFakeUpdateService().service),
    installFake(crashReporter, crashes.reporter),
    installFake(analyticsSink, analytics.sink),
  ];
  // Neither the chain's zone nor the machine's: only the root can have put the branch's there.
  Settings.defaultZone = 'Pacific/Auckland';
});

afterEach(() => {
  stores?.uninstall();
  stores = undefined;
  undo.forEach((restore) => restore());
  Settings.defaultZone = zoneBefore;
});

/** Starts the real root on a stored session (read late), and waits for the home screen. */
async function startOn(session: Record<string, unknown>) {
  stores = installLateStores({ session, user: {} });
  await render(<App businessId="host-salon" env="QA" displayName="Chain Display" />);
  await settleUntil(isHomeShown);
}

/** The names of the focused route at every level of the navigation tree, outermost first. */
function focusedPath(): string[] {
  const names: string[] = [];
  let state: { index?: number; routes: { name: string; state?: unknown }[] } | undefined =
    navigationRef.getRootState();
  while (state !== undefined) {
    const route = state.routes[state.index ?? 0];
    if (route === undefined) break;
    names.push(route.name);
    state = route.state as typeof state;
  }
  return names;
}

describe('the root at a drawing', () => {
  it('sets the price locale, the branch time zone, the crash tags and the analytics business', async () => {
    // Belfast is neither the chain's first branch nor in its usual zone.
    const stored = await seedState(sandbox.backend, {
      businessId: 'chain-salon',
      branch: 'chain-belfast',
    });
    // The refresh never answers: all of this comes from the stored state alone.
    sandbox.backend.hold('/api/businesses/chain-salon');
    sandbox.backend.hold('/branded_app_theme');

    await startOn({ ...stored, env: 'QA', developerMode: true });

    expect(LocalizedPrice(12)).toBe('€12.00');
    expect(Settings.defaultZone.name).toBe('Europe/London');
    expect(crashes.calls.tags.at(-1)).toEqual({
      businessID: 'chain-salon',
      businessName: 'Chain Salon',
      displayName: 'Chain Display',
      branchName: 'Chain Salon Belfast',
    });
    logEvent(AnalyticsEvents.BookNow);
    expect(analytics.events.at(-1)).toEqual({
      name: 'book_now',
      params: { business_id: 'chain-salon' },
    });
  });

  it.each([
    [true, 'FaunaMainContent'],
    [false, 'FloraMainContent'],
  ])('with developer mode %s, the stored Fauna theme gives %s', async (developerMode, tabs) => {
    const stored = await seedState(sandbox.backend);
    await startOn({ ...stored, env: 'QA', developerMode, devThemeName: 'Fauna' });

    expect(focusedPath()).toEqual(expect.arrayContaining([tabs, Routes.Home]));
  });
});
