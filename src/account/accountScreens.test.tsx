import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import type { Branch, Business } from '../api/models';
import type { AppStateData } from '../state/appState';
import { ScreenValuesProvider } from '../navigation/screenValues';
import { alertLayer } from '../platform/alert';
import { createFakeAlertLayer } from '../platform/alert/fake';
import { installFake } from '../platform/testing';
import { renderWithApp } from '../testing/renderWithApp';
import { GuestAccount } from './GuestAccount';
import { Profile } from './Profile';
import { SignedInAccount } from './SignedInAccount';

const city = { id: 'b1', domainName: 'city', name: 'City Centre' } as Branch;
const docks = { id: 'b2', domainName: 'docks', name: 'Docks' } as Branch;
const oneBranch: Business = { id: 'biz', branches: [city] };
const twoBranches: Business = { id: 'biz', branches: [city, docks] };
const signedIn: Partial<AppStateData> = {
  business: oneBranch,
  selectedBranchId: 'b1',
  token: 'tok-1',
  name: 'mary@example.com',
};
const record = {
  users: {
    id: 'u1',
    first_name: 'Mary',
    last_name: 'Doe',
    email: 'mary@example.com',
    phone_number: '0861234567',
  },
};

const realFetch = globalThis.fetch;
let statuses: number[];
let requests: number;
let alerts: ReturnType<typeof createFakeAlertLayer>;
let restoreAlerts: () => void;

beforeEach(() => {
  requests = 0;
  statuses = [];
  // Each request takes the next status from `statuses`; 200 once they run out.
  globalThis.fetch = () => {
    requests += 1;
    const status = statuses.shift() ?? 200;
    const body = status === 200 ? record : { errors: [{ message: 'Server error' }] };
    return Promise.resolve(new Response(JSON.stringify(body), { status }));
  };
  alerts = createFakeAlertLayer();
  restoreAlerts = installFake(alertLayer, alerts.layer);
});
afterEach(() => {
  globalThis.fetch = realFetch;
  restoreAlerts();
});

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

type ProfileProps = ComponentProps<typeof Profile>;

async function renderProfile() {
  const goBack = jest.fn();
  const props = { navigation: { goBack }, route: {} } as unknown as ProfileProps;
  const result = await renderWithApp(<Profile {...props} />, { state: signedIn });
  await settle();
  return { ...result, goBack };
}

describe('Profile', () => {
  it('offers a retry when the record fails to load, then shows the details', async () => {
    statuses = [500];
    await renderProfile();
    expect(screen.queryByTestId('profileScreen')).toBeNull();

    await fireEvent.press(screen.getByTestId('errorMessage'));
    await settle();
    expect(screen.getByTestId('profileName')).toHaveTextContent('Mary Doe', { exact: false });
    expect(screen.getByTestId('profileEmail')).toHaveTextContent('mary@example.com', {
      exact: false,
    });
    expect(screen.getByTestId('profilePhone')).toHaveTextContent('0861234567', { exact: false });
  });

  it('signs out only once confirmed, and then goes back', async () => {
    const { harness, goBack } = await renderProfile();
    await fireEvent.press(screen.getByTestId('logoutButton'));
    expect(alerts.alerts).toEqual([
      expect.objectContaining({
        title: 'Are you sure you want to logout?',
        message: '',
        buttons: [{ text: 'Cancel', style: 'cancel' }, expect.objectContaining({ text: 'Logout' })],
      }),
    ]);

    await act(() => alerts.press('Cancel'));
    await settle();
    expect(harness.current().token).toBe('tok-1');
    expect(goBack).not.toHaveBeenCalled();

    await act(() => alerts.press('Logout'));
    await settle();
    expect(harness.current()).toMatchObject({ token: undefined, name: undefined });
    expect(harness.current().business).toEqual(oneBranch);
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

describe('SignedInAccount', () => {
  async function renderAccount(state: Partial<AppStateData>) {
    const actions = { onProfile: jest.fn(), onChangeBranch: jest.fn() };
    const listeners: (() => void)[] = [];
    const unsubscribe = jest.fn();
    const addWillFocusListener = (listener: () => void) => {
      listeners.push(listener);
      return unsubscribe;
    };
    const result = await renderWithApp(
      <SignedInAccount {...actions} addWillFocusListener={addWillFocusListener} />,
      { state },
    );
    await settle();
    return { ...result, actions, listeners, unsubscribe };
  }

  it('keeps its menu usable when the record fails, and loads again on focus', async () => {
    statuses = [500];
    const { actions, listeners, unsubscribe, unmount } = await renderAccount(signedIn);
    expect(screen.queryByTestId('signedInName')).toBeNull();
    await fireEvent.press(screen.getByTestId('profileSettingsCard'));
    expect(actions.onProfile).toHaveBeenCalledTimes(1);

    await act(() => listeners.forEach((listener) => listener()));
    await settle();
    expect(requests).toBe(2);
    expect(screen.getByTestId('signedInName')).toHaveTextContent('Mary Doe');

    await unmount();
    expect(unsubscribe).toHaveBeenCalled();
  });

  it.each([
    ['one branch', oneBranch, 'b1', null],
    ['several, one selected', twoBranches, 'b2', 'Docks'],
    ['several, none selected', twoBranches, undefined, 'unknown'],
  ])('with %s, the location entry', async (_, business, selectedBranchId, subtitle) => {
    const { actions } = await renderAccount({ ...signedIn, business, selectedBranchId });
    if (subtitle === null) {
      expect(screen.queryByTestId('selectedLocationCard')).toBeNull();
      return;
    }
    expect(screen.getByTestId('selectedLocationCard')).toHaveTextContent(subtitle, {
      exact: false,
    });
    await fireEvent.press(screen.getByTestId('selectedLocationCard'));
    expect(actions.onChangeBranch).toHaveBeenCalledTimes(1);
  });
});

describe('GuestAccount', () => {
  it.each([
    ['one branch', oneBranch, false, 'Demo Salon', []],
    ['several branches', twoBranches, false, 'Docks', ['Change Location']],
    ['developer mode', oneBranch, true, 'Demo Salon', ['Developer Options']],
  ])('with %s', async (_, business, developerMode, title, links) => {
    const actions = {
      onLogin: jest.fn(),
      onCreateAccount: jest.fn(),
      onChangeBranch: jest.fn(),
      onChangeDevOptions: jest.fn(),
    };
    await renderWithApp(
      (theme) => (
        <ScreenValuesProvider value={{ theme, displayName: 'Demo Salon' }}>
          <GuestAccount {...actions} />
        </ScreenValuesProvider>
      ),
      { state: { business, selectedBranchId: 'b2', developerMode } },
    );
    expect(screen.getByTestId('guestAccountTitle')).toHaveTextContent(title);
    for (const link of ['Change Location', 'Developer Options']) {
      expect(screen.queryByText(link) !== null).toBe(links.includes(link));
    }

    for (const link of links) await fireEvent.press(screen.getByText(link));
    await fireEvent.press(screen.getByTestId('createAccountButton'));
    await fireEvent.press(screen.getByTestId('LoginButton'));
    expect(actions.onChangeBranch).toHaveBeenCalledTimes(links.includes('Change Location') ? 1 : 0);
    expect(actions.onChangeDevOptions).toHaveBeenCalledTimes(
      links.includes('Developer Options') ? 1 : 0,
    );
    expect(actions.onCreateAccount).toHaveBeenCalledTimes(1);
    expect(actions.onLogin).toHaveBeenCalledTimes(1);
  });
});
