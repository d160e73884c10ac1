import { createFakeKeyValueStore } from '../platform/keyValueStorage/fake';
import { createFakeLegacySettings } from '../platform/legacySettings/fake';
import { createFakeSecureStore } from '../platform/secureStore/fake';
import { Env, type AppStateData } from './appState';
import {
  createKeyChainStorage,
  hasLegacyAuth,
  loadAppState,
  migrateLegacyAuth,
  saveAppState,
  type PersistenceStores,
} from './persistence';

const business = {
  id: 'stored-salon',
  name: 'Stored Salon',
  branches: [{ id: 'b1', name: 'Main Street' }],
} as unknown as AppStateData['business'];

function setup(session?: unknown, user?: unknown) {
  const keyValue = createFakeKeyValueStore();
  const secure = createFakeSecureStore();
  const keyChain = createKeyChainStorage(secure);
  if (session !== undefined) keyValue.items.set('session', JSON.stringify(session));
  if (user !== undefined)
    secure.credentials.set('user', { username: 'username', password: JSON.stringify(user) });
  const stores: PersistenceStores = { session: keyValue, user: keyChain };
  return { keyValue, secure, keyChain, stores };
}

describe('loading the stored state', () => {
  it('fails as a whole on a first start, or when either record is missing or env is not text', async () => {
    expect(await loadAppState('host', setup().stores)).toBeUndefined();
    expect(await loadAppState('host', setup({ env: 'QA' }).stores)).toBeUndefined();
    expect(await loadAppState('host', setup(undefined, {}).stores)).toBeUndefined();
    expect(await loadAppState('host', setup({ env: 7 }, {}).stores)).toBeUndefined();
  });

  it('keeps the session without a user record where the browser forgets it per tab', async () => {
    const session = { businessId: 'stored', env: 'QA', business, selectedBranchId: 'b1' };
    const { stores } = setup(session);
    const loaded = await loadAppState('host', { ...stores, userLostWithBrowserSession: true });
    expect(loaded).toEqual({ businessId: 'stored', env: Env.QA, business, selectedBranchId: 'b1' });
    expect(loaded?.token).toBeUndefined();
  });

  it('treats unparsable text as missing', async () => {
    const { keyValue, stores } = setup(undefined, {});
    keyValue.items.set('session', '{not json');
    expect(await loadAppState('host', stores)).toBeUndefined();
  });

  it.each([
    ['the stored id', { businessId: 'stored', env: 'QA' }, 'stored'],
    ['the host id for an empty id without business', { businessId: '', env: 'QA' }, 'host'],
    [
      'the stored business id for an empty id',
      { businessId: '', env: 'QA', business },
      'stored-salon',
    ],
  ])('chooses %s', async (_name, session, expected) => {
    const loaded = await loadAppState('host', setup(session, {}).stores);
    expect(loaded?.businessId).toBe(expected);
  });

  it('normalises the environment and reads a signed-out user record', async () => {
    const loaded = await loadAppState('host', setup({ businessId: 'x', env: 'prod' }, {}).stores);
    expect(loaded).toEqual({ businessId: 'x', env: Env.Prod });
  });

  it('drops stored fields of the wrong type instead of failing', async () => {
    const loaded = await loadAppState(
      'host',
      setup(
        {
          businessId: 5,
          env: 'QA',
          business: { id: 3 },
          selectedBranchId: 9,
          developerMode: 'yes',
          devThemeName: 'Neon',
        },
        { token: 12, name: 'jane@example.com' },
      ).stores,
    );
    expect(loaded).toEqual({ businessId: 'host', env: Env.QA, name: 'jane@example.com' });
  });

  it('round-trips a whole state through both stores', async () => {
    const { keyValue, secure, stores } = setup();
    const state: AppStateData = {
      businessId: 'stored-salon',
      env: Env.QA,
      business,
      selectedBranchId: 'b1',
      token: 'secret-token',
      name: 'jane@example.com',
      creditCardHash: 'abc',
      developerMode: true,
      isLoaded: true,
    };
    await saveAppState(state, stores);
    expect(keyValue.items.get('session')).not.toContain('secret-token');
    expect(secure.credentials.get('user')?.username).toBe('username');
    expect(await loadAppState('host', stores)).toEqual({
      businessId: 'stored-salon',
      env: Env.QA,
      business,
      selectedBranchId: 'b1',
      token: 'secret-token',
      name: 'jane@example.com',
      creditCardHash: 'abc',
      developerMode: true,
    });
  });

  it('ignores a failed save', async () => {
    const { keyValue, stores } = setup();
    keyValue.control.failWrites = true;
    await expect(
      saveAppState({ businessId: 'x', env: Env.QA, developerMode: false, isLoaded: true }, stores),
    ).resolves.toBeUndefined();
  });

  it('returns what was stored before a save issued while loading', async () => {
    const { stores } = setup({ businessId: 'stored', env: 'QA' }, { token: 'tok' });
    const loading = loadAppState('host', stores);
    void saveAppState(
      { businessId: 'host', env: Env.QA, developerMode: true, isLoaded: false },
      stores,
    );
    expect(await loading).toEqual({ businessId: 'stored', env: Env.QA, token: 'tok' });
  });
});

describe('KeyChainStorage', () => {
  it('reports each outcome through the completion with its text', async () => {
    const { secure, keyChain } = setup();
    const completion = jest.fn();
    await keyChain.getItem('user', completion);
    expect(completion).toHaveBeenLastCalledWith(
      new Error('KeyChainStorage cannot access keychain'),
    );

    await keyChain.setItem('user', 'text');
    await keyChain.getItem('user', completion);
    expect(completion).toHaveBeenLastCalledWith(null, 'text');

    secure.control.failResets = true;
    await keyChain.removeItem('user', completion);
    expect(completion).toHaveBeenLastCalledWith(
      new Error('KeyChainStorage failed to remove item user'),
    );

    secure.control.failWrites = true;
    await keyChain.setItem('user', 'x', completion).catch(() => undefined);
    expect(completion).toHaveBeenLastCalledWith(
      new Error('KeyChainStorage failed to set item user'),
    );
  });
});

describe('legacy token', () => {
  it('is never there on Android', () => {
    const settings = createFakeLegacySettings(false, { authToken: 'old' });
    const setUser = jest.fn();
    expect(hasLegacyAuth(settings)).toBe(false);
    migrateLegacyAuth(false, setUser, settings);
    expect(setUser).not.toHaveBeenCalled();
    expect(settings.values.get('authToken')).toBe('old');
  });

  it('is taken over on iOS and cleared once the user is set', () => {
    const settings = createFakeLegacySettings(true, { authToken: 'old' });
    expect(hasLegacyAuth(settings)).toBe(true);
    const setUser = jest.fn((_token: string, _name: string | undefined, completion?: () => void) =>
      completion?.(),
    );
    migrateLegacyAuth(false, setUser, settings);
    expect(setUser).toHaveBeenCalledWith('old', undefined, expect.any(Function));
    expect(settings.values.get('authToken')).toBeNull();
    expect(hasLegacyAuth(settings)).toBe(false);
  });

  it('is only cleared when somebody is already signed in', () => {
    const settings = createFakeLegacySettings(true, { authToken: 'old' });
    const setUser = jest.fn();
    migrateLegacyAuth(true, setUser, settings);
    expect(setUser).not.toHaveBeenCalled();
    expect(settings.values.get('authToken')).toBeNull();
  });
});
