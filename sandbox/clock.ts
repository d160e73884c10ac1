// Every "now" of the sandbox comes from here, so tests can pin or move time and the seed data can be
// placed relative to the moment it was laid out.
export interface Clock {
  now(): number;
  set(epochMs: number): void;
  advance(ms: number): void;
  /** A frozen clock stands still between changes; a running one follows real time. */
  setFrozen(frozen: boolean): void;
  readonly frozen: boolean;
}

export function createClock(start: number = Date.now(), frozen = false): Clock {
  // The clock's reading is `anchor` plus the real time passed since `realAnchor` (unless frozen).
  let anchor = start;
  let realAnchor = Date.now();
  let isFrozen = frozen;
  const now = () => (isFrozen ? anchor : anchor + (Date.now() - realAnchor));
  return {
    now,
    set(epochMs) {
      anchor = epochMs;
      realAnchor = Date.now();
    },
    advance(ms) {
      anchor = now() + ms;
      realAnchor = Date.now();
    },
    setFrozen(value) {
      anchor = now();
      realAnchor = Date.now();
      isFrozen = value;
    },
    get frozen() {
      return isFrozen;
    },
  };
}
