import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { settings } from '../state/settings';
import { advance, currentRoute, renderApp, sandboxPerTest, seedState } from '../testing/sandboxApp';
import { navigationRef } from './rootNavigation';
import { Routes } from './routes';

const sandbox = sandboxPerTest();

const staffRequests = () => sandbox.backend.sentTo('/staffs').length;

/** The app started by a link, as the phone hands it over. */
async function startFrom(url: string, state?: Awaited<ReturnType<typeof seedState>>) {
  jest.mocked(Linking.getInitialURL).mockResolvedValueOnce(url);
  await renderApp(state ?? (await seedState(sandbox.backend)));
}

/** A link opened while the app runs. */
async function openLink(url: string) {
  const calls = jest.mocked(Linking.addEventListener).mock.calls;
  const [, listener] = calls[calls.length - 1] as unknown as [
    string,
    (event: { url: string }) => void,
  ];
  await act(() => {
    listener({ url });
    return Promise.resolve();
  });
}

describe('links into the app', () => {
  it('opens a staff profile by its id, loading the team, with the list under it', async () => {
    await startFrom('brandedapp://staff/st-aoife');
    expect(currentRoute()).toMatchObject({ name: Routes.StaffProfile, params: { id: 'st-aoife' } });
    await advance();
    expect(await screen.findByText('Aoife')).toBeVisible();
    expect(screen.getByText('Senior Stylist')).toBeVisible();

    await act(() => {
      navigationRef.goBack();
      return Promise.resolve();
    });
    expect(currentRoute()?.name).toBe(Routes.StaffList);
  });

  it('tells that a member is not listed and leads to the team', async () => {
    // Dara is hidden from online bookings.
    await startFrom('brandedapp://staff/st-dara');
    await advance();
    expect(await screen.findByText('Not on the team')).toBeVisible();
    await fireEvent.press(screen.getByTestId('staffNotListed'));
    await waitFor(() => expect(currentRoute()?.name).toBe(Routes.StaffList));
  });

  it('retries a profile whose team failed to load', async () => {
    // The list drawn under the profile asks for the same team: one request, and it fails.
    sandbox.backend.fault({ path: 'staffs', status: 503, times: 1 });
    await startFrom('brandedapp://staff/st-ciara');
    await advance();
    const retries = await screen.findAllByTestId('errorMessage');
    await fireEvent.press(retries[retries.length - 1]!);
    await advance();
    expect(await screen.findByTestId('staffProfile')).toHaveTextContent(/Ciara/);
    expect(staffRequests()).toBe(2);
  });

  it('waits behind the branch selection on a first start', async () => {
    await startFrom('brandedapp://staff/st-aoife', { businessId: 'demo-salon' });
    expect(currentRoute()?.name).toBe(Routes.ChangeBranch);
    expect(screen.queryByTestId('StaffTab')).toBeNull();
  });

  it('opens the web address of a screen, and a booking screen as the service list', async () => {
    await startFrom(`${settings.webOrigin}/services/times`);
    expect(currentRoute()?.name).toBe(Routes.Services);

    await openLink('brandedapp://offers');
    await waitFor(() =>
      expect(currentRoute()).toMatchObject({
        name: Routes.Services,
        params: { openFirstCategorySection: true },
      }),
    );
    await openLink('brandedapp://account');
    await waitFor(() => expect(currentRoute()?.name).toBe(Routes.Account));
  });
});
