import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Fault } from '../../sandbox/faults';
import { networkOperation } from '../api/networkOperation';
import { userRegistration } from '../api/clientResources';
import { Routes } from '../navigation/routes';
import { crashReporter } from '../platform/crashReports';
import { createFakeCrashReporter } from '../platform/crashReports/fake';
import { installFake } from '../platform/testing';
import { Env } from '../state/env';
import {
  advance,
  navigateTo,
  pressOnTo,
  renderApp,
  sandboxPerTest,
  seedState,
} from '../testing/sandboxApp';
import { openSignIn } from './testing/signInRoad';

const sandbox = sandboxPerTest();

/** The form as the account tab's "Create Account" opens it, for a guest of the city branch. */
async function openForm() {
  const result = await renderApp(await seedState(sandbox.backend));
  await navigateTo(Routes.AccountCreateAccount);
  await screen.findByTestId('createAccountForm');
  return result;
}

/** The form as the sign-in screen's "Create one" opens it, closing with the sign-in's opener. */
async function openFormFromLogin(onDismiss: () => void) {
  const result = await openSignIn(sandbox.backend, onDismiss);
  await pressOnTo('createAccountButton', Routes.CreateAccount);
  return result;
}

async function type(testID: string, text: string) {
  const input = screen.getByTestId(testID);
  await fireEvent(input, 'focus');
  await fireEvent.changeText(input, text);
  await fireEvent(input, 'blur');
}

async function fillValid() {
  await type('fullNameInput', ' Mary Doe ');
  await type('phoneInput', '(086) 765-4321');
  await type('emailInput', 'mary@example.com ');
  await type('passwordInput', 'salon123');
  await type('confirmPasswordInput', 'salon123');
}

describe('CreateAccountForm field marking', () => {
  it('marks a malformed field when it is left and unmarks it when it gains focus', async () => {
    await openForm();
    await type('emailInput', 'mary@example');
    expect(screen.getByText('Invalid Email Address')).toBeTruthy();

    await fireEvent(screen.getByTestId('emailInput'), 'focus');
    expect(screen.queryByText('Invalid Email Address')).toBeNull();
  });

  it('never shows an error for an empty field', async () => {
    await openForm();
    await type('fullNameInput', '');
    await type('phoneInput', '');
    expect(screen.queryByText('Full Name Required')).toBeNull();
    expect(screen.queryByText('Invalid Phone Number')).toBeNull();
  });

  it('judges the confirmation when the password is left and unmarks both on its focus', async () => {
    await openForm();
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
    await openForm();
    await type('passwordInput', 'salon123');
    await type('confirmPasswordInput', 'salon123');
    await fireEvent.changeText(screen.getByTestId('passwordInput'), 'salon1234');
    expect(screen.getByTestId('confirmPasswordInput').props.value).toBe('');
  });
});

/** Mary's account, made by an earlier attempt the form never heard of. */
async function registerMaryBeforehand() {
  const state = await seedState(sandbox.backend);
  const branch = state.business?.branches.find((each) => each.id === state.selectedBranchId);
  const made = networkOperation(
    userRegistration,
    Env.QA,
    { fullName: 'Mary Doe', email: 'mary@example.com', phone: '0867654321', password: 'salon123' },
    undefined,
    branch,
  );
  await advance();
  await made;
}

describe('CreateAccountForm submission', () => {
  it('is enabled only once all five rules hold, and signs in with the returned address', async () => {
    const onDismiss = jest.fn();
    const { harness } = await openFormFromLogin(onDismiss);
    await type('fullNameInput', 'Mary');
    expect(screen.getByTestId('createAccountButton')).toBeDisabled();

    await fillValid();
    await fireEvent.press(screen.getByTestId('createAccountButton'));
    expect(sandbox.backend.sentTo('/users').map((sent) => sent.body)).toEqual([
      {
        users: {
          first_name: 'Mary',
          last_name: 'Doe',
          email: 'mary@example.com',
          phone_number: '(086) 765-4321',
          password: 'salon123',
          password_confirmation: 'salon123',
        },
      },
    ]);
    await waitFor(() => expect(screen.queryByTestId('createAccountForm')).toBeNull());
    const { token, name } = harness.current();
    expect(name).toBe('mary@example.com');
    // The token is the one the backend issued for the new account.
    expect(sandbox.backend.server.sandbox.tokens.has(token ?? '')).toBe(true);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it("shows the backend's message under the form's title and keeps the fields", async () => {
    await openForm();
    await fillValid();
    // The demo client has this address already, with another password.
    await type('emailInput', 'client@example.com');
    await type('passwordInput', 'not-theirs');
    await type('confirmPasswordInput', 'not-theirs');
    await fireEvent(screen.getByTestId('confirmPasswordInput'), 'submitEditing');
    await waitFor(() => expect(sandbox.alerts.alerts).toHaveLength(1));

    expect(sandbox.alerts.alerts).toEqual([
      expect.objectContaining({
        title: 'Create Account',
        message: 'Email has already been taken',
        options: { cancelable: false },
      }),
    ]);
    await act(() => sandbox.alerts.press('Ok'));
    expect(screen.getByTestId('emailInput').props.value).toBe('client@example.com');
    expect(screen.getByTestId('createAccountButton')).toBeEnabled();
  });

  it.each<[string, Fault | undefined]>([
    // The account is made, and the answer never arrives.
    ['after a lost answer', { path: 'users', dropAfter: true }],
    // The client's own earlier attempt made the account (in another tab, or before a restart).
    ['when the account already exists with these details', undefined],
  ])(
    'signs in with the same details %s, never saying the address is taken',
    async (_case, fault) => {
      if (fault) sandbox.backend.fault(fault);
      else await registerMaryBeforehand();
      const { harness } = await openForm();
      await fillValid();
      await fireEvent.press(screen.getByTestId('createAccountButton'));

      await waitFor(() => expect(screen.queryByTestId('createAccountForm')).toBeNull());
      expect(sandbox.alerts.alerts).toEqual([]);
      const { token, name } = harness.current();
      expect(name).toBe('mary@example.com');
      expect(sandbox.backend.server.sandbox.tokens.has(token ?? '')).toBe(true);
      expect(sandbox.backend.sentTo('/authentication_tokens').map((sent) => sent.body)).toEqual([
        { authentication_tokens: { email: 'mary@example.com', password: 'salon123' } },
      ]);
    },
  );

  describe('a failure that is not an answer to what was typed', () => {
    const crashes = createFakeCrashReporter();
    let restore: () => void;
    beforeEach(() => {
      crashes.calls.exceptions.length = 0;
      restore = installFake(crashReporter, crashes.reporter);
    });
    afterEach(() => restore());

    it.each<[string, Fault, string]>([
      ['an answer the app cannot read', { path: 'users', status: 201, body: {} }, 'Failed to map'],
      ['no network', { path: 'users', drop: true }, '[ApiClient] Error request'],
      ['a server fault', { path: 'users', status: 500 }, 'Injected failure'],
    ])('%s shows the try-again text and reports the details', async (_, fault, detail) => {
      sandbox.backend.fault(fault);
      await openForm();
      await fillValid();
      await fireEvent.press(screen.getByTestId('createAccountButton'));
      await waitFor(() => expect(sandbox.alerts.alerts).toHaveLength(1));

      expect(sandbox.alerts.alerts).toEqual([
        expect.objectContaining({
          title: 'Create Account',
          message: 'There was an error processing your request, please try again later.',
        }),
      ]);
      expect(crashes.calls.exceptions).toEqual([
        expect.objectContaining({ message: expect.stringContaining(detail) }),
      ]);
      expect(screen.getByTestId('fullNameInput').props.value).toBe(' Mary Doe ');
    });
  });
});
