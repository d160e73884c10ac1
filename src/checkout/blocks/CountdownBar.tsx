import { StyleSheet, View } from 'react-native';

import { Body3, useTheme } from '../../theme';
import { CountdownTimer } from './CountdownTimer';

export interface CountdownBarProps {
  /** Before the timer. */
  info1: string;
  /** After the timer. */
  info2: string;
  /** Seconds to count down. */
  time: number;
  /** Runs when the count has run out. */
  onPress: () => void;
}

/** One line over the booking: how long is left to complete it. */
export function CountdownBar({ info1, info2, time, onPress }: CountdownBarProps) {
  const { colors } = useTheme();
  const text = { color: colors.white };
  return (
    <View style={[styles.bar, { backgroundColor: colors.grey2 }]} testID="countdownBar">
      <Body3 style={text}>{`${info1} `}</Body3>
      <CountdownTimer until={time} onFinish={onPress} />
      <Body3 style={text}>{` ${info2}`}</Body3>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
});
