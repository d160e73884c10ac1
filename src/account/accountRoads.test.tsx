import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef } from '../navigation/rootNavigation';
import type { AppStateData } from '../state/appState';
import { renderApp, sandboxPerTest, seedState } from '../testing/sandboxApp';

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
});
