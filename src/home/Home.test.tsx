import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DateTime } from 'luxon';

import type { Branch } from '../api/models';
import type { AppStateData } from '../state/appState';
import { aBranch, aBusiness } from '../branches/testing/fixtures';
import { installFakeBackend, type FakeBackend } from '../branches/testing/fakeBackend';
import { NavigationRoot } from '../navigation/NavigationRoot';
import { navigationRef } from '../navigation/rootNavigation';
import { Routes } from '../navigation/routes';
import { addressOpener } from '../platform/addressOpener';
import { createFakeAddressOpener } from '../platform/addressOpener/fake';
import { alertLayer } from '../platform/alert';
import { createFakeAlertLayer } from '../platform/alert/fake';
import { analyticsSink } from '../platform/analyticsSink';
import { createFakeAnalyticsSink } from '../platform/analyticsSink/fake';
import { installFake } from '../platform/testing';
import { renderWithApp } from '../testing/renderWithApp';
import { ThemeName } from '../theme';
import { GALLERY_BUSINESS_ID } from './homeRules';

let backend: FakeBackend;
let analytics: ReturnType<typeof createFakeAnalyticsSink>;
let opener: ReturnType<typeof createFakeAddressOpener>;
let alerts: ReturnType<typeof createFakeAlertLayer>;
let restore: (() => void)[];

beforeEach(() => {
  backend = installFakeBackend({ service_groups: offers([]) });
  analytics = createFakeAnalyticsSink();
  opener = createFakeAddressOpener();
  alerts = createFakeAlertLayer();
  restore = [
    installFake(analyticsSink, analytics.sink),
    installFake(addressOpener, opener.opener),
    installFake(alertLayer, alerts.layer),
  ];
});
afterEach(() => {
  backend.restore();
  restore.forEach((undo) => undo());
});

function offers(validityEnds: string[]) {
  return {
    status: 200,
    body: {
      service_groups: validityEnds.map((end, index) => ({
        id: `g${index}`,
        name: 'Offer',
        special_offer: true,
        validity_end: end,
        items: [],
      })),
      linked: { services: [] },
    },
  };
}

const main = aBranch('main', {
  name: 'Main St',
  coordinates: { latitude: 10.5, longitude: -20.25 },
  phone: '01 555 0100',
  email: 'main@salon.example',
});
const second = aBranch('second', { name: 'Quayside' });

async function showHome(state: Partial<AppStateData> = {}, branches: Branch[] = [main, second]) {
  const result = await renderWithApp(
    (theme) => <NavigationRoot theme={theme} displayName="Demo Salon" />,
    { state: { business: aBusiness(branches), selectedBranchId: branches[0]?.id, ...state } },
  );
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.Home));
  // The special offers load by themselves; let them land before the test goes on.
  await waitFor(() => expect(screen.queryByTestId('loadingIndicator')).toBeNull());
  return result;
}

const eventNames = () => analytics.events.map((event) => event.name);

describe('Home', () => {
  it('shows the business and the branch chip, and books after logging "book_now"', async () => {
    await showHome();
    expect(screen.getByTestId('floraHome')).toBeVisible();
    expect(screen.getByText('Welcome to')).toBeVisible();
    expect(screen.getByTestId('homeDisplayName')).toHaveTextContent('Demo Salon');
    expect(screen.getByTestId('homeBranchButton')).toHaveTextContent('Main St');

    await fireEvent.press(screen.getByTestId('viewServicesButton'));
    expect(eventNames()).toEqual(['book_now']);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.Services));
    expect(navigationRef.getCurrentRoute()?.params).toBeUndefined();
  });

  it('opens the special offers with their first category, logging nothing', async () => {
    const tomorrow = DateTime.now().plus({ days: 1 }).toISODate();
    backend.answers.service_groups = offers([tomorrow ?? '']);
    await showHome();
    await fireEvent.press(screen.getByTestId('specialOffersButton'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.Services));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ openFirstCategorySection: true });
    expect(eventNames()).toEqual([]);
  });

  it.each([
    [
      'only offers that ended yesterday',
      offers([DateTime.now().minus({ days: 1 }).toISODate() ?? '']),
    ],
    ['a failed request', { status: 500, body: {} }],
  ])('shows no special offers for %s', async (_, answer) => {
    backend.answers.service_groups = answer;
    await showHome();
    expect(screen.queryByTestId('specialOffersSection')).toBeNull();
    expect(screen.getByTestId('viewServicesButton')).toBeVisible();
  });

  it.each([
    ['homePhone', 'home_phone', 'tel:01 555 0100'],
    ['homeEmail', 'home_email', 'mailto:main@salon.example'],
    // The test platform is iOS.
    ['homeAddress', 'home_map', 'maps:0,0?q=Main%20St@10.5,-20.25'],
  ])('%s logs %s and opens %s', async (testID, event, address) => {
    await showHome();
    await fireEvent.press(screen.getByTestId(testID));
    expect(eventNames()).toEqual([event]);
    expect(opener.opened).toEqual([address]);
  });

  it('logs "home_map" and shows the location alert for a branch without coordinates', async () => {
    const nowhere = aBranch('nowhere', { coordinates: { latitude: 0, longitude: 12 } });
    await showHome({}, [nowhere]);
    await fireEvent.press(screen.getByTestId('homeAddress'));
    expect(eventNames()).toEqual(['home_map']);
    expect(opener.opened).toEqual([]);
    expect(alerts.alerts).toEqual([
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
    await showHome({}, [sparse]);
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
    await showHome({ developerMode: true, devThemeName: ThemeName.Fauna }, [main]);
    expect(screen.getByTestId('faunaHome')).toBeVisible();
    expect(screen.queryByText('Welcome to')).toBeNull();
    expect(screen.queryByTestId('homeBranchButton')).toBeNull();
    expect(screen.getByTestId('viewServicesButton')).toBeVisible();
  });

  it('shows the gallery card for the gallery business only, and opens the gallery', async () => {
    await showHome();
    expect(screen.queryByTestId('galleryCard')).toBeNull();
    await screen.unmount();

    await showHome({ business: aBusiness([main], { id: GALLERY_BUSINESS_ID }) }, [main]);
    await fireEvent.press(screen.getByTestId('galleryCard'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.Gallery));
    expect(await screen.findAllByTestId('galleryPicture')).not.toHaveLength(0);
  });
});
