// Every "now" of the sandbox comes from here, so tests can pin or move time and the seed data can be
// placed relative to the moment the server started.
export interface Clock {
  now(): number;
  set(epochMs: number): void;
  advance(ms: number): void;
  /** The moment the clock started; the seed data is laid out around it. */
  readonly startedAt: number;
}

/**
 * A clock that runs with real time from `start` on; `set` and `advance` shift it. `frozen` stops it
 * so that tests see the same instant on every call.
 */
export function createClock(start: number = Date.now(), frozen = false): Clock {
  let offset = 0;
  let pinned = start;
  const base = Date.now();
  const now = () => (frozen ? pinned : start + (Date.now() - base) + offset);
  return {
    startedAt: start,
    now,
    set(epochMs) {
      if (frozen) pinned = epochMs;
      else offset += epochMs - now();
    },
    advance(ms) {
      if (frozen) pinned += ms;
      else offset += ms;
    },
  };
}
