import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { Branch } from '../api/models';
import { networkOperation } from '../api/networkOperation';
import { authentication, user } from '../api/clientResources';
import { Routes } from '../navigation/routes';
import { Env } from '../state/env';
import {
  advance,
  currentRoute,
  navigateTo,
  renderApp,
  sandboxPerTest,
  seedState,
} from '../testing/sandboxApp';
import { onSignInRefused, reactToRefusedSignIn } from '../state/signInRefusal';
import { focusedTab, openSignInHere, showSessionEnded } from './sessionEnded';

const sandbox = sandboxPerTest();

async function cityBranch(): Promise<Branch> {
  const state = await seedState(sandbox.backend);
  const branch = state.business?.branches.find((each) => each.id === state.selectedBranchId);
  if (branch === undefined) throw new Error('no city branch');
  return branch;
}

/** The failure a request meets, as the request layer hands it on. */
async function failureOf(request: Promise<unknown>): Promise<unknown> {
  const settled = request.then(
    () => undefined,
    (error: unknown) => error,
  );
  await advance();
  return settled;
}

/** A signed-in session whose token the salon has ended. */
async function endedSession() {
  const token = await sandbox.backend.signIn('demo-city');
  sandbox.backend.server.sandbox.endSessions({ email: 'client@example.com' });
  const branch = await cityBranch();
  const refusal = await failureOf(networkOperation(user, Env.QA, undefined, token, branch));
  const clearUser = jest.fn((completion?: () => void) => completion?.());
  return { token, branch, refusal, clearUser };
}

describe('reactToRefusedSignIn', () => {
  let stopListening: () => void;
  beforeEach(() => {
    stopListening = onSignInRefused(showSessionEnded);
  });
  afterEach(() => stopListening());

  it('signs the client out once and offers a new sign-in, however many requests were refused', async () => {
    const { token, refusal, clearUser } = await endedSession();
    expect(reactToRefusedSignIn(refusal, token, { token, clearUser })).toBe(true);
    expect(reactToRefusedSignIn(refusal, token, { token, clearUser })).toBe(true);

    expect(clearUser).toHaveBeenCalledTimes(1);
    expect(sandbox.alerts.alerts).toEqual([
      expect.objectContaining({
        title: 'Please sign in again',
        message: 'Your sign-in has ended. Anything you were booking is kept.',
        options: { cancelable: false },
      }),
    ]);
    expect(sandbox.alerts.alerts[0]?.buttons.map((button) => button.text)).toEqual([
      'Not now',
      'Sign in',
    ]);
  });

  it('leaves alone a refused sign-in, a token replaced since, and every other failure', async () => {
    const { token, branch, refusal, clearUser } = await endedSession();
    const wrongPassword = await failureOf(
      networkOperation(
        authentication,
        Env.QA,
        { username: 'client@example.com', password: 'x' },
        undefined,
        branch,
      ),
    );
    sandbox.backend.fault({ path: 'user', status: 500 });
    const outage = await failureOf(networkOperation(user, Env.QA, undefined, 'another', branch));

    expect(reactToRefusedSignIn(wrongPassword, undefined, { token: undefined, clearUser })).toBe(
      false,
    );
    expect(reactToRefusedSignIn(outage, 'another', { token: 'another', clearUser })).toBe(false);
    // Signed in afresh meanwhile: the late refusal of the old token signs nobody out.
    expect(reactToRefusedSignIn(refusal, token, { token: 'fresh', clearUser })).toBe(true);
    expect(clearUser).not.toHaveBeenCalled();
    expect(sandbox.alerts.alerts).toEqual([]);
  });
});

describe('openSignInHere', () => {
  it('opens the sign-in over another tab and brings the client back to that tab as it was', async () => {
    await renderApp(await seedState(sandbox.backend));
    await navigateTo(Routes.StaffList);
    await waitFor(() => expect(currentRoute()?.name).toBe(Routes.StaffList));

    await act(() => openSignInHere());
    await waitFor(() => expect(currentRoute()?.name).toBe(Routes.Login));
    const login = screen.getByTestId('loginScreen');
    await fireEvent.changeText(within(login).getByTestId('emailPhoneInput'), 'client@example.com');
    await fireEvent.changeText(within(login).getByTestId('passwordInput'), 'salon123');
    await fireEvent.press(within(login).getByTestId('loginButton'));

    await waitFor(() => expect(currentRoute()?.name).toBe(Routes.StaffList));
  });

  it.each([
    [undefined, undefined],
    [{ type: 'stack', index: 0, routes: [{ name: 'Home' }] }, undefined],
    [
      {
        type: 'stack',
        index: 0,
        routes: [
          {
            name: 'Main',
            state: { type: 'tab', index: 1, routes: [{ name: 'Home' }, { name: 'Staff' }] },
          },
        ],
      },
      'Staff',
    ],
    [
      {
        type: 'tab',
        index: 0,
        routes: [
          {
            name: 'Main',
            state: { type: 'tab', index: 1, routes: [{ name: 'Home' }, { name: 'Staff' }] },
          },
        ],
      },
      'Staff',
    ],
  ])('focusedTab of %j is %p', (state, tab) => {
    expect(focusedTab(state)).toBe(tab);
  });
});
