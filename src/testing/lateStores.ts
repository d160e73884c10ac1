import { keyValueStorage } from '../platform/keyValueStorage';
import { secureStore } from '../platform/secureStore';
import { installFake } from '../platform/testing';

export interface LateStores {
  /** The key-value store's texts by key ("session"). */
  readonly items: Map<string, string>;
  /** The secure store's passwords by service name ("user"). */
  readonly credentials: Map<string, string>;
  /** The parsed texts under a key of the key-value store, and of the secure store. */
  session(): Record<string, unknown> | undefined;
  user(): Record<string, unknown> | undefined;
  /** Answers the reads held back so far, and lets every later read through. */
  answerReads(): void;
  /** Puts the real stores back. */
  uninstall(): void;
}

export interface LateStoresOptions {
  session?: unknown;
  user?: unknown;
  /** Reads wait until `answerReads()`; writes are still answered on the next turn. */
  holdReads?: boolean;
}

/**
 * The phone's key-value storage and secure credential store as a slow device: every request is
 * answered on a later turn of the event loop, never while it is being made, and reads can be held
 * back until the test says. A read answers with what is stored when it is answered, so a write that overtakes
 * an earlier read shows in what the read returns.
 */
export function installLateStores({
  session,
  user,
  holdReads = false,
}: LateStoresOptions = {}): LateStores {
  const items = new Map<string, string>();
  const credentials = new Map<string, string>();
  if (session !== undefined) items.set('session', JSON.stringify(session));
  if (user !== undefined) credentials.set('user', JSON.stringify(user));

  let readsHeld = holdReads;
  const heldReads: (() => void)[] = [];
  // Every request still to be answered. A test that ends with some unanswered (a timer that its
  // fake clock never reached) has them answered when it uninstalls: a request left hanging would
  // stall the app's ordered store queue for the tests after it.
  const unanswered = new Set<() => void>();
  const later = <T>(answer: () => T): Promise<T> =>
    new Promise((resolve) => {
      const respond = () => {
        if (unanswered.delete(respond)) resolve(answer());
      };
      unanswered.add(respond);
      setImmediate(respond);
    });
  const read = <T>(answer: () => T): Promise<T> => {
    if (!readsHeld) return later(answer);
    return new Promise((resolve) => heldReads.push(() => resolve(later(answer))));
  };
  const answerReads = () => {
    readsHeld = false;
    heldReads.splice(0).forEach((answer) => answer());
  };

  const undoKeyValue = installFake(keyValueStorage, {
    getItem: (key) => read(() => items.get(key) ?? null),
    setItem: (key, value) => later(() => void items.set(key, value)),
    removeItem: (key) => later(() => void items.delete(key)),
  });
  const undoSecure = installFake(secureStore, {
    getGenericPassword: (service) =>
      read(() => {
        const password = credentials.get(service);
        return password === undefined ? null : { username: 'username', password };
      }),
    setGenericPassword: (service, _username, password) =>
      later(() => {
        credentials.set(service, password);
        return true;
      }),
    resetGenericPassword: (service) => later(() => credentials.delete(service) || true),
  });

  const parsed = (text: string | undefined) =>
    text === undefined ? undefined : (JSON.parse(text) as Record<string, unknown>);

  return {
    items,
    credentials,
    session: () => parsed(items.get('session')),
    user: () => parsed(credentials.get('user')),
    answerReads,
    uninstall() {
      answerReads();
      unanswered.forEach((respond) => respond());
      undoKeyValue();
      undoSecure();
    },
  };
}
