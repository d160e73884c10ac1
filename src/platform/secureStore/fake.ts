import type { SecureStore } from './types';

export function createFakeSecureStore() {
  const credentials = new Map<string, { username: string; password: string }>();
  const control = { failReads: false, failWrites: false, failResets: false };
  const store: SecureStore & { credentials: typeof credentials; control: typeof control } = {
    credentials,
    control,
    setGenericPassword(service, username, password) {
      if (control.failWrites) return Promise.reject(new Error('keychain write failed'));
      credentials.set(service, { username, password });
      return Promise.resolve(true);
    },
    getGenericPassword(service) {
      if (control.failReads) return Promise.reject(new Error('keychain read failed'));
      return Promise.resolve(credentials.get(service) ?? null);
    },
    resetGenericPassword(service) {
      if (control.failResets) return Promise.resolve(false);
      credentials.delete(service);
      return Promise.resolve(true);
    },
  };
  return store;
}
