import type { KeyValueStore } from './index';

/** An in-memory store for tests; `failWrites` makes every write reject. */
export function createFakeKeyValueStore(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  const control = { failReads: false, failWrites: false };
  const store: KeyValueStore & { items: Map<string, string>; control: typeof control } = {
    items,
    control,
    getItem: (key) =>
      control.failReads ? Promise.reject(new Error('read failed')) : Promise.resolve(items.get(key) ?? null),
    setItem: (key, value) => {
      if (control.failWrites) return Promise.reject(new Error('write failed'));
      items.set(key, value);
      return Promise.resolve();
    },
    removeItem: (key) => {
      items.delete(key);
      return Promise.resolve();
    },
  };
  return store;
}
