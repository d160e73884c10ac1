import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../navigation/rootNavigation';
import { Routes } from '../navigation/routes';
import type { AppStateData } from '../state/appState';
import {
  advance,
  currentRoute,
  pressOnTo,
  renderApp,
  sandboxPerTest,
  seedState,
  type SeedStateOptions,
} from '../testing/sandboxApp';

const sandbox = sandboxPerTest();

const CLIENT = 'client@example.com';
const userRequests = () => sandbox.backend.sentTo('/user').length;

/** The account tab, for the demo client at the demo salon's city branch unless told otherwise. */
async function openAccountTab(
  options: SeedStateOptions = { signedInAs: CLIENT },
  state: Partial<AppStateData> = {},
) {
  const result = await renderApp({ ...(await seedState(sandbox.backend, options)), ...state });
  await fireEvent.press(await screen.findByTestId('AccountTab'));
  await waitFor(() => expect(currentRoute()?.name).toBe(Routes.Account));
  return result;
}

async function goBack(route: string) {
  await act(async () => {
    navigationRef.goBack();
    await Promise.resolve();
  });
  await waitFor(() => expect(currentRoute()?.name).toBe(route));
}

describe('Profile', () => {
  it('offers a retry when the record fails to load, then shows the details', async () => {
    await openAccountTab();
    await screen.findByTestId('signedInName');
    sandbox.backend.fault({ path: 'user', status: 500 });
    await pressOnTo('profileSettingsCard', Routes.Profile);
    await screen.findByTestId('errorMessage');
    expect(screen.queryByTestId('profileScreen')).toBeNull();

    await fireEvent.press(screen.getByTestId('errorMessage'));
    expect(await screen.findByTestId('profileName')).toHaveTextContent('Clara Client', {
      exact: false,
    });
    expect(screen.getByTestId('profileEmail')).toHaveTextContent(CLIENT, { exact: false });
    expect(screen.getByTestId('profilePhone')).toHaveTextContent('0861234567', { exact: false });
  });

  it('signs out a client whose sign-in the salon refuses, with no error screen to retry', async () => {
    const { harness } = await openAccountTab();
    await screen.findByTestId('signedInName');
    // An expired token: the request for the record is refused.
    sandbox.backend.fault({ path: 'user', status: 401, times: 5 });
    await pressOnTo('profileSettingsCard', Routes.Profile);
    await waitFor(() => expect(harness.current().token).toBeUndefined());
    // No error screen whose Retry could never succeed (the offer to sign in again: see
    // signInRefusalRoad.test.tsx).
    expect(screen.queryByTestId('errorMessage')).toBeNull();
  });

  it('signs out only once confirmed, and then goes back', async () => {
    const { harness } = await openAccountTab();
    const { token, business } = harness.current();
    await pressOnTo('profileSettingsCard', Routes.Profile);
    await fireEvent.press(await screen.findByTestId('logoutButton'));
    expect(sandbox.alerts.alerts).toEqual([
      expect.objectContaining({
        title: 'Are you sure you want to logout?',
        message: '',
        buttons: [{ text: 'Cancel', style: 'cancel' }, expect.objectContaining({ text: 'Logout' })],
      }),
    ]);

    await act(() => sandbox.alerts.press('Cancel'));
    await advance();
    expect(harness.current().token).toBe(token);
    expect(currentRoute()?.name).toBe(Routes.Profile);

    await act(() => sandbox.alerts.press('Logout'));
    await waitFor(() => expect(currentRoute()?.name).toBe(Routes.Account));
    expect(harness.current()).toMatchObject({ token: undefined, name: undefined });
    expect(harness.current().business).toEqual(business);
    expect(screen.getByTestId('guestAccount')).toBeVisible();
  });
});

describe('SignedInAccount', () => {
  it('keeps its menu usable when the record fails, and loads again on focus', async () => {
    // The record is asked for when the menu is drawn and as the tab gains focus: both fail.
    sandbox.backend.fault({ path: 'user', status: 500, times: 2 });
    const { harness } = await openAccountTab();
    await waitFor(() => expect(screen.queryByTestId('loadingIndicator')).toBeNull());
    expect(screen.queryByTestId('signedInName')).toBeNull();
    await pressOnTo('profileSettingsCard', Routes.Profile);

    await goBack(Routes.Account);
    expect(await screen.findByTestId('signedInName')).toHaveTextContent('Clara Client');

    // Once signed out, coming back to the tab asks for no record: the listener went with the menu.
    await act(async () => {
      harness.current().clearUser();
      await Promise.resolve();
    });
    await screen.findByTestId('guestAccount');
    const asked = userRequests();
    await fireEvent.press(screen.getByTestId('homeTab'));
    await fireEvent.press(screen.getByTestId('AccountTab'));
    await advance(1000);
    expect(userRequests()).toBe(asked);
  });

  it('offers a retry in the band when the record fails, which brings the name', async () => {
    sandbox.backend.fault({ path: 'user', status: 500, times: 2 });
    await openAccountTab();
    const retry = await screen.findByTestId('signedInNameRetry');
    expect(retry).toHaveTextContent('Your details could not be loaded.', { exact: false });
    expect(screen.getByTestId('profileSettingsCard')).toBeVisible();

    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByTestId('signedInName')).toHaveTextContent('Clara Client');
    expect(screen.queryByTestId('signedInNameRetry')).toBeNull();
  });

  it.each<[string, SeedStateOptions, Partial<AppStateData>, string | null]>([
    ['one branch', { businessId: 'solo-salon', branch: 'solo-main', signedInAs: CLIENT }, {}, null],
    [
      'several, one selected',
      { branch: 'demo-docklands', signedInAs: CLIENT },
      {},
      'Demo Salon Docklands',
    ],
  ])('with %s, the location entry', async (_, options, state, subtitle) => {
    await openAccountTab(options, state);
    if (subtitle === null) {
      expect(screen.queryByTestId('selectedLocationCard')).toBeNull();
      return;
    }
    expect(screen.getByTestId('selectedLocationCard')).toHaveTextContent(subtitle, {
      exact: false,
    });
    await pressOnTo('selectedLocationCard', Routes.ChangeBranch);
  });

  it('with several, none selected, names the location "unknown"', async () => {
    const { harness } = await openAccountTab();
    const { business } = harness.current();
    await act(async () => {
      harness.current().setBusiness(business!, 'no-such-branch');
      await Promise.resolve();
    });
    expect(screen.getByTestId('selectedLocationCard')).toHaveTextContent('unknown', {
      exact: false,
    });
  });
});

describe('GuestAccount', () => {
  it.each<[string, SeedStateOptions, boolean, string, [string, string][]]>([
    ['one branch', { businessId: 'solo-salon', branch: 'solo-main' }, false, 'Demo Salon', []],
    [
      'several branches',
      { branch: 'demo-docklands' },
      false,
      'Demo Salon Docklands',
      [['Change Location', Routes.ChangeBranch]],
    ],
    [
      'developer mode',
      { businessId: 'solo-salon', branch: 'solo-main' },
      true,
      'Demo Salon',
      [['Developer Options', Routes.Developer]],
    ],
  ])('with %s', async (_, options, developerMode, title, links) => {
    await openAccountTab(options, { developerMode });
    expect(screen.getByTestId('guestAccountTitle')).toHaveTextContent(title);
    for (const link of ['Change Location', 'Developer Options']) {
      expect(screen.queryByText(link) !== null).toBe(links.some(([text]) => text === link));
    }

    for (const [link, route] of links) {
      await fireEvent.press(screen.getByText(link));
      await waitFor(() => expect(currentRoute()?.name).toBe(route));
      await goBack(Routes.Account);
    }
    await pressOnTo('createAccountButton', Routes.ModalCreateAccount);
    await goBack(Routes.Account);
    await pressOnTo('LoginButton', Routes.Login);
  });
});
