import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Routes } from '../navigation/routes';
import { installFake } from '../platform/testing';
import { updateService } from '../platform/updates';
import { createFakeUpdateService } from '../platform/updates/fake';
import { KeyChainStorage } from '../state/persistence';
import { currentRoute, sandboxPerTest, seedState } from '../testing/sandboxApp';
import App from './App';

// The demo salon's brand at the sandbox; the stored one is an older colour.
const STORED_MAIN = '#AA3355';
const FETCHED_MAIN = '#1F7A8C';

const sandbox = sandboxPerTest();
let restore: () => void;

beforeEach(async () => {
  await AsyncStorage.clear();
  restore = installFake(updateService, createFakeUpdateService().service);
});

afterEach(() => restore());

/** The header the focused screen shows (the hidden headers of the outer stacks left out). */
function shownHeader(): { backgroundColor?: unknown; color?: unknown } {
  const headers = screen.container.queryAll(
    (node) => node.type === 'RNSScreenStackHeaderConfig' && node.props.hidden === false,
  );
  const header = headers.at(-1);
  if (header === undefined) throw new Error('no header shown');
  return header.props as { backgroundColor?: unknown; color?: unknown };
}

/** Starts the real root on a stored session whose brand is older than the sandbox's. */
async function startWithStoredBrand() {
  const { business, selectedBranchId } = await seedState(sandbox.backend);
  await AsyncStorage.setItem(
    'session',
    JSON.stringify({
      businessId: 'demo-salon',
      env: 'QA',
      developerMode: true,
      business,
      selectedBranchId,
      brand: { id: 'stored', colors: { main: STORED_MAIN }, images: {} },
    }),
  );
  await KeyChainStorage.setItem('user', JSON.stringify({}));
  // The fresh brand arrives only after the tree has been drawn in the stored colour.
  const brand = sandbox.backend.hold('/branded_app_theme');
  await render(<App businessId="demo-salon" env="QA" displayName="Demo Salon" />);
  await waitFor(() => expect(currentRoute()?.name).toBe(Routes.Home));
  return brand;
}

describe('the brand colour of the headers', () => {
  it.each([
    ['the staff list', 'StaffTab', Routes.StaffList],
    ['the service list', 'viewServicesButton', Routes.Services],
  ])(
    'follows a fetched brand that replaces the stored one, on %s',
    async (_label, button, route) => {
      const brand = await startWithStoredBrand();
      await fireEvent.press(screen.getByTestId(button));
      await waitFor(() => expect(currentRoute()?.name).toBe(route));
      expect(shownHeader().backgroundColor).toBe(STORED_MAIN);

      brand.release();
      await waitFor(() => expect(shownHeader().backgroundColor).toBe(FETCHED_MAIN));
      expect(shownHeader().color).toBe('#FFFFFF');
      expect(sandbox.backend.sentTo('/branded_app_theme')).toHaveLength(1);
    },
  );
});

describe('a first visit', () => {
  it('is drawn once the business and its brand have answered, in that brand', async () => {
    const brand = sandbox.backend.hold('/branded_app_theme');
    await render(<App businessId="demo-salon" env="QA" displayName="Demo Salon" />);
    await waitFor(() => expect(sandbox.backend.sentTo('/branded_app_theme')).toHaveLength(1));
    expect(screen.getByTestId('startupIndicator')).toBeTruthy();
    expect(screen.queryByTestId('navigationRoot')).toBeNull();

    brand.release();
    await waitFor(() => expect(screen.getByTestId('navigationRoot')).toBeTruthy());
    expect(shownHeader().backgroundColor).toBe(FETCHED_MAIN);
  });

  it('is drawn when the refresh fails, and the branch list offers its retry', async () => {
    sandbox.backend.fault({ path: 'businesses/demo-salon', status: 500, times: 2 });
    await render(<App businessId="demo-salon" env="QA" displayName="Demo Salon" />);
    await waitFor(() => expect(screen.getByTestId('navigationRoot')).toBeTruthy());
    await waitFor(() => expect(screen.getByTestId('errorMessage')).toBeTruthy());
  });
});
