import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { AppState, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { Body3, useTheme } from '../../theme';
import {
  countdownText,
  resumeCountdown,
  startCountdown,
  tickCountdown,
  type CountdownPart,
  type CountdownState,
} from './countdown';

export interface CountdownTimerProps {
  /** Whole seconds to count down. */
  until?: number;
  onFinish: () => void;
  /** Runs on every counted second. */
  onChange?: () => void;
  timeToShow?: readonly CountdownPart[];
  showSeparator?: boolean;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

const TICK_MS = 1000;
const DEFAULT_PARTS: readonly CountdownPart[] = ['M', 'S'];

/**
 * Counts down once a second and follows the wall clock: after a stay in the background (on the
 * web, a hidden page) it shows the time really left as soon as the app is active again. A new
 * `until` starts the count again from it.
 */
export function CountdownTimer(props: CountdownTimerProps) {
  return <Counter key={props.until ?? 0} {...props} />;
}

function Counter({
  until = 0,
  onFinish,
  onChange,
  timeToShow = DEFAULT_PARTS,
  showSeparator = true,
  style,
  testID = 'countdownTimer',
}: CountdownTimerProps) {
  const { colors } = useTheme();
  const [count, setCount] = useState<CountdownState>(() => startCountdown(until, Date.now()));
  // The interval and the app-state listener read the count between drawings.
  const latest = useRef(count);
  const show = (next: CountdownState) => {
    latest.current = next;
    setCount(next);
  };

  const tick = useEffectEvent(() => {
    const { state, effects } = tickCountdown(latest.current, Date.now());
    if (state !== latest.current) show(state);
    if (effects.finishRuns > 0) onFinish();
    if (effects.changed) onChange?.();
    if (effects.finishRuns > 1) onFinish();
  });

  const resume = useEffectEvent(() => {
    const resumed = resumeCountdown(latest.current, Date.now());
    if (resumed !== latest.current) show(resumed);
  });

  const stopped = count.phase === 'stopped';
  useEffect(() => {
    if (stopped) return undefined;
    const interval = setInterval(tick, TICK_MS);
    return () => clearInterval(interval);
  }, [stopped]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (status) => {
      if (status === 'active') resume();
    });
    // react-native-web gives no subscription where the page cannot report its visibility.
    return () => subscription?.remove();
  }, []);

  return (
    <Body3 style={[styles.digits, { color: colors.white }, style]} testID={testID}>
      {countdownText(count.secondsLeft, timeToShow, showSeparator)}
    </Body3>
  );
}

const styles = StyleSheet.create({
  digits: { minWidth: 40, textAlign: 'center', fontVariant: ['tabular-nums'] },
});
