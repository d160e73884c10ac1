import { act, screen, waitFor } from '@testing-library/react-native';

import type { Branch, Business } from '../../../api/models';
import { NavigationRoot } from '../../../navigation/NavigationRoot';
import { navigationRef } from '../../../navigation/rootNavigation';
import { Routes } from '../../../navigation/routes';
import { renderWithApp } from '../../../testing/renderWithApp';
import type { UserSelection } from '../../userSelection';
import { branchAnswers, type BranchPath } from './branchAnswers';

const branch: Branch = {
  id: 'b-city',
  name: 'City',
  domainName: 'city',
  address: {},
  coordinates: {},
  defaultWorkWeek: {},
  noShowProtection: false,
  onlineBookingEnabled: true,
};
const business: Business = { id: 'salon', name: 'Salon', branches: [branch] };

/** The branch's backend: answers from the fixture, or a failure the test sets for a path. */
export interface FakeBranchBackend {
  /** The paths asked for, in order. */
  requests: string[];
  failNext(path: BranchPath, status: number): void;
}

const realFetch = globalThis.fetch;

export function installBranchBackend(): FakeBranchBackend {
  const failures = new Map<string, number>();
  const backend: FakeBranchBackend = {
    requests: [],
    failNext: (path, status) => failures.set(path, status),
  };
  globalThis.fetch = ((input: string) => {
    const path = new URL(input).pathname.replace(/^\/branches\/city\/api\//, '');
    backend.requests.push(path);
    const failure = failures.get(path);
    failures.delete(path);
    const answer = (branchAnswers as Record<string, unknown>)[path];
    const status = failure ?? (answer === undefined ? 404 : 200);
    const body = status === 200 ? answer : { errors: [{ message: 'Something broke' }] };
    return Promise.resolve(new Response(JSON.stringify(body), { status }));
  }) as typeof fetch;
  return backend;
}

export function removeBranchBackend(): void {
  globalThis.fetch = realFetch;
}

/** The app at its navigation root with a bookable branch, on the service list once it loaded. */
export async function openServices(params?: { openFirstCategorySection?: boolean }) {
  const result = await renderWithApp(
    (theme) => <NavigationRoot theme={theme} displayName="Salon" />,
    { state: { business, selectedBranchId: branch.id } },
  );
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.Home));
  await act(() => {
    navigationRef.navigate(Routes.Services, params);
  });
  await waitFor(() => expect(screen.queryByTestId('loadingIndicator')).toBeNull());
  return result;
}

export function currentRoute() {
  return navigationRef.getCurrentRoute();
}

/** The booking handed on to the current screen. */
export function handedOnSelection(): UserSelection {
  const params = currentRoute()?.params as { userSelection?: UserSelection } | undefined;
  if (params?.userSelection === undefined) throw new Error('no booking was handed on');
  return params.userSelection;
}
