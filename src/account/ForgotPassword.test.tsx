import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Branch } from '../api/models';
import { alertLayer } from '../platform/alert';
import { createFakeAlertLayer } from '../platform/alert/fake';
import { installFake } from '../platform/testing';
import { renderWithApp } from '../testing/renderWithApp';
import { ForgotPassword } from './ForgotPassword';

const branch = { id: 'b1', domainName: 'city', name: 'City' } as Branch;
const state = { business: { id: 'biz', branches: [branch] }, selectedBranchId: 'b1' };

const realFetch = globalThis.fetch;
let status: number;
let alerts: ReturnType<typeof createFakeAlertLayer>;
let restoreAlerts: () => void;

beforeEach(() => {
  globalThis.fetch = () =>
    status === 0
      ? Promise.reject(new TypeError('Failed to fetch'))
      : Promise.resolve(
          new Response(JSON.stringify({ errors: [{ message: 'Email is invalid' }] }), { status }),
        );
  alerts = createFakeAlertLayer();
  restoreAlerts = installFake(alertLayer, alerts.layer);
});
afterEach(() => {
  globalThis.fetch = realFetch;
  restoreAlerts();
});

describe('ForgotPassword', () => {
  it.each([
    ['answered', 201, 'mary@example.com', 'Reset password link has been sent!'],
    ['refused, well-formed address', 422, 'mary@example.com', 'Reset password link has been sent!'],
    [
      'unreachable, well-formed address',
      0,
      'mary@example.com',
      'Reset password link has been sent!',
    ],
    ['refused, malformed address', 422, 'mary@example', 'Invalid email address'],
  ])('%s', async (_case, answerStatus, email, title) => {
    status = answerStatus;
    await renderWithApp(<ForgotPassword />, { state });
    expect(screen.getByTestId('resetPasswordButton')).toBeDisabled();

    await fireEvent.changeText(screen.getByTestId('emailInput'), email);
    await fireEvent(screen.getByTestId('emailInput'), 'submitEditing');
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));

    expect(alerts.alerts.map((alert) => alert.title)).toEqual([title]);
    await act(() => alerts.press('Ok'));
    expect(screen.getByTestId('resetPasswordButton')).toBeEnabled();
  });
});
