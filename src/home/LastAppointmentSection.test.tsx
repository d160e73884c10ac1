import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Settings } from 'luxon';

import type { Business } from '../api/models';
import type { UserSelection } from '../booking/userSelection';
import { setGlobalTimezone } from '../i18n/dates';
import { NavigationRoot } from '../navigation/NavigationRoot';
import { navigationRef } from '../navigation/rootNavigation';
import { Routes } from '../navigation/routes';
import type { AppStateData } from '../state/appState';
import { renderWithApp } from '../testing/renderWithApp';
import { sandboxPerTest, seedBusiness } from '../testing/sandboxApp';
import { ThemeName } from '../theme';

const sandbox = sandboxPerTest();
const backend = () => sandbox.backend;
let demoSalon: Business;

beforeEach(async () => {
  setGlobalTimezone('Europe/Dublin');
  demoSalon = await seedBusiness(sandbox.backend, 'demo-salon');
});

afterEach(() => {
  Settings.defaultZone = 'system';
});

async function openHome({
  signedIn = true,
  fields = {},
}: { signedIn?: boolean; fields?: Partial<AppStateData> } = {}) {
  const city = demoSalon.branches?.find((branch) => branch.domainName === 'demo-city');
  const token = signedIn ? await backend().signIn('demo-city') : undefined;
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

const historyRequests = () => backend().sentTo('/service_history_entries').length;

describe('the last appointment on Home', () => {
  it('shows the latest charged past day and rebooks it with the same staff', async () => {
    await openHome();
    const section = await screen.findByTestId('lastAppointmentSection');
    expect(within(section).getByText('Your last appointment')).toBeTruthy();
    expect(within(section).getAllByTestId('appointmentCard')).toHaveLength(1);

    await fireEvent.press(within(section).getByTestId('rebookButton'));
    expect(sandbox.alerts.alerts[sandbox.alerts.alerts.length - 1]?.title).toBe(
      'Would you like to rebook with the same staff?',
    );
    await act(() => sandbox.alerts.press('Same Staff'));

    expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.ViewAvailability);
    const params = navigationRef.getCurrentRoute()?.params as { userSelection: UserSelection };
    const services = params.userSelection.selectedServices();
    expect(services.length).toBeGreaterThan(0);
    expect(services.every((entry) => entry.preferredStaff !== undefined)).toBe(true);
    expect(sandbox.analytics.events.map((event) => event.name)).toEqual(['appointment_rebook']);
  });

  it('"Nevermind" stays on Home', async () => {
    await openHome();
    await fireEvent.press(
      within(await screen.findByTestId('lastAppointmentSection')).getByTestId('rebookButton'),
    );
    await act(() => sandbox.alerts.press('Nevermind'));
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
      expect(
        backend()
          .sentTo('/service_history_entries')
          .map((request) => request.path),
      ).toEqual([
        '/branches/demo-city/api/service_history_entries',
        '/branches/demo-docklands/api/service_history_entries',
      ]),
    );
  });

  it('hides itself when the history fails, leaving the rest of Home', async () => {
    backend().fault({ path: 'service_history_entries', status: 500 });
    await openHome();
    await waitFor(() => expect(historyRequests()).toBe(1));
    await waitFor(() => expect(screen.queryByTestId('lastAppointmentLoading')).toBeNull());
    expect(screen.queryByTestId('lastAppointmentSection')).toBeNull();
    expect(screen.getByTestId('viewServicesButton')).toBeTruthy();
    expect(sandbox.alerts.alerts).toEqual([]);
  });
});
