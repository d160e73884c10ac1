import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { StaffsAnswer } from '../api/wire';
import { navigationRef } from '../navigation/rootNavigation';
import { Routes } from '../navigation/routes';
import { renderApp, sandboxPerTest, seedAnswer, seedState } from '../testing/sandboxApp';

const sandbox = sandboxPerTest();

const staffRequests = () => sandbox.backend.sentTo('/staffs').length;
// A card's name starts with the staff member's name, then what else it shows (the category).
const names = (cards: { props: { accessibilityLabel?: string } }[]) =>
  cards.map((card) => card.props.accessibilityLabel?.split(', ')[0]);

async function openStaffTab() {
  await renderApp(await seedState(sandbox.backend));
  await fireEvent.press(await screen.findByTestId('StaffTab'));
  return screen.findAllByTestId('staffMemberButton');
}

async function openProfileOf(name: string) {
  const cards = await openStaffTab();
  await fireEvent.press(cards[names(cards).indexOf(name)]!);
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.StaffProfile));
}

describe('the staff tab', () => {
  it('lists bookable staff, archived ones too, and opens a profile', async () => {
    // Dara is hidden from online bookings; Eoin has left (archived) but is still listed.
    const cards = await openStaffTab();
    expect(names(cards)).toEqual(['Aoife', 'Brian', 'Ciara', 'Fiona', 'Gráinne', 'Eoin']);
    expect(screen.getAllByText('Senior Stylist')).toHaveLength(2);

    // Brian has no picture.
    await fireEvent.press(cards[1]!);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.StaffProfile));
    expect(screen.getByTestId('staffOnlineProfile')).toHaveTextContent(
      'Brian has been with the salon for years and loves a fresh look.',
    );
    expect(screen.getByTestId('profileImagePlaceholder')).toBeVisible();
  });

  it('shows no introduction card for an empty introduction', async () => {
    const team = await seedAnswer<StaffsAnswer>(sandbox.backend, '/branches/demo-city/api/staffs');
    const body: StaffsAnswer = {
      ...team,
      staffs: team.staffs.map((member) =>
        member.first_name === 'Ciara' ? { ...member, online_profile: '' } : member,
      ),
    };
    sandbox.backend.fault({ path: 'staffs', status: 200, body });
    await openProfileOf('Ciara');
    expect(screen.getByText('Stylist')).toBeVisible();
    expect(screen.queryByTestId('staffOnlineProfile')).toBeNull();
  });

  it('asks for the staff again on every return to the list, busy until the answer', async () => {
    await openProfileOf('Aoife');
    expect(staffRequests()).toBe(1);

    const held = sandbox.backend.hold('/staffs');
    await act(async () => {
      navigationRef.goBack();
      await Promise.resolve();
    });
    await waitFor(() => expect(staffRequests()).toBe(2));
    expect(screen.getByTestId('loadingIndicator')).toBeVisible();
    expect(screen.queryByTestId('staffMemberButton')).toBeNull();

    held.release();
    expect(await screen.findAllByTestId('staffMemberButton')).toHaveLength(6);
  });
});
