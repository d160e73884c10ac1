import { screen } from '@testing-library/react-native';
import { Settings } from 'luxon';

import { setGlobalTimezone } from '../i18n/dates';
import { advance, renderApp, sandboxPerTest, seedState } from '../testing/sandboxApp';

// The cancelling client at the demo salon's city branch: the five newest past days are all
// cancelled; only the sixth, five weeks back, was a visit.

const sandbox = sandboxPerTest();

beforeEach(() => setGlobalTimezone('Europe/Dublin'));
afterEach(() => {
  Settings.defaultZone = 'system';
});

it('Home looks for the last appointment among the five newest past days only', async () => {
  await renderApp(await seedState(sandbox.backend, { signedInAs: 'cancels@example.com' }));
  await screen.findByTestId('viewServicesButton');
  await advance();
  expect(sandbox.backend.sentTo('/service_history_entries')).toHaveLength(1);
  expect(screen.queryByTestId('lastAppointmentLoading')).toBeNull();
  expect(screen.queryByTestId('lastAppointmentSection')).toBeNull();
  expect(screen.queryByText('Your last appointment')).toBeNull();
});
