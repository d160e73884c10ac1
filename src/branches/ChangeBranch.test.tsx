import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { BusinessAnswer, WireBranch } from '../api/wire';
import { navigationRef } from '../navigation/rootNavigation';
import { Routes } from '../navigation/routes';
import type { AppStateData } from '../state/appState';
import { advance, renderApp, sandboxPerTest, seedAnswer, seedState } from '../testing/sandboxApp';

const sandbox = sandboxPerTest();

const currentRoute = () => navigationRef.getCurrentRoute()?.name;

/** The app's first start for a seed business: nothing stored but the business identifier. */
async function startWith(businessId: string, state: Partial<AppStateData> = {}) {
  return renderApp({ businessId, ...state });
}

/**
 * The next answer for the business is the seed's with its branches changed by `change`: for
 * counts and settings of branches that no seed business has.
 */
async function answerBusinessWith(
  businessId: string,
  change: (branches: WireBranch[]) => WireBranch[],
) {
  const seed = await seedAnswer<BusinessAnswer>(sandbox.backend, `/api/businesses/${businessId}`);
  const body: BusinessAnswer = { ...seed, linked: { branches: change(seed.linked.branches) } };
  sandbox.backend.fault({ path: `businesses/${businessId}`, status: 200, body });
}

// A row's name starts with the branch's name, then its address.
const branchNames = () =>
  screen
    .getAllByTestId(/^branch_/)
    .map((row) => (row.props.accessibilityLabel as string).split(', ')[0]);

describe('the first branch selection', () => {
  it('chooses the only bookable branch by itself and opens the tabs', async () => {
    // Solo Salon's pop-up takes no online bookings.
    const { harness } = await startWith('solo-salon');

    await waitFor(() => expect(currentRoute()).toBe(Routes.Home));
    expect(screen.queryByTestId('branch_0')).toBeNull();
    const { business, selectedBranchId } = harness.current();
    expect(selectedBranchId).toBe('solo-salon-main');
    expect(business?.branches.map((branch) => branch.id)).toEqual(['solo-salon-main']);
    expect(harness.changes).toHaveLength(1);
  });

  it.each([
    [7, 'a plain list'],
    [8, 'the search field'],
  ])('%i bookable branches give %s, every branch listed', async (count) => {
    await answerBusinessWith('chain-salon', (branches) => branches.slice(0, count));
    await startWith('chain-salon');
    await screen.findByTestId(`branch_${count - 1}`);
    expect(screen.queryByTestId(`branch_${count}`)).toBeNull();
    if (count >= 8) {
      expect(screen.getByTestId('searchBar')).toBeVisible();
      expect(screen.getByTestId('branches')).toBeVisible();
    } else {
      expect(screen.queryByTestId('searchBar')).toBeNull();
    }
  });

  it('filters half a second after typing, ignoring case and blanks, in delivered order', async () => {
    // Nine branches in as many cities.
    await startWith('chain-salon');
    await screen.findByTestId('branch_8');
    await fireEvent.changeText(screen.getByTestId('searchBarInput'), ' ER ');
    // Not yet: the search runs 500 ms after the change.
    await advance(499);
    expect(screen.getByTestId('branch_8')).toBeVisible();
    await advance(1);
    expect(branchNames()).toEqual(['Chain Salon Limerick', 'Chain Salon Waterford']);

    await fireEvent.changeText(screen.getByTestId('searchBarInput'), 'Atlantis');
    await advance(500);
    expect(screen.getByText('Sorry! No location found.')).toBeVisible();
  });

  it('selects the pressed row and opens the tabs of the theme', async () => {
    const { harness } = await startWith('demo-salon');
    // The airport branch takes no online bookings.
    expect(await screen.findByTestId('branch_1')).toBeVisible();
    expect(branchNames()).toEqual(['Demo Salon City Centre', 'Demo Salon Docklands']);
    await fireEvent.press(screen.getByTestId('branch_1'));
    await waitFor(() => expect(currentRoute()).toBe(Routes.Home));
    expect(harness.current().selectedBranchId).toBe('demo-salon-docklands');
    expect(screen.getByTestId('floraHome')).toBeVisible();
    expect(screen.getByTestId('homeTab')).toBeVisible();
  });

  it('shows the empty list when no branch takes online bookings', async () => {
    await answerBusinessWith('demo-salon', (branches) =>
      branches.filter((branch) => branch.online_booking_enabled === false),
    );
    const { harness } = await startWith('demo-salon');
    await waitFor(() => expect(screen.getByTestId('branchList')).toBeVisible());
    expect(screen.queryByTestId(/^branch_/)).toBeNull();
    expect(harness.changes).toEqual([]);
  });

  it('offers a retry when the business does not load, and changes nothing', async () => {
    sandbox.backend.fault({ path: 'businesses/demo-salon', status: 503 });
    const { harness } = await startWith('demo-salon');
    const retry = await screen.findByTestId('errorMessage');
    await fireEvent.press(retry);
    expect(await screen.findByTestId('branch_1')).toBeVisible();
    expect(harness.changes).toEqual([]);
  });
});

describe('changing the branch from the home screen', () => {
  it('returns to Home with the chosen branch, also when only one is bookable now', async () => {
    const { harness } = await startWith('demo-salon', await seedState(sandbox.backend));
    await waitFor(() => expect(currentRoute()).toBe(Routes.Home));

    await fireEvent.press(screen.getByTestId('homeBranchButton'));
    const second = await screen.findByTestId('branch_1');
    await fireEvent.press(second);
    await waitFor(() => expect(currentRoute()).toBe(Routes.Home));
    expect(harness.current().selectedBranchId).toBe('demo-salon-docklands');
    expect(screen.getByText('Demo Salon Docklands')).toBeVisible();

    await answerBusinessWith('demo-salon', (branches) =>
      branches.map((branch) =>
        branch.domain_name === 'demo-city' ? { ...branch, online_booking_enabled: false } : branch,
      ),
    );
    await fireEvent.press(screen.getByTestId('homeBranchButton'));
    await waitFor(() => expect(harness.changes).toHaveLength(2));
    await waitFor(() => expect(currentRoute()).toBe(Routes.Home));
    expect(harness.current().business?.branches.map((branch) => branch.id)).toEqual([
      'demo-salon-docklands',
    ]);
  });
});
