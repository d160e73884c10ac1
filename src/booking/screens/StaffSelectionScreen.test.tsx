import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { CATALOGUE_FRESH_MS } from '../../api/requestCache';
import { navigationRef } from '../../navigation/rootNavigation';
import { Routes } from '../../navigation/routes';
import { advance, sandboxPerTest } from '../../testing/sandboxApp';
import { currentRoute, handedOnSelection, openServices } from './testing/bookingRoad';

const sandbox = sandboxPerTest();

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

async function bookFromServices(category: string, row: string) {
  await openServices(sandbox.backend);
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
    await bookFromServices('cat-cuts', 'service_svc-cut-blow-dry');
    await screen.findByTestId('staffSelectionScreen');

    // Gráinne does no cuts, Dara is hidden from online bookings and Eoin has left.
    const cards = screen.getAllByTestId(/^staff_/).map((card) => card.props.testID as string);
    expect(cards).toEqual([
      'staff_any',
      'staff_Aoife',
      'staff_Brian',
      'staff_Ciara',
      'staff_Fiona',
    ]);
    expect(within(screen.getByTestId('staff_Aoife')).getByText('55.00')).toBeVisible();
    expect(within(screen.getByTestId('staff_Fiona')).getByText('35.00')).toBeVisible();
    expect(within(screen.getByTestId('staff_any')).getByText('35.00')).toBeVisible();

    await press('staff_Aoife');
    expect(currentRoute()?.name).toBe(Routes.ViewAvailability);
    expect(handedOnSelection().selectedServices()[0]?.preferredStaff?.id).toBe('st-aoife');

    await goBack();
    await press('staff_any');
    expect(currentRoute()?.name).toBe(Routes.ViewAvailability);
    expect(handedOnSelection().selectedServices()[0]?.preferredStaff).toBeUndefined();
  });

  it('goes on with no preference by itself, once, when nobody can be offered', async () => {
    await openServices(sandbox.backend);
    await press('category_cat-packages');
    await press('service_grp-bridal-trial');
    // The service list's team is no longer fresh, so the staff selection asks for its own: a
    // branch whose team takes no online bookings, so that nobody can be offered.
    await advance(CATALOGUE_FRESH_MS);
    sandbox.backend.fault({
      path: 'staffs',
      status: 200,
      body: { staffs: [], linked: { staff_categories: [] } },
    });
    await press('bookNowButton');
    await waitFor(() => expect(currentRoute()?.name).toBe(Routes.ViewAvailability));
    expect(handedOnSelection().selectedServiceGroups()[0]?.preferredStaff).toBeUndefined();

    await goBack();
    await advance(10);
    expect(currentRoute()?.name).toBe(Routes.StaffSelection);
    expect(screen.getAllByTestId(/^staff_/).map((card) => card.props.testID as string)).toEqual([
      'staff_any',
    ]);
  });
});
