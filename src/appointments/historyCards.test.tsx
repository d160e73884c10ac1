import { fireEvent, screen, within } from '@testing-library/react-native';
import { Settings } from 'luxon';

import { setGlobalTimezone } from '../i18n/dates';
import { advance, renderApp, sandboxPerTest, seedState } from '../testing/sandboxApp';

// The demo salon's city branch at the sandbox's test start, Monday 2030-01-07 09:00. The cancelling
// client's newest past day is a cancelled perm, a service the salon has archived; the next ones
// are cancelled cuts and blow-dries. The new client has no history at all.

const sandbox = sandboxPerTest();

beforeEach(() => setGlobalTimezone('Europe/Dublin'));
afterEach(() => {
  Settings.defaultZone = 'system';
});

async function openHistoryAs(email: string) {
  await renderApp(await seedState(sandbox.backend, { signedInAs: email }));
  await fireEvent.press(screen.getByTestId('AppointmentTab'));
  await screen.findByTestId('appointmentHistory');
  await advance();
}

describe('the history cards', () => {
  it('offer Rebook only on a day whose services can all be booked again', async () => {
    await openHistoryAs('cancels@example.com');
    const [perm, cut] = within(screen.getByTestId('pastAppointments')).getAllByTestId(
      'appointmentCard',
    );
    expect(within(perm!).getByText('Perm')).toBeTruthy();
    expect(within(perm!).queryByTestId('rebookButton')).toBeNull();
    expect(within(cut!).getByTestId('rebookButton')).toBeTruthy();
  });

  it('an empty history is one card, without the Upcoming and Previous headings', async () => {
    await openHistoryAs('new@example.com');
    expect(screen.getByTestId('noAppointments')).toHaveTextContent('You have no appointments');
    expect(screen.queryByText(/Upcoming|Previous/)).toBeNull();
    expect(screen.queryByTestId('noUpcoming')).toBeNull();
    expect(screen.queryByTestId('noPrevious')).toBeNull();
  });
});
