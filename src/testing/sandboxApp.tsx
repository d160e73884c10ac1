// Screen tests in one pattern: the app's own navigation tree and providers, the sandbox in process
// behind `fetch` and fake timers (sandboxTest.ts), so that a wrong route name or parameter fails, no
// test waits real time and every test meets the same seed data.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { NavigationRoot } from '../navigation/NavigationRoot';
import type { AppParamList } from '../navigation/params';
import { navigationRef } from '../navigation/rootNavigation';
import { GroupRoutes, type RouteName } from '../navigation/routes';
import type { AppStateData } from '../state/appState';
import { renderWithApp } from './renderWithApp';

export {
  advance,
  SANDBOX_FAKE_TIMERS,
  sandboxPerTest,
  settled,
  type SandboxTest,
} from './sandboxTest';
export { seedAnswer, seedBusiness, seedState, type SeedStateOptions } from './seed';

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
