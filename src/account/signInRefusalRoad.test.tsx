import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Routes } from '../navigation/routes';
import { onSignInRefused } from '../state/signInRefusal';
import { currentRoute, renderApp, sandboxPerTest, seedState } from '../testing/sandboxApp';
import { showSessionEnded } from './sessionEnded';

const sandbox = sandboxPerTest();

// The request layer hands every failure to reactToRefusedSignIn; the root listens as below.
describe('a sign-in the salon ended', () => {
  let stopListening: () => void;
  beforeEach(() => {
    stopListening = onSignInRefused(showSessionEnded);
  });
  afterEach(() => stopListening());

  it('signs the client out on the history, offers a sign-in, and comes back to the history', async () => {
    const { harness } = await renderApp(
      await seedState(sandbox.backend, { signedInAs: 'client@example.com' }),
    );
    await waitFor(() => expect(currentRoute()?.name).toBe(Routes.Home));
    await fireEvent.press(screen.getByTestId('AppointmentTab'));
    await screen.findByTestId('appointmentHistoryList');

    sandbox.backend.server.sandbox.endSessions({ email: 'client@example.com' });
    // Back to the tab: the history reloads with the token the salon no longer takes.
    await fireEvent.press(screen.getByTestId('homeTab'));
    await fireEvent.press(screen.getByTestId('AppointmentTab'));

    await waitFor(() =>
      expect(sandbox.alerts.alerts.map((alert) => alert.title)).toEqual(['Please sign in again']),
    );
    expect(harness.current().token).toBeUndefined();
    expect(screen.getByTestId('guestAccount')).toBeTruthy();
    expect(screen.queryByText('Oops, something went wrong !')).toBeNull();

    await act(() => sandbox.alerts.press('Sign in'));
    const login = await screen.findByTestId('loginScreen');
    await fireEvent.changeText(within(login).getByTestId('emailPhoneInput'), 'client@example.com');
    await fireEvent.changeText(within(login).getByTestId('passwordInput'), 'salon123');
    await fireEvent.press(within(login).getByTestId('loginButton'));

    await waitFor(() => expect(currentRoute()?.name).toBe(Routes.AppointmentHistory));
    await screen.findByTestId('appointmentHistoryList');
    expect(sandbox.alerts.alerts).toHaveLength(1);
  });
});
