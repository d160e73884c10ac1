// The countdown's rules, apart from React so that every case can be run tick by tick. The count
// is kept against a wall-clock deadline rather than by subtracting one per tick: ticks drift, a
// browser keeps ticking (slowly) in a hidden tab, and a phone stops them in the background, yet
// the seconds shown must always be the seconds really left.

export type CountdownPart = 'D' | 'H' | 'M' | 'S';

export interface CountdownState {
  /** Wall-clock time (ms) at which the count reaches zero. */
  deadline: number;
  /** Whole seconds left, as shown; never below 0. */
  secondsLeft: number;
  /** `ending`: zero was reached and the finish ran once; it runs once more on the next tick. */
  phase: 'counting' | 'ending' | 'stopped';
}

/** What a tick asks the timer to do, besides showing the new state. */
export interface TickEffects {
  /** How often the finish action runs on this tick (0, 1 or 2). */
  finishRuns: number;
  /** Whether the change action runs (it follows every counted second). */
  changed: boolean;
}

const MS_PER_SECOND = 1000;

/** The whole seconds still to go at `now`, a part of a second counting as a whole one. */
function secondsUntil(deadline: number, now: number): number {
  return Math.max(0, Math.ceil((deadline - now) / MS_PER_SECOND));
}

/** A count of `seconds` starting at `now` (also when a new length is given); below zero is zero. */
export function startCountdown(seconds: number, now: number): CountdownState {
  const whole = Math.max(0, Math.floor(seconds));
  return { deadline: now + whole * MS_PER_SECOND, secondsLeft: whole, phase: 'counting' };
}

/**
 * One tick. The finish action runs on the tick at which the display turns to zero and once more
 * on the tick after, which then stops the count; a count that already showed zero (it started
 * there, or came back from the background past its end) runs both on its next tick.
 */
export function tickCountdown(
  state: CountdownState,
  now: number,
): { state: CountdownState; effects: TickEffects } {
  if (state.phase === 'stopped') return { state, effects: { finishRuns: 0, changed: false } };
  if (state.phase === 'ending') {
    return {
      state: { ...state, phase: 'stopped', secondsLeft: 0 },
      effects: { finishRuns: 1, changed: false },
    };
  }
  const secondsLeft = secondsUntil(state.deadline, now);
  const next: CountdownState = { ...state, secondsLeft };
  if (secondsLeft > 0) return { state: next, effects: { finishRuns: 0, changed: true } };
  if (state.secondsLeft === 0) {
    return { state: { ...next, phase: 'stopped' }, effects: { finishRuns: 2, changed: true } };
  }
  return { state: { ...next, phase: 'ending' }, effects: { finishRuns: 1, changed: true } };
}

/**
 * Back in the foreground: show the seconds really left at once instead of at the next tick. A
 * count that ran out meanwhile shows zero and finishes on its next tick.
 */
export function resumeCountdown(state: CountdownState, now: number): CountdownState {
  if (state.phase !== 'counting') return state;
  const secondsLeft = secondsUntil(state.deadline, now);
  if (secondsLeft === state.secondsLeft) return state;
  return { ...state, secondsLeft };
}

const PART_ORDER: readonly CountdownPart[] = ['D', 'H', 'M', 'S'];

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** The shown text: the chosen parts, each with two digits, in the order days to seconds. */
export function countdownText(
  secondsLeft: number,
  timeToShow: readonly CountdownPart[] = ['M', 'S'],
  showSeparator = true,
): string {
  const seconds = Math.max(0, Math.floor(secondsLeft));
  const values: Record<CountdownPart, number> = {
    D: Math.floor(seconds / 86_400),
    H: Math.floor(seconds / 3_600) % 24,
    M: Math.floor(seconds / 60) % 60,
    S: seconds % 60,
  };
  return PART_ORDER.filter((part) => timeToShow.includes(part))
    .map((part) => twoDigits(values[part]))
    .join(showSeparator ? ':' : '');
}
