import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef } from '../../navigation/rootNavigation';
import { Routes } from '../../navigation/routes';
import {
  currentRoute,
  handedOnSelection,
  installBranchBackend,
  openServices,
  removeBranchBackend,
} from './testing/bookingRoad';

beforeEach(() => {
  installBranchBackend();
});
afterEach(() => removeBranchBackend());

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

async function bookFromServices(category: string, row: string) {
  await openServices();
  await press(`category_${category}`);
  await press(row);
  await press('bookNowButton');
}

async function goBack() {
  await act(() => {
    navigationRef.goBack();
  });
}

describe('staff selection', () => {
  it('lists who can do the booking, dearest first, and hands on the one chosen or nobody', async () => {
    await bookFromServices('cat-cuts', 'service_svc-cut');
    await screen.findByTestId('staffSelectionScreen');

    const cards = screen.getAllByTestId(/^staff_/).map((card) => card.props.testID as string);
    expect(cards).toEqual(['staff_any', 'staff_Bea', 'staff_Ann']);
    expect(within(screen.getByTestId('staff_Bea')).getByText('50.00')).toBeVisible();
    expect(within(screen.getByTestId('staff_any')).getByText('40.00')).toBeVisible();

    await press('staff_Bea');
    expect(currentRoute()?.name).toBe(Routes.ViewAvailability);
    expect(handedOnSelection().selectedServices()[0]?.preferredStaff?.id).toBe('st-bea');

    await goBack();
    await press('staff_any');
    expect(currentRoute()?.name).toBe(Routes.ViewAvailability);
    expect(handedOnSelection().selectedServices()[0]?.preferredStaff).toBeUndefined();
  });

  it('goes on with no preference by itself, once, when nobody can be offered', async () => {
    await bookFromServices('cat-packages', 'service_grp-duo');
    await waitFor(() => expect(currentRoute()?.name).toBe(Routes.ViewAvailability));
    expect(handedOnSelection().selectedServiceGroups()[0]?.preferredStaff).toBeUndefined();

    await goBack();
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(currentRoute()?.name).toBe(Routes.StaffSelection);
    expect(screen.getAllByTestId(/^staff_/).map((card) => card.props.testID as string)).toEqual([
      'staff_any',
    ]);
  });
});
