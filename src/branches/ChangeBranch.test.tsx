import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { mappers } from '../api/mappers';
import type { AppStateData } from '../state/appState';
import { NavigationRoot } from '../navigation/NavigationRoot';
import { analyticsSink } from '../platform/analyticsSink';
import { createFakeAnalyticsSink } from '../platform/analyticsSink/fake';
import { installFake } from '../platform/testing';
import { navigationRef } from '../navigation/rootNavigation';
import { Routes } from '../navigation/routes';
import { renderWithApp } from '../testing/renderWithApp';
import {
  aWireBranch,
  businessAnswerWith,
  installFakeBackend,
  type FakeBackend,
} from './testing/fakeBackend';

let backend: FakeBackend;
let restoreAnalytics: () => void;
beforeEach(() => {
  backend = installFakeBackend();
  restoreAnalytics = installFake(analyticsSink, createFakeAnalyticsSink().sink);
});
afterEach(() => {
  backend.restore();
  restoreAnalytics();
});

const currentRoute = () => navigationRef.getCurrentRoute()?.name;

async function startWith(branchCount: number, state: Partial<AppStateData> = {}) {
  backend.answers['businesses/demo-salon'] = businessAnswerWith(
    Array.from({ length: branchCount }, (_, index) => aWireBranch(index)),
  );
  return renderWithApp((theme) => <NavigationRoot theme={theme} displayName="Demo Salon" />, {
    state: { businessId: 'demo-salon', ...state },
  });
}

describe('the first branch selection', () => {
  it('chooses the only bookable branch by itself and opens the tabs', async () => {
    backend.answers['businesses/demo-salon'] = businessAnswerWith([
      aWireBranch(0, { online_booking_enabled: false }),
      aWireBranch(1),
      aWireBranch(2, { online_booking_enabled: false }),
    ]);
    const { harness } = await renderWithApp(
      (theme) => <NavigationRoot theme={theme} displayName="Demo Salon" />,
      { state: { businessId: 'demo-salon' } },
    );

    await waitFor(() => expect(currentRoute()).toBe(Routes.Home));
    expect(screen.queryByTestId('branch_0')).toBeNull();
    const { business, selectedBranchId } = harness.current();
    expect(selectedBranchId).toBe('b1');
    expect(business?.branches.map((branch) => branch.id)).toEqual(['b1']);
    expect(harness.changes).toHaveLength(1);
  });

  it.each([
    [7, 'a plain list'],
    [8, 'the search field'],
  ])('%i bookable branches give %s, every branch listed', async (count) => {
    await startWith(count);
    await screen.findByTestId(`branch_${count - 1}`);
    if (count >= 8) {
      expect(screen.getByTestId('searchBar')).toBeVisible();
      expect(screen.getByTestId('branches')).toBeVisible();
    } else {
      expect(screen.queryByTestId('searchBar')).toBeNull();
    }
  });

  it('filters by city half a second after typing, in delivered order', async () => {
    await startWith(12);
    await screen.findByTestId('branch_11');
    await fireEvent.changeText(screen.getByTestId('searchBarInput'), ' City 1 ');
    // Not yet: the search runs 500 ms after the change.
    expect(screen.getByTestId('branch_11')).toBeVisible();
    await waitFor(() => expect(screen.queryByTestId('branch_4')).toBeNull());
    expect(screen.getAllByTestId(/^branch_/).map((row) => row.props.accessibilityLabel)).toEqual([
      'Salon 1',
      'Salon 10',
      'Salon 11',
    ]);

    await fireEvent.changeText(screen.getByTestId('searchBarInput'), 'Atlantis');
    expect(await screen.findByText('Sorry! No location found.')).toBeVisible();
  });

  it('selects the pressed row and opens the tabs of the theme', async () => {
    const { harness } = await startWith(3);
    const row = await screen.findByTestId('branch_2');
    await fireEvent.press(row);
    await waitFor(() => expect(currentRoute()).toBe(Routes.Home));
    expect(harness.current().selectedBranchId).toBe('b2');
    expect(screen.getByTestId('floraHome')).toBeVisible();
    expect(screen.getByTestId('homeTab')).toBeVisible();
  });

  it('shows the empty list when no branch takes online bookings', async () => {
    backend.answers['businesses/demo-salon'] = businessAnswerWith([
      aWireBranch(0, { online_booking_enabled: false }),
    ]);
    const { harness } = await renderWithApp(
      (theme) => <NavigationRoot theme={theme} displayName="Demo Salon" />,
      { state: { businessId: 'demo-salon' } },
    );
    await waitFor(() => expect(screen.getByTestId('branchList')).toBeVisible());
    expect(screen.queryByTestId(/^branch_/)).toBeNull();
    expect(harness.changes).toEqual([]);
  });

  it('offers a retry when the business does not load, and changes nothing', async () => {
    backend.answers['businesses/demo-salon'] = { status: 503, body: {} };
    const { harness } = await renderWithApp(
      (theme) => <NavigationRoot theme={theme} displayName="Demo Salon" />,
      { state: { businessId: 'demo-salon' } },
    );
    const retry = await screen.findByTestId('errorMessage');
    backend.answers['businesses/demo-salon'] = businessAnswerWith([aWireBranch(0), aWireBranch(1)]);
    await fireEvent.press(retry);
    expect(await screen.findByTestId('branch_1')).toBeVisible();
    expect(harness.changes).toEqual([]);
  });
});

describe('changing the branch from the home screen', () => {
  it('returns to Home with the chosen branch, also when only one is bookable now', async () => {
    const stored = mappers.business(businessAnswerWith([aWireBranch(0), aWireBranch(1)]).body);
    backend.answers['businesses/demo-salon'] = businessAnswerWith([aWireBranch(0), aWireBranch(1)]);
    const { harness } = await startWith(2, { business: stored, selectedBranchId: 'b0' });
    await waitFor(() => expect(currentRoute()).toBe(Routes.Home));

    await fireEvent.press(screen.getByTestId('homeBranchButton'));
    const second = await screen.findByTestId('branch_1');
    await fireEvent.press(second);
    await waitFor(() => expect(currentRoute()).toBe(Routes.Home));
    expect(harness.current().selectedBranchId).toBe('b1');
    expect(screen.getByText('Salon 1')).toBeVisible();

    backend.answers['businesses/demo-salon'] = businessAnswerWith([
      aWireBranch(0, { online_booking_enabled: false }),
      aWireBranch(1),
    ]);
    await fireEvent.press(screen.getByTestId('homeBranchButton'));
    await waitFor(() => expect(harness.changes).toHaveLength(2));
    await waitFor(() => expect(currentRoute()).toBe(Routes.Home));
  });
});
