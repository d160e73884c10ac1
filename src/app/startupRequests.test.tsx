import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { installFake } from '../platform/testing';
import { updateService } from '../platform/updates';
import { createFakeUpdateService } from '../platform/updates/fake';
import { KeyChainStorage } from '../state/persistence';
import { seedBusiness, seedState } from '../testing/seed';
import { sandboxPerTest } from '../testing/sandboxTest';
import { isHomeShown } from '../testing/settle';
import App from './App';

// The whole app from its root: the start-up refresh and the first branch selection together.
const sandbox = sandboxPerTest();

const businessRequests = (businessId: string) =>
  sandbox.backend.sentTo(`/api/businesses/${businessId}`).length;

const branchNames = () =>
  screen
    .getAllByTestId(/^branch_/)
    .map((row) => (row.props.accessibilityLabel as string).split(', ')[0]);

// Fake time passes while waiting: the selection of a single branch waits for a zero-delay timer.
const shown = (done: () => boolean) => waitFor(() => expect(done()).toBe(true));
const branchesShown = () => screen.queryByTestId('branch_1') !== null;

async function store(session: Record<string, unknown>) {
  await AsyncStorage.setItem('session', JSON.stringify({ env: 'QA', ...session }));
  await KeyChainStorage.setItem('user', JSON.stringify({}));
}

async function start(businessId: string) {
  await render(<App businessId={businessId} env="QA" displayName="Demo Salon" />);
}

describe('the business at start-up', () => {
  let restore: () => void;
  beforeEach(async () => {
    await AsyncStorage.clear();
    restore = installFake(updateService, createFakeUpdateService().service);
  });
  afterEach(() => restore());

  it('is asked for once on the way to the branch list, which shows its bookable branches', async () => {
    await start('demo-salon');
    await shown(branchesShown);
    // The airport branch takes no online bookings.
    expect(branchNames()).toEqual(['Demo Salon City Centre', 'Demo Salon Docklands']);
    expect(businessRequests('demo-salon')).toBe(1);
  });

  it('is asked for once on the way to Home when a single branch is bookable', async () => {
    await start('solo-salon');
    await shown(isHomeShown);
    expect(businessRequests('solo-salon')).toBe(1);
  });

  it('lists the branches as they are now, not as stored', async () => {
    // Stored from an earlier run: only the airport branch, and nothing chosen.
    const business = await seedBusiness(sandbox.backend, 'demo-salon');
    const airport = business.branches.filter((branch) => !branch.onlineBookingEnabled);
    await store({ businessId: 'demo-salon', business: { ...business, branches: airport } });
    await start('demo-salon');
    await shown(branchesShown);
    expect(branchNames()).toEqual(['Demo Salon City Centre', 'Demo Salon Docklands']);
    expect(businessRequests('demo-salon')).toBe(1);
  });

  it('is asked for again by the branch selection when the start-up answer failed', async () => {
    sandbox.backend.fault({ path: 'businesses/demo-salon', status: 503 });
    await start('demo-salon');
    await shown(branchesShown);
    expect(screen.queryByTestId('errorMessage')).toBeNull();
    expect(businessRequests('demo-salon')).toBe(2);
  });

  it('is asked for afresh by a later branch selection', async () => {
    await store(await seedState(sandbox.backend));
    await start('demo-salon');
    await shown(isHomeShown);
    expect(businessRequests('demo-salon')).toBe(1);

    await fireEvent.press(screen.getByTestId('homeBranchButton'));
    await shown(branchesShown);
    expect(businessRequests('demo-salon')).toBe(2);
  });
});
