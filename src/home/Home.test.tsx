import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DateTime } from 'luxon';

import type { Branch } from '../api/models';
import type { ServiceGroupsAnswer } from '../api/wire';
import type { AppStateData } from '../state/appState';
import { aBranch, aBusiness } from '../branches/testing/fixtures';
import { navigationRef } from '../navigation/rootNavigation';
import { Routes } from '../navigation/routes';
import {
  renderApp,
  sandboxPerTest,
  seedAnswer,
  seedState,
  type SeedStateOptions,
} from '../testing/sandboxApp';
import { ThemeName } from '../theme';
import { GALLERY_BUSINESS_ID } from './homeRules';

const sandbox = sandboxPerTest();

async function showApp(state: Partial<AppStateData>) {
  const result = await renderApp(state);
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.Home));
  // The special offers load by themselves; let them land before the test goes on.
  await waitFor(() => expect(screen.queryAllByTestId('loadingIndicator')).toEqual([]));
  return result;
}

/** Home for a guest of a seed branch (the demo salon's city centre unless told otherwise). */
async function showHome(options: SeedStateOptions = {}, state: Partial<AppStateData> = {}) {
  return showApp({ ...(await seedState(sandbox.backend, options)), ...state });
}

/** Home for a branch the seed has no likeness of, kept in the app state as stored. */
async function showHomeOf(branches: Branch[]) {
  return showApp({ business: aBusiness(branches), selectedBranchId: branches[0]?.id });
}

const eventNames = () => sandbox.analytics.events.map((event) => event.name);

describe('Home', () => {
  it('shows the business and the branch chip, and books after logging "book_now"', async () => {
    await showHome();
    expect(screen.getByTestId('floraHome')).toBeVisible();
    expect(screen.getByText('Welcome to')).toBeVisible();
    expect(screen.getByTestId('homeDisplayName')).toHaveTextContent('Demo Salon');
    expect(screen.getByTestId('homeBranchButton')).toHaveTextContent('Demo Salon City Centre');

    await fireEvent.press(screen.getByTestId('viewServicesButton'));
    expect(eventNames()).toEqual(['book_now']);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.Services));
    expect(navigationRef.getCurrentRoute()?.params).toBeUndefined();
  });

  it('opens the special offers with their first category, logging nothing', async () => {
    // The Glow offer runs for another 45 days.
    await showHome();
    await fireEvent.press(screen.getByTestId('specialOffersButton'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.Services));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ openFirstCategorySection: true });
    expect(eventNames()).toEqual([]);
  });

  it.each<[string, () => Promise<void> | void]>([
    [
      'only offers that ended yesterday',
      async () => {
        const yesterday = DateTime.now().minus({ days: 1 }).toISODate() ?? '';
        const seed = await seedAnswer<ServiceGroupsAnswer>(
          sandbox.backend,
          '/branches/demo-city/api/service_groups',
        );
        const ended = seed.service_groups.map((group) =>
          group.special_offer === true ? { ...group, validity_end: yesterday } : group,
        );
        sandbox.backend.fault({
          path: 'service_groups',
          status: 200,
          body: { ...seed, service_groups: ended },
        });
      },
    ],
  ])('shows no special offers for %s', async (_, answer) => {
    await answer();
    await showHome();
    expect(sandbox.backend.sentTo('/service_groups')).toHaveLength(1);
    expect(screen.queryByTestId('specialOffersSection')).toBeNull();
    expect(screen.queryByTestId('specialOffersRetry')).toBeNull();
    expect(screen.getByTestId('viewServicesButton')).toBeVisible();
  });

  it.each([
    ['a server fault', { status: 500 }],
    ['a page that is not JSON', { nonJson: true }],
    ['a dropped connection', { drop: true }],
  ])('offers a retry in place of the special offers after %s', async (_, fault) => {
    sandbox.backend.fault({ path: 'service_groups', ...fault });
    await showHome();
    expect(screen.queryByTestId('specialOffersSection')).toBeNull();
    expect(screen.getByTestId('specialOffersRetry')).toHaveTextContent(
      'Special offers could not be loaded.',
      { exact: false },
    );
    // The rest of the screen goes on working.
    expect(screen.getByTestId('viewServicesButton')).toBeVisible();

    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByTestId('specialOffersSection')).toBeVisible();
    expect(screen.queryByTestId('specialOffersRetry')).toBeNull();
    expect(sandbox.backend.sentTo('/service_groups')).toHaveLength(2);
  });

  it("loads the special offers of the branch chosen from Home, not the old branch's", async () => {
    // The Docklands branch has no special offers running.
    const seed = await seedAnswer<ServiceGroupsAnswer>(
      sandbox.backend,
      '/branches/demo-docklands/api/service_groups',
    );
    sandbox.backend.fault({
      path: '/branches/demo-docklands/api/service_groups',
      status: 200,
      body: {
        ...seed,
        service_groups: seed.service_groups.filter((group) => !group.special_offer),
      },
    });
    await showHome();
    expect(screen.getByTestId('specialOffersSection')).toBeVisible();

    await fireEvent.press(screen.getByTestId('homeBranchButton'));
    await fireEvent.press(await screen.findByTestId('branch_1'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.Home));
    await waitFor(() => expect(screen.queryAllByTestId('loadingIndicator')).toEqual([]));
    expect(sandbox.backend.sentTo('/service_groups').map((request) => request.path)).toEqual([
      '/branches/demo-city/api/service_groups',
      '/branches/demo-docklands/api/service_groups',
    ]);
    expect(screen.queryByTestId('specialOffersSection')).toBeNull();
  });

  it.each([
    ['homePhone', 'home_phone', 'tel:+353 1 555 0101'],
    ['homeEmail', 'home_email', 'mailto:demo-city@example.com'],
    // The test platform is iOS.
    ['homeAddress', 'home_map', 'maps:0,0?q=Demo%20Salon%20City%20Centre@53.3419,-6.2597'],
  ])('%s logs %s and opens %s', async (testID, event, address) => {
    await showHome();
    await fireEvent.press(screen.getByTestId(testID));
    expect(eventNames()).toEqual([event]);
    expect(sandbox.opener.opened).toEqual([address]);
  });

  it('logs "home_map" and shows the location alert for a branch without coordinates', async () => {
    const nowhere = aBranch('nowhere', { coordinates: { latitude: 0, longitude: 12 } });
    await showHomeOf([nowhere]);
    await fireEvent.press(screen.getByTestId('homeAddress'));
    expect(eventNames()).toEqual(['home_map']);
    expect(sandbox.opener.opened).toEqual([]);
    expect(sandbox.alerts.alerts).toEqual([
      { title: 'Location not found', message: '', buttons: [{ text: 'Ok', style: 'cancel' }] },
    ]);
  });

  it('shows what a sparse branch has: no phone or e-mail rows, only open days', async () => {
    const sparse = aBranch('sparse', {
      phone: '',
      email: undefined,
      address: { city: 'Riverton', postalCode: 'R10', country: '' },
      defaultWorkWeek: {
        days: [
          { name: 'SU', times: [] },
          {
            name: 'MO',
            times: [
              { start: '09:00', end: '13:00' },
              { start: '14:00', end: '18:00' },
            ],
          },
        ],
      },
    });
    await showHomeOf([sparse]);
    const card = screen.getByTestId('contactCard');
    expect(within(card).queryByTestId('homePhone')).toBeNull();
    expect(within(card).queryByTestId('homeEmail')).toBeNull();
    expect(within(card).getByTestId('homeAddress')).toHaveTextContent('Riverton, R10', {
      exact: false,
    });
    const rows = within(card).getAllByTestId('openingHoursRow');
    expect(
      rows.map((row) =>
        within(row)
          .getAllByText(/./)
          .map((text) => text.props.children),
      ),
    ).toEqual([
      ['Monday', '9:00 AM', '-', '1:00 PM'],
      ['Monday', '2:00 PM', '-', '6:00 PM'],
    ]);
    expect(screen.queryByTestId('homeBranchButton')).toBeNull();
  });

  it('records on every arrival whether someone is signed in', async () => {
    const { harness } = await showHome();
    const homeParams = () => navigationRef.getCurrentRoute()?.params;
    await waitFor(() => expect(homeParams()).toEqual({ userLoggedIn: false }));

    await fireEvent.press(screen.getByTestId('StaffTab'));
    await act(async () => {
      harness.current().setUser('token', 'guest@salon.example');
      await Promise.resolve();
    });
    await fireEvent.press(screen.getByTestId('homeTab'));
    await waitFor(() => expect(homeParams()).toEqual({ userLoggedIn: true }));
  });

  it('draws the Fauna layout for the Fauna theme, without a branch line for one branch', async () => {
    // Solo Salon has one bookable branch.
    await showHome(
      { businessId: 'solo-salon', branch: 'solo-main' },
      { developerMode: true, devThemeName: ThemeName.Fauna },
    );
    expect(screen.getByTestId('faunaHome')).toBeVisible();
    expect(screen.queryByText('Welcome to')).toBeNull();
    expect(screen.queryByTestId('homeBranchButton')).toBeNull();
    expect(screen.getByTestId('viewServicesButton')).toBeVisible();
  });

  it('shows the gallery card for the gallery business only, and opens the gallery', async () => {
    await showHome();
    expect(screen.queryByTestId('galleryCard')).toBeNull();
    await screen.unmount();

    await showHome({ businessId: GALLERY_BUSINESS_ID, branch: 'gallery-studio' });
    await fireEvent.press(screen.getByTestId('galleryCard'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.Gallery));
    expect(await screen.findAllByTestId('galleryPicture')).not.toHaveLength(0);
  });
});
