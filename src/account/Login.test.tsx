import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../navigation/rootNavigation';
import { Routes } from '../navigation/routes';
import type { AppStateData } from '../state/appState';
import type { Fault } from '../../sandbox/faults';
import { advance, sandboxPerTest } from '../testing/sandboxApp';
import { openSignIn } from './testing/signInRoad';

const sandbox = sandboxPerTest();

async function openLogin(state: Partial<AppStateData> = {}) {
  const onDismiss = jest.fn();
  return { ...(await openSignIn(sandbox.backend, onDismiss, state)), onDismiss };
}

const sentBodies = () => sandbox.backend.sentTo('/authentication_tokens').map((sent) => sent.body);

async function fill(login: string, password: string) {
  await fireEvent.changeText(screen.getByTestId('emailPhoneInput'), login);
  await fireEvent.changeText(screen.getByTestId('passwordInput'), password);
}

describe('Login', () => {
  it('enables the button only with both fields filled and while no request runs', async () => {
    await openLogin();
    await fireEvent.changeText(screen.getByTestId('emailPhoneInput'), 'client@example.com');
    expect(screen.getByTestId('loginButton')).toBeDisabled();

    await fireEvent.changeText(screen.getByTestId('passwordInput'), 'salon123');
    expect(screen.getByTestId('loginButton')).toBeEnabled();

    const held = sandbox.backend.hold('/authentication_tokens');
    await fireEvent.press(screen.getByTestId('loginButton'));
    await advance(1000);
    expect(screen.getByTestId('loginButton')).toBeDisabled();
    // The return key does not send a second time while the first is on its way.
    await fireEvent(screen.getByTestId('passwordInput'), 'submitEditing');
    held.release();
    await waitFor(() => expect(screen.queryByTestId('loginScreen')).toBeNull());
    expect(sentBodies()).toHaveLength(1);
  });

  it.each([
    ['an e-mail address', ' Client@Example.com', { email: ' Client@Example.com' }],
    ['a phone number', '086 123 4567', { phone_number: '086 123 4567' }],
  ])('signs in with %s from the return key and keeps the text as typed', async (_, login, who) => {
    const { harness, onDismiss } = await openLogin();
    await fill(login, 'salon123');
    await fireEvent(screen.getByTestId('passwordInput'), 'submitEditing');
    await waitFor(() => expect(screen.queryByTestId('loginScreen')).toBeNull());

    expect(sentBodies()).toEqual([{ authentication_tokens: { password: 'salon123', ...who } }]);
    const { token, name } = harness.current();
    expect(name).toBe(login);
    // The token is the one the backend issued for the demo client.
    expect(sandbox.backend.server.sandbox.tokens.get(token ?? '')).toMatchObject({
      clientId: 'demo-salon-client',
    });
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  const REFUSED = { title: 'Invalid credentials', message: 'Please try again' };
  const OUTAGE = {
    title: 'Oops, something went wrong !',
    message: 'There was an error processing your request, please try again later.',
  };

  it.each<[string, Fault | 'time-out' | undefined, Partial<AppStateData>, typeof REFUSED]>([
    ['a refused password', undefined, {}, REFUSED],
    [
      'a refused account',
      { path: 'authentication_tokens', status: 422, body: { errors: [{ message: 'Locked' }] } },
      {},
      REFUSED,
    ],
    ['no network', { path: 'authentication_tokens', drop: true }, {}, OUTAGE],
    ['a server fault', { path: 'authentication_tokens', status: 500 }, {}, OUTAGE],
    ['a page that is not JSON', { path: 'authentication_tokens', nonJson: true }, {}, OUTAGE],
    ['a time-out', 'time-out', {}, OUTAGE],
    [
      'an answer without a token',
      { path: 'authentication_tokens', status: 201, body: {} },
      {},
      OUTAGE,
    ],
    ['no selected branch', undefined, { selectedBranchId: undefined }, OUTAGE],
  ])('answers %s with its alert and keeps both fields', async (_, fault, state, alert) => {
    if (fault === 'time-out') sandbox.backend.hold('/authentication_tokens');
    else if (fault) sandbox.backend.fault(fault);
    const { harness } = await openLogin(state);
    await fill('0861234567', 'wrong1');
    await fireEvent.press(screen.getByTestId('loginButton'));
    if (fault === 'time-out') await advance(30_000);
    await waitFor(() => expect(sandbox.alerts.alerts).toHaveLength(1));

    expect(sandbox.alerts.alerts).toEqual([
      { ...alert, buttons: [{ text: 'Ok' }], options: { cancelable: false } },
    ]);
    expect(harness.current().token).toBeUndefined();
    expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.Login);
    expect(screen.getByTestId('emailPhoneInput').props.value).toBe('0861234567');
    expect(screen.getByTestId('passwordInput').props.value).toBe('wrong1');
    expect(screen.getByTestId('loginButton')).toBeEnabled();
  });

  it('the return key does nothing while a field is empty', async () => {
    await openLogin();
    await fireEvent.changeText(screen.getByTestId('passwordInput'), 'salon123');
    await fireEvent(screen.getByTestId('passwordInput'), 'submitEditing');
    await advance(1000);
    expect(sentBodies()).toEqual([]);
  });
});
