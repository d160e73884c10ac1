import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Settings } from 'luxon';

import type { Business } from '../api/models';
import { networkOperation } from '../api/networkOperation';
import { buildResourceWithVariables, business as businessResource } from '../api/resources';
import type { UserSelection } from '../booking/userSelection';
import { setGlobalTimezone } from '../i18n/dates';
import { NavigationRoot } from '../navigation/NavigationRoot';
import { navigationRef } from '../navigation/rootNavigation';
import { Routes } from '../navigation/routes';
import { alertLayer } from '../platform/alert';
import { createFakeAlertLayer } from '../platform/alert/fake';
import { analyticsSink } from '../platform/analyticsSink';
import { createFakeAnalyticsSink } from '../platform/analyticsSink/fake';
import { installFake } from '../platform/testing';
import { Env, type AppStateData } from '../state/appState';
import { renderWithApp } from '../testing/renderWithApp';
import { ThemeName } from '../theme';
import { installSandbox, SANDBOX_TEST_START, type SandboxBackend } from '../testing/sandboxBackend';

let backend: SandboxBackend;
let alerts: ReturnType<typeof createFakeAlertLayer>;
let analytics: ReturnType<typeof createFakeAnalyticsSink>;
let restore: (() => void)[];
let demoSalon: Business;

beforeEach(async () => {
  setGlobalTimezone('Europe/Dublin');
  backend = await installSandbox();
  alerts = createFakeAlertLayer();
  analytics = createFakeAnalyticsSink();
  restore = [installFake(alertLayer, alerts.layer), installFake(analyticsSink, analytics.sink)];
  demoSalon = await networkOperation(
    buildResourceWithVariables(businessResource, { businessId: 'demo-salon' }),
    Env.QA,
  );
  // The sandbox answers on the app's timers from here on: they move only as a test lets time pass.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.setSystemTime(SANDBOX_TEST_START);
});

afterEach(async () => {
  restore.forEach((undo) => undo());
  await backend.uninstall();
  jest.useRealTimers();
  Settings.defaultZone = 'system';
});

async function openHome({
  signedIn = true,
  fields = {},
}: { signedIn?: boolean; fields?: Partial<AppStateData> } = {}) {
  const city = demoSalon.branches?.find((branch) => branch.domainName === 'demo-city');
  const token = signedIn ? await backend.signIn('demo-city') : undefined;
  const result = await renderWithApp(
    (theme) => <NavigationRoot theme={theme} displayName="Demo Salon" />,
    {
      state: {
        businessId: 'demo-salon',
        business: demoSalon,
        selectedBranchId: city?.id,
        ...(token === undefined ? {} : { token, name: 'client@example.com' }),
        ...fields,
      },
    },
  );
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.Home));
  await screen.findByTestId('viewServicesButton');
  return result;
}

const historyRequests = () => backend.sentTo('/service_history_entries').length;

describe('the last appointment on Home', () => {
  it('shows the latest charged past day and rebooks it with the same staff', async () => {
    await openHome();
    const section = await screen.findByTestId('lastAppointmentSection');
    expect(within(section).getByText('Your last appointment')).toBeTruthy();
    expect(within(section).getAllByTestId('appointmentCard')).toHaveLength(1);

    await fireEvent.press(within(section).getByTestId('rebookButton'));
    expect(alerts.alerts[alerts.alerts.length - 1]?.title).toBe(
      'Would you like to rebook with the same staff?',
    );
    await act(() => alerts.press('Same Staff'));

    expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.ViewAvailability);
    const params = navigationRef.getCurrentRoute()?.params as { userSelection: UserSelection };
    const services = params.userSelection.selectedServices();
    expect(services.length).toBeGreaterThan(0);
    expect(services.every((entry) => entry.preferredStaff !== undefined)).toBe(true);
    expect(analytics.events.map((event) => event.name)).toEqual(['appointment_rebook']);
  });

  it('"Nevermind" stays on Home', async () => {
    await openHome();
    await fireEvent.press(
      within(await screen.findByTestId('lastAppointmentSection')).getByTestId('rebookButton'),
    );
    await act(() => alerts.press('Nevermind'));
    expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.Home);
  });

  it('the Fauna layout carries the section with its rebook too', async () => {
    await openHome({ fields: { developerMode: true, devThemeName: ThemeName.Fauna } });
    expect(screen.getByTestId('faunaHome')).toBeTruthy();
    const section = await screen.findByTestId('lastAppointmentSection');
    expect(within(section).getByTestId('rebookButton')).toBeTruthy();
  });

  it('asks nothing for a guest', async () => {
    await openHome({ signedIn: false });
    expect(screen.queryByTestId('lastAppointmentSection')).toBeNull();
    expect(historyRequests()).toBe(0);
  });

  it("loads the history of the branch chosen from Home, not the old branch's", async () => {
    await openHome();
    await waitFor(() => expect(historyRequests()).toBe(1));
    await fireEvent.press(screen.getByTestId('homeBranchButton'));
    await fireEvent.press(await screen.findByTestId('branch_1'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.Home));
    await waitFor(() =>
      expect(backend.sentTo('/service_history_entries').map((request) => request.path)).toEqual([
        '/branches/demo-city/api/service_history_entries',
        '/branches/demo-docklands/api/service_history_entries',
      ]),
    );
  });

  it('hides itself when the history fails, leaving the rest of Home', async () => {
    backend.fault({ path: 'service_history_entries', status: 500 });
    await openHome();
    await waitFor(() => expect(historyRequests()).toBe(1));
    await waitFor(() => expect(screen.queryByTestId('lastAppointmentLoading')).toBeNull());
    expect(screen.queryByTestId('lastAppointmentSection')).toBeNull();
    expect(screen.getByTestId('viewServicesButton')).toBeTruthy();
    expect(alerts.alerts).toEqual([]);
  });
});
