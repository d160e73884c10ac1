import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef } from '../navigation/rootNavigation';
import type { AppStateData } from '../state/appState';
import { navigateTo, renderApp, sandboxPerTest, seedState } from '../testing/sandboxApp';
import { Routes } from '../navigation/routes';

const sandbox = sandboxPerTest();

async function openAccountTab(state: Partial<AppStateData>) {
  const result = await renderApp(state);
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Home'));
  await fireEvent.press(screen.getByTestId('AccountTab'));
  return result;
}

async function register(form: ReturnType<typeof within>) {
  for (const [testID, text] of [
    ['fullNameInput', 'Mary Doe'],
    ['phoneInput', '0867654321'],
    ['emailInput', 'mary@example.com'],
    ['passwordInput', 'salon123'],
    ['confirmPasswordInput', 'salon123'],
  ] as const) {
    await fireEvent.changeText(form.getByTestId(testID), text);
  }
  await fireEvent.press(form.getByTestId('createAccountButton'));
}

describe('account roads', () => {
  it('registering from the sign-in screen closes the sign-in modal onto the signed-in account', async () => {
    const { harness } = await openAccountTab(await seedState(sandbox.backend));
    await fireEvent.press(within(screen.getByTestId('guestAccount')).getByTestId('LoginButton'));
    await fireEvent.press(
      within(screen.getByTestId('loginScreen')).getByTestId('createAccountButton'),
    );
    expect(navigationRef.getCurrentRoute()?.name).toBe('CreateAccount');

    await register(within(screen.getByTestId('createAccountForm')));

    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Account'));
    const { token, name } = harness.current();
    expect(name).toBe('mary@example.com');
    expect(sandbox.backend.server.sandbox.tokens.has(token ?? '')).toBe(true);
    expect(await screen.findByText('Mary Doe')).toBeTruthy();
    expect(sandbox.analytics.events.map((event) => event.name)).toEqual([
      'user_success_login',
      'create_account',
    ]);
  });

  it('opening sign-in while already signed in closes it at once', async () => {
    await openAccountTab(await seedState(sandbox.backend, { signedInAs: 'client@example.com' }));
    const onDismiss = jest.fn(() => navigationRef.goBack());
    await act(() => {
      navigationRef.navigate('AccountLogin', { onDismiss });
      return Promise.resolve();
    });
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Account'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('loginScreen')).toBeNull();
  });

  it('a guest opening the profile is sent to sign in, and comes back to the profile signed in', async () => {
    await renderApp(await seedState(sandbox.backend));
    await navigateTo(Routes.Profile);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Login'));
    const login = await screen.findByTestId('loginScreen');
    expect(screen.queryByText('Oops, something went wrong !')).toBeNull();
    await fireEvent.changeText(within(login).getByTestId('emailPhoneInput'), 'client@example.com');
    await fireEvent.changeText(within(login).getByTestId('passwordInput'), 'salon123');
    await fireEvent.press(within(login).getByTestId('loginButton'));

    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Profile'));
    expect(await screen.findByTestId('profileScreen')).toBeTruthy();
  });

  it('a guest who closes that sign-in meets the invitation, not an error or a Logout', async () => {
    await renderApp(await seedState(sandbox.backend));
    await navigateTo(Routes.Profile);
    await screen.findByTestId('loginScreen');
    await act(() => {
      navigationRef.goBack();
      return Promise.resolve();
    });
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Profile'));
    expect(screen.getByTestId('guestAccount')).toBeTruthy();
    expect(screen.queryByTestId('logoutButton')).toBeNull();
    expect(screen.queryByTestId('errorMessage')).toBeNull();
  });
});
