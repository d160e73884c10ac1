import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { UserSelection } from '../booking/userSelection';
import type { AppStateData } from '../state/appState';
import { renderApp, sandboxPerTest, seedBusiness, seedState } from '../testing/sandboxApp';
import { ThemeName } from '../theme';
import { navigate } from './navigator';
import { navigationRef } from './rootNavigation';
import { Routes } from './routes';

const sandbox = sandboxPerTest();

/** A guest of the demo salon's city branch, as stored after choosing it. */
const bookable = () => seedState(sandbox.backend);

/** The demo salon with its airport branch selected, which takes no online bookings. */
async function notBookable(): Promise<Partial<AppStateData>> {
  const business = await seedBusiness(sandbox.backend, 'demo-salon');
  return { businessId: 'demo-salon', business, selectedBranchId: 'demo-salon-airport' };
}

async function renderRoot(state: Partial<AppStateData> | Promise<Partial<AppStateData>>) {
  return renderApp(await state);
}

type AnyState = { index?: number; routes: readonly { name: string; state?: AnyState }[] };

/** The names of the focused routes, from the root stack down to the screen. */
function focusedPath(): string[] {
  const names: string[] = [];
  let state: AnyState | undefined = navigationRef.getRootState();
  while (state) {
    const route: AnyState['routes'][number] | undefined =
      state.routes[state.index ?? state.routes.length - 1];
    if (!route) break;
    names.push(route.name);
    state = route.state;
  }
  return names;
}

/** The switch route on screen: SelectBranch or one of the two tab bars. */
const switchRoute = () => focusedPath()[1];

async function inAct(step: () => void) {
  await act(() => {
    step();
    return Promise.resolve();
  });
}

const go = (name: string, params?: object) => inAct(() => navigate(name, params));

describe('the first screen', () => {
  it.each<[string, () => Promise<Partial<AppStateData>>, string]>([
    [
      'no branch is stored',
      () => Promise.resolve({ businessId: 'demo-salon' }),
      Routes.SelectBranch,
    ],
    ['the branch takes no online bookings', notBookable, Routes.SelectBranch],
    ['the branch takes online bookings', bookable, Routes.FloraMainContent],
    [
      'the developer theme is Fauna',
      async () => ({ ...(await bookable()), developerMode: true, devThemeName: ThemeName.Fauna }),
      Routes.FaunaMainContent,
    ],
    [
      'Fauna is stored but developer mode is off',
      async () => ({ ...(await bookable()), developerMode: false, devThemeName: ThemeName.Fauna }),
      Routes.FloraMainContent,
    ],
  ])('when %s', async (_, state, expected) => {
    await renderRoot(state());
    expect(switchRoute()).toBe(expected);
    if (expected === Routes.SelectBranch) {
      expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.ChangeBranch);
      expect(screen.queryByTestId('homeTab')).toBeNull();
    } else {
      expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.Home);
      expect(screen.getByTestId('homeTab')).toBeVisible();
    }
  });

  it('leaves no way back to the branch checker', async () => {
    await renderRoot(bookable());
    expect(navigationRef.canGoBack()).toBe(false);
  });
});

describe('the home tab bar', () => {
  it('hides while a booking screen is open and returns on Home, reporting each screen', async () => {
    await renderRoot(bookable());
    expect(sandbox.analytics.screens).toEqual([Routes.Home]);

    await go(Routes.Services, { openFirstCategorySection: true });
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: Routes.Services,
      params: { openFirstCategorySection: true },
    });
    await waitFor(() =>
      expect(screen.getByTestId('homeTab', { includeHiddenElements: true })).not.toBeVisible(),
    );

    await inAct(() => navigationRef.goBack());
    expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.Home);
    await waitFor(() => expect(screen.getByTestId('homeTab')).toBeVisible());
    expect(sandbox.analytics.screens).toEqual([Routes.Home, Routes.Services, Routes.Home]);
  });

  it('stays on other tabs', async () => {
    await renderRoot(bookable());
    await fireEvent.press(screen.getByTestId('StaffTab'));
    await go(Routes.StaffProfile, { staff: { id: 's1' } });
    expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.StaffProfile);
    expect(screen.getByTestId('StaffTab')).toBeVisible();
  });
});

describe('the account tab', () => {
  it('closes a sign-in stack opened over the account screen when pressed from another tab', async () => {
    await renderRoot(bookable());
    const onDismiss = jest.fn();
    await go(Routes.AccountLogin, { onDismiss });
    expect(focusedPath().slice(2)).toEqual(['Account', 'AccountLogin', 'Login']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ onDismiss });

    await fireEvent.press(screen.getByTestId('homeTab'));
    await fireEvent.press(screen.getByTestId('AccountTab'));
    expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.Account);
  });

  it('closes it when pressed while showing it', async () => {
    await renderRoot(bookable());
    await go(Routes.AccountLogin);
    await fireEvent.press(screen.getByTestId('AccountTab'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.Account));
  });
});

describe('navigate', () => {
  it('does nothing before the root exists, and works once it does', async () => {
    expect(() => navigate(Routes.CodePushUpdater, {})).not.toThrow();
    await renderRoot(bookable());
    expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.Home);

    await go(Routes.CodePushUpdater, {});
    expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.CodePushUpdater);

    // The update screen leaves for Home, which only the tab bar on screen should open.
    await go(Routes.Home);
    expect(focusedPath().slice(0, 3)).toEqual(['SwitchNavigator', 'FloraMainContent', 'Home']);
    expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.Home);
  });

  it('opens a route held by another tab from where the sender is', async () => {
    await renderRoot(bookable());
    await fireEvent.press(screen.getByTestId('AppointmentTab'));
    await go(Routes.ViewAvailability, { userSelection: new UserSelection() });
    // The home tab holds a ViewAvailability too; the one in the tab on screen opens.
    expect(focusedPath().slice(2)).toEqual([
      'Appointments',
      'AppointmentStack',
      'ViewAvailability',
    ]);

    // Back from it lands on the first screen of the stack it opened in.
    await inAct(() => navigationRef.goBack());
    expect(focusedPath().slice(2)).toEqual([
      'Appointments',
      'AppointmentStack',
      'AppointmentHistory',
    ]);
  });
});
