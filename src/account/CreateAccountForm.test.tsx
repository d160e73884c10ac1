import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Branch } from '../api/models';
import { alertLayer } from '../platform/alert';
import { createFakeAlertLayer } from '../platform/alert/fake';
import { installFake } from '../platform/testing';
import { renderWithApp } from '../testing/renderWithApp';
import { CreateAccountForm } from './CreateAccountForm';

const branch = { id: 'b1', domainName: 'city', name: 'City' } as Branch;
const state = { business: { id: 'biz', branches: [branch] }, selectedBranchId: 'b1' };

const realFetch = globalThis.fetch;
let answer: { status: number; body: unknown };
let sent: { url: string; body: unknown }[];
let alerts: ReturnType<typeof createFakeAlertLayer>;
let restoreAlerts: () => void;

beforeEach(() => {
  sent = [];
  globalThis.fetch = ((url: string, init?: RequestInit) => {
    sent.push({ url, body: JSON.parse(init?.body as string) });
    return Promise.resolve(new Response(JSON.stringify(answer.body), { status: answer.status }));
  }) as typeof fetch;
  alerts = createFakeAlertLayer();
  restoreAlerts = installFake(alertLayer, alerts.layer);
});
afterEach(() => {
  globalThis.fetch = realFetch;
  restoreAlerts();
});

async function type(testID: string, text: string) {
  const input = screen.getByTestId(testID);
  await fireEvent(input, 'focus');
  await fireEvent.changeText(input, text);
  await fireEvent(input, 'blur');
}

async function fillValid() {
  await type('fullNameInput', ' Mary Doe ');
  await type('phoneInput', '(086) 123-4567');
  await type('emailInput', 'mary@example.com ');
  await type('passwordInput', 'salon123');
  await type('confirmPasswordInput', 'salon123');
}

describe('CreateAccountForm field marking', () => {
  it('marks a malformed field when it is left and unmarks it when it gains focus', async () => {
    await renderWithApp(<CreateAccountForm />, { state });
    await type('emailInput', 'mary@example');
    expect(screen.getByText('Invalid Email Address')).toBeTruthy();

    await fireEvent(screen.getByTestId('emailInput'), 'focus');
    expect(screen.queryByText('Invalid Email Address')).toBeNull();
  });

  it('never shows an error for an empty field', async () => {
    await renderWithApp(<CreateAccountForm />, { state });
    await type('fullNameInput', '');
    await type('phoneInput', '');
    expect(screen.queryByText('Full Name Required')).toBeNull();
    expect(screen.queryByText('Invalid Phone Number')).toBeNull();
  });

  it('judges the confirmation when the password is left and unmarks both on its focus', async () => {
    await renderWithApp(<CreateAccountForm />, { state });
    await type('passwordInput', 'abc');
    await type('confirmPasswordInput', 'abd');
    expect(screen.getByText('Passwords must match')).toBeTruthy();

    await fireEvent(screen.getByTestId('passwordInput'), 'focus');
    expect(screen.queryByText('Passwords must match')).toBeNull();
    await fireEvent(screen.getByTestId('passwordInput'), 'blur');
    expect(screen.getByText('Password must be at least 6 characters long')).toBeTruthy();
    expect(screen.getByText('Passwords must match')).toBeTruthy();
  });

  it('empties the confirmation whenever the password changes', async () => {
    await renderWithApp(<CreateAccountForm />, { state });
    await type('passwordInput', 'salon123');
    await type('confirmPasswordInput', 'salon123');
    await fireEvent.changeText(screen.getByTestId('passwordInput'), 'salon1234');
    expect(screen.getByTestId('confirmPasswordInput').props.value).toBe('');
  });
});

describe('CreateAccountForm submission', () => {
  it('is enabled only once all five rules hold, and signs in with the returned address', async () => {
    const onDismiss = jest.fn();
    answer = {
      status: 201,
      body: { users: { id: 'u9', email: 'mary@example.com', authentication_token: 'tok-9' } },
    };
    const { harness } = await renderWithApp(<CreateAccountForm onDismiss={onDismiss} />, { state });
    await type('fullNameInput', 'Mary');
    expect(screen.getByTestId('createAccountButton')).toBeDisabled();

    await fillValid();
    await fireEvent.press(screen.getByTestId('createAccountButton'));
    expect(sent[0]?.body).toEqual({
      users: {
        first_name: 'Mary',
        last_name: 'Doe',
        email: 'mary@example.com',
        phone_number: '(086) 123-4567',
        password: 'salon123',
        password_confirmation: 'salon123',
      },
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(harness.current()).toMatchObject({ token: 'tok-9', name: 'mary@example.com' });
    expect(screen.queryByTestId('createAccountForm')).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it("shows the backend's message under the form's title and keeps the fields", async () => {
    answer = { status: 422, body: { errors: [{ message: 'Email has already been taken' }] } };
    await renderWithApp(<CreateAccountForm />, { state });
    await fillValid();
    await fireEvent(screen.getByTestId('confirmPasswordInput'), 'submitEditing');
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));

    expect(alerts.alerts).toEqual([
      expect.objectContaining({
        title: 'Create Account',
        message: 'Email has already been taken',
        options: { cancelable: false },
      }),
    ]);
    await act(() => alerts.press('Ok'));
    expect(screen.getByTestId('emailInput').props.value).toBe('mary@example.com ');
    expect(screen.getByTestId('createAccountButton')).toBeEnabled();
  });
});
