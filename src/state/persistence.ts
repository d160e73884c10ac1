import type { Brand, Business } from '../api/models';
import { keyValueStorage } from '../platform/keyValueStorage';
import { legacySettings } from '../platform/legacySettings';
import { secureStore } from '../platform/secureStore';
import { ThemeName } from '../theme';
import type { AppStateChange, AppStateData, Completion } from './appState';
import { normaliseEnv } from './env';

type Callback = (error: Error | null, value?: string | null) => void;

/** Any store read and written by text key. */
export interface TextStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<unknown>;
}

/**
 * Runs a store's requests one after another in the order issued, so that a save issued after a
 * load can never overtake it.
 */
function inOrder<T extends object>(store: T): T {
  let last: Promise<unknown> = Promise.resolve();
  return new Proxy(store, {
    get(target, property, receiver) {
      const value = Reflect.get(target, property, receiver) as unknown;
      if (typeof value !== 'function') return value;
      return (...args: unknown[]) => {
        const run = last.then(() =>
          (value as (...a: unknown[]) => Promise<unknown>).apply(target, args),
        );
        last = run.catch(() => undefined);
        return run;
      };
    },
  });
}

const USERNAME = 'username';

/** The secure credential store with the key-value store's three operations. */
export function createKeyChainStorage(store = secureStore) {
  const ordered = inOrder(store);
  return {
    async setItem(key: string, value: string, completion?: Callback): Promise<boolean> {
      try {
        const result = await ordered.setGenericPassword(key, USERNAME, value);
        if (!result) completion?.(new Error(`KeyChainStorage failed to set item ${key}`));
        return result;
      } catch (error) {
        completion?.(new Error(`KeyChainStorage failed to set item ${key}`));
        throw error;
      }
    },
    async getItem(key: string, completion?: Callback): Promise<string | null> {
      let credential: { password: string } | null;
      try {
        credential = await ordered.getGenericPassword(key);
      } catch {
        credential = null;
      }
      if (credential) {
        completion?.(null, credential.password);
        return credential.password;
      }
      completion?.(new Error('KeyChainStorage cannot access keychain'));
      return null;
    },
    async removeItem(key: string, completion?: Callback): Promise<void> {
      const removed = await ordered.resetGenericPassword(key).catch(() => false);
      if (!removed) completion?.(new Error(`KeyChainStorage failed to remove item ${key}`));
    },
  };
}

export const KeyChainStorage = createKeyChainStorage();
const orderedKeyValueStorage = inOrder(keyValueStorage);

/** The parsed value under the key, or undefined when missing, unreadable or unparsable. */
export async function load(key: string, store: TextStore): Promise<unknown> {
  try {
    const text = await store.getItem(key);
    return text === null || text === undefined ? undefined : (JSON.parse(text) as unknown);
  } catch {
    return undefined;
  }
}

/** Starts writing the value's JSON text under the key; never waits and never fails. */
export function save(key: string, value: unknown, store: TextStore): Promise<void> {
  try {
    return store.setItem(key, JSON.stringify(value)).then(
      () => undefined,
      () => undefined,
    );
  } catch {
    return Promise.resolve();
  }
}

export interface PersistenceStores {
  session: TextStore;
  user: TextStore;
  /** A missing user record means signed out (the browser keeps it per tab); see SecureStore. */
  userLostWithBrowserSession?: boolean;
}

const defaultStores: PersistenceStores = {
  session: orderedKeyValueStorage,
  user: KeyChainStorage,
  userLostWithBrowserSession: secureStore.lostWithBrowserSession === true,
};

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;
const record = (value: unknown): Record<string, unknown> | undefined =>
  value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;

// Stored records come from an earlier run (or an earlier app version): whatever does not have
// the expected shape is treated as not stored.
function storedBusiness(value: unknown): Business | undefined {
  const business = record(value);
  if (!business || typeof business.id !== 'string' || !Array.isArray(business.branches))
    return undefined;
  const branchesOk = business.branches.every((branch) => typeof record(branch)?.id === 'string');
  return branchesOk ? (business as unknown as Business) : undefined;
}

function storedBrand(value: unknown): Brand | undefined {
  const brand = record(value);
  return brand && record(brand.colors) && record(brand.images)
    ? (brand as unknown as Brand)
    : undefined;
}

function storedThemeName(value: unknown): ThemeName | undefined {
  return value === ThemeName.Flora || value === ThemeName.Fauna ? value : undefined;
}

/** Reads the stored session and user; undefined when there is no usable stored state. */
export async function loadAppState(
  defaultBusinessId: string,
  stores: PersistenceStores = defaultStores,
): Promise<AppStateChange | undefined> {
  const [sessionValue, userValue] = await Promise.all([
    load('session', stores.session),
    load('user', stores.user),
  ]);
  const session = record(sessionValue);
  const storedUser = record(userValue);
  if (!session || typeof session.env !== 'string') return undefined;
  if (!storedUser && !stores.userLostWithBrowserSession) return undefined;
  const user = storedUser ?? {};

  const business = storedBusiness(session.business);
  const storedId = text(session.businessId);
  const loaded: AppStateChange = {
    businessId: storedId ? storedId : (business?.id ?? defaultBusinessId),
    env: normaliseEnv(session.env),
  };
  const optional: AppStateChange = {
    business,
    selectedBranchId: text(session.selectedBranchId),
    brand: storedBrand(session.brand),
    developerMode: typeof session.developerMode === 'boolean' ? session.developerMode : undefined,
    devThemeName: storedThemeName(session.devThemeName),
    token: text(user.token),
    name: text(user.name),
    creditCardHash: text(user.creditCardHash),
  };
  for (const [key, value] of Object.entries(optional)) {
    if (value !== undefined) (loaded as Record<string, unknown>)[key] = value;
  }
  return loaded;
}

/** Rewrites both stored records from the state; resolves once both writes have settled. */
export function saveAppState(
  state: AppStateData,
  stores: PersistenceStores = defaultStores,
): Promise<void> {
  const session = {
    businessId: state.businessId,
    env: state.env,
    business: state.business,
    selectedBranchId: state.selectedBranchId,
    brand: state.brand,
    developerMode: state.developerMode,
    devThemeName: state.devThemeName,
  };
  const user = { token: state.token, name: state.name, creditCardHash: state.creditCardHash };
  return Promise.all([
    save('session', session, stores.session),
    save('user', user, stores.user),
  ]).then(() => undefined);
}

const LEGACY_TOKEN_KEY = 'authToken';

export function hasLegacyAuth(settings = legacySettings): boolean {
  if (!settings.available) return false;
  const value = settings.get(LEGACY_TOKEN_KEY);
  return value !== undefined && value !== null;
}

/** Takes over, once, the token an earlier generation of the app left in the iOS settings. */
export function migrateLegacyAuth(
  signedIn: boolean,
  setUser: (token: string, name: string | undefined, completion?: Completion) => void,
  settings = legacySettings,
): void {
  if (!settings.available) return;
  const clear = () => settings.set({ [LEGACY_TOKEN_KEY]: null });
  if (signedIn) {
    clear();
    return;
  }
  const value = settings.get(LEGACY_TOKEN_KEY);
  if (value === undefined || value === null) return;
  if (typeof value !== 'string' && typeof value !== 'number') return;
  setUser(String(value), undefined, clear);
}
