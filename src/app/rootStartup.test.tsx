import { cleanup, render } from '@testing-library/react-native';

import type { Brand } from '../api/models';
import { Routes } from '../navigation/routes';
import { installFake } from '../platform/testing';
import { updateService } from '../platform/updates';
import { createFakeUpdateService } from '../platform/updates/fake';
import { installLateStores, type LateStores, type LateStoresOptions } from '../testing/lateStores';
import { hasLeftBranchChecker, settleUntil } from '../testing/settle';
import { currentRoute, sandboxPerTest, seedState } from '../testing/sandboxApp';
import App from './App';

const sandbox = sandboxPerTest();
const cleanupRender = () => cleanup();
let stores: LateStores | undefined;
let updates: ReturnType<typeof createFakeUpdateService>;
let undo: () => void;

beforeEach(() => {
  updates = createFakeUpdateService();
  undo = installFake(updateService, updates.service);
});

afterEach(() => {
  stores?.uninstall();
  stores = undefined;
  undo();
});

const STORED_BRAND: Brand = { id: 'stored', colors: { main: '#AA3355' }, images: {} };
// The demo salon's brand colour at the sandbox.
const FETCHED_MAIN = '#1F7A8C';

async function start(stored: LateStoresOptions, businessId = 'host-salon') {
  stores = installLateStores(stored);
  await render(<App businessId={businessId} env="QA" displayName="Demo Salon" />);
  return stores;
}

/** The demo salon as an earlier run stored it: an older name and brand. */
async function storedSession() {
  const state = await seedState(sandbox.backend);
  return {
    ...state,
    business: { ...state.business!, name: 'Old Name' },
    brand: STORED_BRAND,
    env: 'QA',
    developerMode: true,
  };
}

type Session = { business?: { name?: string }; brand?: Brand } | undefined;

describe('the start-up refresh', () => {
  it('asks for the stored business and its brand, not the host business', async () => {
    await start({ session: await storedSession(), user: {} });
    await settleUntil(() => sandbox.backend.sentTo('/branded_app_theme').length > 0);

    const businessRequests = sandbox.backend.requests
      .map((request) => request.path)
      .filter((path) => path.startsWith('/api/businesses/'));
    expect(businessRequests.sort()).toEqual([
      '/api/businesses/demo-salon',
      '/api/businesses/demo-salon/branded_app_theme',
    ]);
  });

  it.each([
    [
      'brand',
      'businesses/demo-salon/branded_app_theme',
      (session: Session) => session?.business?.name === 'Demo Salon',
      (session: Session) => expect(session?.brand).toEqual(STORED_BRAND),
    ],
    [
      'business',
      'businesses/demo-salon',
      (session: Session) => session?.brand?.colors.main === FETCHED_MAIN,
      (session: Session) => expect(session?.business?.name).toBe('Old Name'),
    ],
  ])('keeps the stored %s when its request fails', async (_half, path, refreshed, kept) => {
    const session = await storedSession();
    sandbox.backend.fault({ path, status: 500 });
    const late = await start({ session, user: {} });

    // The other half arrives and is stored: the refresh is over.
    await settleUntil(() => refreshed(late.session()));
    kept(late.session());
  });
});

describe('the stored state', () => {
  it('survives a save that the root issues before the slow stores have answered the load', async () => {
    const stored = await seedState(sandbox.backend, { signedInAs: 'client@example.com' });
    const { token, name, ...session } = stored;
    const late = await start({
      session: { ...session, env: 'QA', developerMode: true },
      user: { token, name },
      holdReads: true,
    });
    // The update check has answered and its status has been saved, while the reads still wait.
    await settleUntil(() => updates.calls.syncs.length === 1);

    late.answerReads();
    await settleUntil(hasLeftBranchChecker);

    expect(currentRoute()?.name).toBe(Routes.Home);

    expect(late.session()).toMatchObject({
      businessId: 'demo-salon',
      selectedBranchId: 'demo-salon-city',
    });
    expect(late.user()).toEqual({ token, name: 'client@example.com' });
  });
});

describe('a business the backend does not know', () => {
  it.each(['demo-salom'])(
    'is not remembered from a first visit to %p, so the next visit opens the business it names',
    async (mistyped) => {
      const first = await start({}, mistyped);
      await settleUntil(() => sandbox.backend.sentTo(`/businesses/${mistyped}`).length > 0);
      await settleUntil(hasLeftBranchChecker);
      await settleUntil(() => first.session() !== undefined);
      expect(first.session()?.businessId).toBe('');
      const stored = { session: first.session(), user: first.user() };
      first.uninstall();
      stores = undefined;
      await cleanupRender();

      const second = await start(stored, 'solo-salon');
      await settleUntil(() => sandbox.backend.sentTo('/businesses/solo-salon').length > 0);
      await settleUntil(() => second.session()?.business !== undefined);
      expect(second.session()).toMatchObject({ businessId: 'solo-salon' });
    },
  );
});
