import {
  getInitialAppState,
  type AppState,
  type AppStateChange,
  type AppStateData,
  type Completion,
} from './appState';

export interface RootStoreOptions {
  businessId: string;
  env: string;
  save: (state: AppStateData) => Promise<void>;
  restart: () => void;
}

/**
 * The root's state: changed only through the five operations (and the root's own loading and
 * update status), saved after every change. A change's completion runs once the change has been
 * drawn (`committed`) and its save has settled, so that a completion that restarts the app or
 * moves to another screen sees the new state everywhere.
 */
export function createRootStore(options: RootStoreOptions) {
  let version = 0;
  let committedVersion = 0;
  const listeners = new Set<() => void>();
  const waiting: { version: number; saved: Promise<void>; completion: Completion }[] = [];

  const flush = () => {
    while (waiting.length > 0 && waiting[0]!.version <= committedVersion) {
      const { saved, completion } = waiting.shift()!;
      void saved.then(completion);
    }
  };

  const change = (partial: AppStateChange, completion?: Completion) => {
    state = { ...state, ...partial };
    version++;
    const saved = options.save(state).catch(() => undefined);
    if (completion) waiting.push({ version, saved, completion });
    listeners.forEach((listener) => listener());
  };

  let state: AppState = getInitialAppState(options.businessId, options.env, change, () => {
    options.restart();
  });

  return {
    getState: (): AppState => state,
    change,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    /** Called after the state has been drawn. */
    committed: (drawn: AppState) => {
      if (drawn === state) committedVersion = version;
      flush();
    },
  };
}

export type RootStore = ReturnType<typeof createRootStore>;
