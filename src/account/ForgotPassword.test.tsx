import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Fault } from '../../sandbox/faults';
import { Routes } from '../navigation/routes';
import { advance, currentRoute, pressOnTo, sandboxPerTest } from '../testing/sandboxApp';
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

  // The backend answers alike for every address, so an outage is told as what it is.
  it.each<[string, Fault, number]>([
    ['a server error', { path: 'passwords', status: 500 }, 0],
    ['a page in place of the answer', { path: 'passwords', nonJson: true, status: 200 }, 0],
    ['a reset connection', { path: 'passwords', drop: true }, 0],
    ['no answer within the time-out', { path: 'passwords', delayMs: 60_000 }, 30_000],
  ])(
    'says the link could not be sent after %s, and sends again on Try again',
    async (_case, fault, wait) => {
      sandbox.backend.fault(fault);
      await openForgotPassword();
      await fireEvent.changeText(screen.getByTestId('emailInput'), 'mary@example.com');
      await fireEvent.press(screen.getByTestId('resetPasswordButton'));
      await advance(wait);
      await waitFor(() => expect(sandbox.alerts.alerts).toHaveLength(1));
      expect(sandbox.alerts.alerts[0]).toMatchObject({
        title: 'The reset link could not be sent',
        message: 'Please check your connection and try again.',
      });
      expect(sandbox.alerts.alerts[0]?.buttons.map((button) => button.text)).toEqual([
        'Cancel',
        'Try again',
      ]);

      await act(() => sandbox.alerts.press('Try again'));
      await waitFor(() => expect(sandbox.alerts.alerts).toHaveLength(2));
      expect(sandbox.alerts.alerts[1]?.title).toBe('Reset password link has been sent!');
      expect(sandbox.backend.sentTo('/passwords')).toHaveLength(2);
    },
  );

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
