import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { Branch, Business } from '../api/models';
import type { AppStateData } from '../state/appState';
import { NavigationRoot } from '../navigation/NavigationRoot';
import { navigationRef } from '../navigation/rootNavigation';
import { analyticsSink } from '../platform/analyticsSink';
import { createFakeAnalyticsSink } from '../platform/analyticsSink/fake';
import { installFake } from '../platform/testing';
import { renderWithApp } from '../testing/renderWithApp';

const branch: Branch = {
  id: 'soho',
  name: 'Soho',
  domainName: 'soho',
  address: {},
  coordinates: {},
  defaultWorkWeek: {},
  noShowProtection: false,
  onlineBookingEnabled: true,
};
const business: Business = { id: 'salon', name: 'Salon', branches: [branch] };
const guest: Partial<AppStateData> = { business, selectedBranchId: 'soho' };

// The backend as far as these roads need it: registration and the signed-in user's record.
const realFetch = globalThis.fetch;
const registered = { id: 'u9', email: 'mary@example.com', authentication_token: 'tok-9' };
let analytics: ReturnType<typeof createFakeAnalyticsSink>;
let restoreAnalytics: () => void;

beforeEach(() => {
  globalThis.fetch = (url: string | URL | Request) => {
    const path = new URL(url instanceof Request ? url.url : url).pathname;
    const body = path.endsWith('/users')
      ? { users: registered }
      : { users: { id: 'u9', first_name: 'Mary', last_name: 'Doe' } };
    return Promise.resolve(new Response(JSON.stringify(body), { status: 201 }));
  };
  analytics = createFakeAnalyticsSink();
  restoreAnalytics = installFake(analyticsSink, analytics.sink);
});
afterEach(() => {
  globalThis.fetch = realFetch;
  restoreAnalytics();
});

async function renderApp(state: Partial<AppStateData>) {
  const result = await renderWithApp(
    (theme) => <NavigationRoot theme={theme} displayName="Demo Salon" />,
    { state },
  );
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Home'));
  await fireEvent.press(screen.getByTestId('AccountTab'));
  return result;
}

async function register(form: ReturnType<typeof within>) {
  for (const [testID, text] of [
    ['fullNameInput', 'Mary Doe'],
    ['phoneInput', '0861234567'],
    ['emailInput', 'mary@example.com'],
    ['passwordInput', 'salon123'],
    ['confirmPasswordInput', 'salon123'],
  ] as const) {
    await fireEvent.changeText(form.getByTestId(testID), text);
  }
  await fireEvent.press(form.getByTestId('createAccountButton'));
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
}

describe('account roads', () => {
  it('registering from the sign-in screen closes the sign-in modal onto the signed-in account', async () => {
    const { harness } = await renderApp(guest);
    await fireEvent.press(within(screen.getByTestId('guestAccount')).getByTestId('LoginButton'));
    await fireEvent.press(
      within(screen.getByTestId('loginScreen')).getByTestId('createAccountButton'),
    );
    expect(navigationRef.getCurrentRoute()?.name).toBe('CreateAccount');

    await register(within(screen.getByTestId('createAccountForm')));

    expect(harness.current()).toMatchObject({ token: 'tok-9', name: 'mary@example.com' });
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Account'));
    expect(await screen.findByText('Mary Doe')).toBeTruthy();
    expect(analytics.events.map((event) => event.name)).toEqual([
      'user_success_login',
      'create_account',
    ]);
  });

  it('opening sign-in while already signed in closes it at once', async () => {
    await renderApp({ ...guest, token: 'tok-1', name: 'mary@example.com' });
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
