import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import type { Branch } from '../api/models';
import type { AppStateData } from '../state/appState';
import { alertLayer } from '../platform/alert';
import { createFakeAlertLayer } from '../platform/alert/fake';
import { installFake } from '../platform/testing';
import { renderWithApp } from '../testing/renderWithApp';
import { Login } from './Login';

const branch = { id: 'b1', domainName: 'city', name: 'City' } as Branch;
const guest: Partial<AppStateData> = {
  business: { id: 'biz', branches: [branch] },
  selectedBranchId: 'b1',
};

const realFetch = globalThis.fetch;
let answer: () => Promise<Response>;
let sent: unknown[];
let alerts: ReturnType<typeof createFakeAlertLayer>;
let restoreAlerts: () => void;

beforeEach(() => {
  sent = [];
  answer = () =>
    Promise.resolve(
      new Response(JSON.stringify({ authentication_tokens: { id: 'tok-1' } }), { status: 201 }),
    );
  globalThis.fetch = ((_url: string, init?: RequestInit) => {
    sent.push(JSON.parse(init?.body as string));
    return answer();
  }) as typeof fetch;
  alerts = createFakeAlertLayer();
  restoreAlerts = installFake(alertLayer, alerts.layer);
});
afterEach(() => {
  globalThis.fetch = realFetch;
  restoreAlerts();
});

type LoginProps = ComponentProps<typeof Login>;

async function renderLogin(state: Partial<AppStateData> = guest, onDismiss?: () => void) {
  const navigation = { navigate: jest.fn() } as unknown as LoginProps['navigation'];
  const props = { navigation, route: {}, onDismiss } as unknown as LoginProps;
  return renderWithApp(<Login {...props} />, { state });
}

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('Login', () => {
  it('enables the button only with both fields filled and while no request runs', async () => {
    let answerNow: (response: Response) => void = () => undefined;
    answer = () => new Promise((resolve) => (answerNow = resolve));
    await renderLogin();
    await fireEvent.changeText(screen.getByTestId('emailPhoneInput'), 'client@example.com');
    expect(screen.getByTestId('loginButton')).toBeDisabled();

    await fireEvent.changeText(screen.getByTestId('passwordInput'), 'salon123');
    expect(screen.getByTestId('loginButton')).toBeEnabled();

    await fireEvent.press(screen.getByTestId('loginButton'));
    expect(screen.getByTestId('loginButton')).toBeDisabled();
    answerNow(new Response('{}', { status: 401 }));
    await settle();
  });

  it.each([
    ['an e-mail address', ' Client@Example.com', { email: ' Client@Example.com' }],
    ['a phone number', '086 123 4567', { phone_number: '086 123 4567' }],
  ])('signs in with %s from the return key and keeps the text as typed', async (_, login, who) => {
    const onDismiss = jest.fn();
    const { harness } = await renderLogin(guest, onDismiss);
    await fireEvent.changeText(screen.getByTestId('emailPhoneInput'), login);
    await fireEvent.changeText(screen.getByTestId('passwordInput'), 'salon123');
    await fireEvent(screen.getByTestId('passwordInput'), 'submitEditing');
    await settle();

    expect(sent).toEqual([{ authentication_tokens: { password: 'salon123', ...who } }]);
    expect(harness.current()).toMatchObject({ token: 'tok-1', name: login });
    expect(screen.queryByTestId('loginScreen')).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => Promise<Response>, Partial<AppStateData>]>([
    ['a refused password', () => Promise.resolve(new Response('{}', { status: 401 })), guest],
    ['no network', () => Promise.reject(new TypeError('Failed to fetch')), guest],
    ['an answer without a token', () => Promise.resolve(new Response('{}')), guest],
    [
      'no selected branch',
      () => Promise.reject(new Error('not sent')),
      { ...guest, selectedBranchId: undefined },
    ],
  ])('answers %s with the one alert and keeps both fields', async (_, failure, state) => {
    answer = failure;
    const { harness } = await renderLogin(state);
    await fireEvent.changeText(screen.getByTestId('emailPhoneInput'), '0861234567');
    await fireEvent.changeText(screen.getByTestId('passwordInput'), 'wrong1');
    await fireEvent.press(screen.getByTestId('loginButton'));
    await settle();

    expect(alerts.alerts).toEqual([
      {
        title: 'Invalid credentials',
        message: 'Please try again',
        buttons: [{ text: 'Ok' }],
        options: { cancelable: false },
      },
    ]);
    expect(harness.current().token).toBeUndefined();
    expect(screen.getByTestId('emailPhoneInput').props.value).toBe('0861234567');
    expect(screen.getByTestId('passwordInput').props.value).toBe('wrong1');
    expect(screen.getByTestId('loginButton')).toBeEnabled();
  });

  it('the return key does nothing while a field is empty', async () => {
    await renderLogin();
    await fireEvent.changeText(screen.getByTestId('passwordInput'), 'salon123');
    await fireEvent(screen.getByTestId('passwordInput'), 'submitEditing');
    await settle();
    expect(sent).toEqual([]);
  });
});
