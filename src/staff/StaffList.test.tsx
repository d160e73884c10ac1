import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { StaffsAnswer } from '../api/wire';
import { aBranch, aBusiness } from '../branches/testing/fixtures';
import { installFakeBackend, type FakeBackend } from '../branches/testing/fakeBackend';
import { NavigationRoot } from '../navigation/NavigationRoot';
import { navigationRef } from '../navigation/rootNavigation';
import { Routes } from '../navigation/routes';
import { analyticsSink } from '../platform/analyticsSink';
import { createFakeAnalyticsSink } from '../platform/analyticsSink/fake';
import { installFake } from '../platform/testing';
import { renderWithApp } from '../testing/renderWithApp';

const team: StaffsAnswer = {
  staffs: [
    { id: 's1', first_name: 'Aoife', staff_category_id: 'c1', online_profile: 'Colour expert' },
    { id: 's2', first_name: 'Hidden', hide_from_online_bookings: true },
    { id: 's3', first_name: 'Brian', archived: true, staff_category_id: 'c2', online_profile: '' },
  ],
  linked: {
    staff_categories: [
      { id: 'c1', name: 'Senior Stylist' },
      { id: 'c2', name: 'Barber' },
    ],
  },
};

let backend: FakeBackend;
let restoreAnalytics: () => void;
beforeEach(() => {
  backend = installFakeBackend({ staffs: { status: 200, body: team } });
  restoreAnalytics = installFake(analyticsSink, createFakeAnalyticsSink().sink);
});
afterEach(() => {
  backend.restore();
  restoreAnalytics();
});

const staffRequests = () => backend.paths.filter((path) => path.endsWith('/staffs')).length;

async function openStaffTab() {
  const branch = aBranch('main');
  await renderWithApp((theme) => <NavigationRoot theme={theme} displayName="Demo Salon" />, {
    state: { business: aBusiness([branch]), selectedBranchId: branch.id },
  });
  await fireEvent.press(await screen.findByTestId('StaffTab'));
  return screen.findAllByTestId('staffMemberButton');
}

describe('the staff tab', () => {
  it('lists bookable staff, archived ones too, and opens a profile', async () => {
    const cards = await openStaffTab();
    expect(cards.map((card) => card.props.accessibilityLabel)).toEqual(['Aoife', 'Brian']);
    expect(screen.getByText('Senior Stylist')).toBeVisible();

    await fireEvent.press(cards[0]!);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.StaffProfile));
    expect(screen.getByTestId('staffOnlineProfile')).toHaveTextContent('Colour expert');
    expect(screen.getByTestId('profileImagePlaceholder')).toBeVisible();
  });

  it('shows no introduction card for an empty introduction', async () => {
    const cards = await openStaffTab();
    await fireEvent.press(cards[1]!);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.StaffProfile));
    expect(screen.getByText('Barber')).toBeVisible();
    expect(screen.queryByTestId('staffOnlineProfile')).toBeNull();
  });

  it('asks for the staff again on every return to the list', async () => {
    const cards = await openStaffTab();
    expect(staffRequests()).toBe(1);
    await fireEvent.press(cards[0]!);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.StaffProfile));
    await act(async () => {
      navigationRef.goBack();
      await Promise.resolve();
    });
    await waitFor(() => expect(staffRequests()).toBe(2));
    expect(await screen.findAllByTestId('staffMemberButton')).toHaveLength(2);
  });
});
