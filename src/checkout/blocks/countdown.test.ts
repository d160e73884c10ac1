import {
  countdownText,
  resumeCountdown,
  startCountdown,
  tickCountdown,
  type CountdownPart,
  type CountdownState,
} from './countdown';

const START = 1_000_000;

/** Runs ticks at the given times (ms after START); gives the state and the finish runs by tick. */
function runTicks(state: CountdownState, times: readonly number[]) {
  const finishes: number[] = [];
  let current = state;
  for (const time of times) {
    const { state: next, effects } = tickCountdown(current, START + time);
    finishes.push(effects.finishRuns);
    current = next;
  }
  return { state: current, finishes };
}

/** One tick a second, the first one second after START. */
const everySecond = (count: number, from = 1) =>
  Array.from({ length: count }, (_, index) => (from + index) * 1000);

describe('countdown', () => {
  it('counts a second per tick and finishes when the display turns to 00:00, then once more', () => {
    const start = startCountdown(300, START);
    expect(countdownText(start.secondsLeft)).toBe('05:00');

    const afterOne = runTicks(start, everySecond(1));
    expect(countdownText(afterOne.state.secondsLeft)).toBe('04:59');

    const almost = runTicks(start, everySecond(299));
    expect(countdownText(almost.state.secondsLeft)).toBe('00:01');
    expect(almost.finishes.every((runs) => runs === 0)).toBe(true);

    const end = runTicks(almost.state, [300_000, 301_000, 302_000, 303_000]);
    expect(end.finishes).toEqual([1, 1, 0, 0]);
    expect(end.state).toMatchObject({ secondsLeft: 0, phase: 'stopped' });
  });

  it.each<[string, number, number[]]>([
    // A loaded phone delivers its ticks late; a hidden browser tab slows them to one a minute.
    ['late ticks', 300, [1_400, 2_900, 3_950, 60_990]],
    ['a throttled hidden tab', 300, [60_000, 120_000, 180_000]],
  ])('shows the seconds really left with %s', (_, seconds, times) => {
    const { state } = runTicks(startCountdown(seconds, START), times);
    const elapsed = times[times.length - 1]!;
    expect(state.secondsLeft).toBe(Math.ceil((seconds * 1000 - elapsed) / 1000));
  });

  it.each<[string, number, number, string, number[]]>([
    // Background at 03:00 (after 120 s) for 70 s: 01:50 on return, and on it goes.
    ['70 seconds', 120_000, 70_000, '01:50', [0, 0]],
    // For 10 minutes: 00:00 on return, and the next tick runs the finish (twice) and stops.
    ['10 minutes', 120_000, 600_000, '00:00', [2, 0]],
  ])(
    'after %s in the background shows the time left on return',
    (_, before, away, shown, nextFinishes) => {
      const atThree = runTicks(startCountdown(300, START), everySecond(before / 1000)).state;
      expect(countdownText(atThree.secondsLeft)).toBe('03:00');

      const back = resumeCountdown(atThree, START + before + away);
      expect(countdownText(back.secondsLeft)).toBe(shown);

      const next = runTicks(back, [before + away + 400, before + away + 1400]);
      expect(next.finishes).toEqual(nextFinishes);
    },
  );

  it.each([
    ['a negative count', -5],
    ['a zero count', 0],
  ])('%s shows 00:00 and finishes (twice) on the first tick', (_, seconds) => {
    const start = startCountdown(seconds, START);
    expect(countdownText(start.secondsLeft)).toBe('00:00');
    const { state, finishes } = runTicks(start, everySecond(3));
    expect(finishes).toEqual([2, 0, 0]);
    expect(state.phase).toBe('stopped');
  });

  it('a resume after the end changes nothing', () => {
    const ended = runTicks(startCountdown(2, START), everySecond(3)).state;
    expect(ended.phase).toBe('stopped');
    expect(resumeCountdown(ended, START + 50_000)).toBe(ended);
  });
});

describe('countdownText', () => {
  it.each<[number, readonly CountdownPart[] | undefined, boolean | undefined, string]>([
    [300, undefined, undefined, '05:00'],
    [59, undefined, undefined, '00:59'],
    [3_600, undefined, undefined, '00:00'],
    [3_661, ['H', 'M', 'S'], true, '01:01:01'],
    [90_061, ['S', 'D', 'M', 'H'], true, '01:01:01:01'],
    [90_061, ['D', 'S'], true, '01:01'],
    [300, ['M', 'S'], false, '0500'],
    [-20, undefined, undefined, '00:00'],
  ])('%d seconds with %j (separator %s) reads %s', (seconds, parts, separator, text) => {
    expect(countdownText(seconds, parts, separator)).toBe(text);
  });
});
