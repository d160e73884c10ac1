import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react-native';

import { launchScreen } from '../platform/launchScreen';
import { installFake } from '../platform/testing';
import { updateService } from '../platform/updates';
import { createFakeUpdateService } from '../platform/updates/fake';
import { sandboxPerTest } from '../testing/sandboxTest';
import App from './App';
import { KeyChainStorage } from '../state/persistence';
import { settings } from '../state/settings';

// Neither host business is in the sandbox's seed: the refresh fails and the stored state stays.
const sandbox = sandboxPerTest();

describe('the root', () => {
  let restore: () => void;
  let fake: ReturnType<typeof createFakeUpdateService>;
  beforeEach(async () => {
    await AsyncStorage.clear();
    fake = createFakeUpdateService();
    restore = installFake(updateService, fake.service);
  });
  afterEach(() => {
    restore();
    jest.restoreAllMocks();
  });

  it('shows a Prod build set to an unencrypted address as an error, with the launch screen taken away', async () => {
    jest.replaceProperty(
      settings.environments.Prod,
      'baseURL',
      'http://salon.example/{domainName}',
    );
    const hide = jest.spyOn(launchScreen, 'hide');
    await render(<App businessId="host-salon" env="Prod" displayName="Host Salon" />);
    await waitFor(() => expect(screen.getByTestId('configurationError')).toBeTruthy());
    expect(screen.getByRole('alert').props.children).toContain('must use https');
    expect(hide).toHaveBeenCalled();
    await screen.unmount();
  });

  it('shows the busy indicator, then the tree, and stores the host state with the update status', async () => {
    let releaseStorage: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (releaseStorage = resolve));
    (AsyncStorage.getItem as jest.Mock).mockImplementationOnce((key: string) =>
      gate.then(() => AsyncStorage.multiGet([key]).then((found) => found[0]?.[1] ?? null)),
    );

    await render(<App businessId="demo-salon" env="qa" displayName="Host Salon" />);
    expect(screen.getByTestId('startupIndicator')).toBeTruthy();
    expect(screen.queryByTestId('navigationRoot')).toBeNull();
    releaseStorage();
    await waitFor(() => expect(screen.getByTestId('navigationRoot')).toBeTruthy());
    await waitFor(async () => {
      const session = JSON.parse((await AsyncStorage.getItem('session')) ?? '{}') as Record<
        string,
        unknown
      >;
      expect(session).toMatchObject({ businessId: 'demo-salon', env: 'QA', developerMode: true });
    });
    expect(fake.calls.checks).toBe(1);
    expect(fake.calls.syncs).toEqual([{ mandatoryOnly: false }]);
  });

  it('starts from the stored business and environment over the host inputs', async () => {
    await AsyncStorage.setItem(
      'session',
      // A business that loaded once: a host naming another does not replace it.
      JSON.stringify({
        businessId: 'stored-salon',
        env: 'QA',
        developerMode: false,
        business: { id: 'stored-salon', name: 'Stored Salon', branches: [] },
      }),
    );
    await KeyChainStorage.setItem('user', JSON.stringify({}));
    await render(<App businessId="host-salon" env="Prod" displayName="Host Salon" />);
    await waitFor(() => expect(screen.getByTestId('navigationRoot')).toBeTruthy());
    await waitFor(() =>
      expect(sandbox.backend.sentTo('/api/businesses/stored-salon').length).toBeGreaterThan(0),
    );
    expect(sandbox.backend.sentTo('/api/businesses/host-salon')).toEqual([]);
  });
});
