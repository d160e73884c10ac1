import type { SecureStore } from './types';

// The browser has no credential store: the signed-in record lives in sessionStorage, which
// survives a reload but not a browser restart, and is never written to localStorage.
const PREFIX = 'secure:';

function storage(): Storage | undefined {
  try {
    return typeof sessionStorage === 'undefined' ? undefined : sessionStorage;
  } catch {
    return undefined;
  }
}

export const secureStore: SecureStore = {
  lostWithBrowserSession: true,
  setGenericPassword(service, username, password) {
    const store = storage();
    if (!store) return Promise.reject(new Error('no session storage'));
    store.setItem(PREFIX + service, JSON.stringify({ username, password }));
    return Promise.resolve(true);
  },
  getGenericPassword(service) {
    const store = storage();
    if (!store) return Promise.reject(new Error('no session storage'));
    const text = store.getItem(PREFIX + service);
    if (text === null) return Promise.resolve(null);
    const parsed = JSON.parse(text) as { username?: unknown; password?: unknown };
    if (typeof parsed.password !== 'string') return Promise.resolve(null);
    return Promise.resolve({ username: String(parsed.username), password: parsed.password });
  },
  resetGenericPassword(service) {
    const store = storage();
    if (!store) return Promise.resolve(false);
    store.removeItem(PREFIX + service);
    return Promise.resolve(true);
  },
};
