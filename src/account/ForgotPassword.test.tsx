import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Fault } from '../../sandbox/faults';
import { Routes } from '../navigation/routes';
import { currentRoute, pressOnTo, sandboxPerTest } from '../testing/sandboxApp';
import { openSignIn } from './testing/signInRoad';

const sandbox = sandboxPerTest();

/** The reset screen as reached from the sign-in screen's "Forgot password?". */
async function openForgotPassword() {
  await openSignIn(sandbox.backend);
  await pressOnTo('forgotPasswordButton', Routes.ForgotPassword);
}

describe('ForgotPassword', () => {
  it.each<[string, Fault | undefined, string, string]>([
    // The sandbox answers alike for known and unknown addresses.
    ['answered', undefined, 'mary@example.com', 'Reset password link has been sent!'],
    [
      'refused, well-formed address',
      { path: 'passwords', status: 422 },
      'mary@example.com',
      'Reset password link has been sent!',
    ],
    [
      'unreachable, well-formed address',
      { path: 'passwords', drop: true },
      'mary@example.com',
      'Reset password link has been sent!',
    ],
    // The sandbox refuses a malformed address.
    ['refused, malformed address', undefined, 'mary@example', 'Invalid email address'],
  ])('%s', async (_case, fault, email, title) => {
    if (fault) sandbox.backend.fault(fault);
    await openForgotPassword();
    expect(screen.getByTestId('resetPasswordButton')).toBeDisabled();

    await fireEvent.changeText(screen.getByTestId('emailInput'), email);
    await fireEvent(screen.getByTestId('emailInput'), 'submitEditing');
    await waitFor(() => expect(sandbox.alerts.alerts).toHaveLength(1));

    expect(sandbox.backend.sentTo('/passwords').map((sent) => sent.body)).toEqual([
      { passwords: { email } },
    ]);
    expect(sandbox.alerts.alerts.map((alert) => alert.title)).toEqual([title]);
    await act(() => sandbox.alerts.press('Ok'));
    expect(currentRoute()?.name).toBe(Routes.ForgotPassword);
    expect(screen.getByTestId('resetPasswordButton')).toBeEnabled();
  });

  it('shows the busy indicator in place of the button while the request runs', async () => {
    await openForgotPassword();
    await fireEvent.changeText(screen.getByTestId('emailInput'), 'mary@example.com');
    const held = sandbox.backend.hold('/passwords');
    await fireEvent.press(screen.getByTestId('resetPasswordButton'));
    expect(screen.queryByTestId('resetPasswordButton')).toBeNull();
    expect(screen.getByTestId('loadingIndicator')).toBeVisible();

    held.release();
    await waitFor(() => expect(sandbox.alerts.alerts).toHaveLength(1));
    expect(screen.getByTestId('resetPasswordButton')).toBeEnabled();
  });
});
