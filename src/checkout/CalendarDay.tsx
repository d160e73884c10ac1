import { memo } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import type { DateData } from 'react-native-calendars/src/types';

import { formatDate } from '../i18n/dates';
import { FONT_FAMILY, useTheme } from '../theme';

/** How the calendar draws a day with free times: passed in through the day markers. */
export interface DayMarking {
  customStyles?: { container?: ViewStyle; text?: TextStyle };
  selected?: boolean;
}

/** Days without free times, today included: present but quiet. */
export const QUIET_DAY_COLOUR = '#B8C2D1';

export interface CalendarDayProps {
  /** Given by the calendar; absent for the blank places around a month. */
  date?: DateData;
  marking?: DayMarking;
  /** Before the earliest day that can be chosen (the calendar's own state). */
  state?: string;
  onPress?: (date: DateData) => void;
}

/** Days are 50 points square where seven of them fit across the window with room between. */
export function calendarDaySize(windowWidth: number): number {
  return Math.max(28, Math.min(50, Math.floor((windowWidth - 16) / 7) - 6));
}

/** One day of the month view or the week strip: selected, with free times, quiet, or past. */
export const CalendarDay = memo(function CalendarDay({
  date,
  marking,
  state,
  onPress,
}: CalendarDayProps) {
  const { colors, buttons } = useTheme();
  const size = calendarDaySize(useWindowDimensions().width);
  if (date === undefined) return null;
  const disabled = state === 'disabled';
  const selected = marking?.selected === true;
  const container: ViewStyle[] = [
    styles.day,
    { width: size, height: size, borderRadius: buttons.radius },
  ];
  const text: TextStyle[] = [styles.number, { color: disabled ? colors.grey4 : QUIET_DAY_COLOUR }];
  if (selected) {
    container.push({ backgroundColor: colors.main });
    text.push({ color: colors.white, fontFamily: FONT_FAMILY.bold });
  } else if (marking?.customStyles !== undefined) {
    if (marking.customStyles.container) container.push(marking.customStyles.container);
    if (marking.customStyles.text) text.push(marking.customStyles.text);
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={formatDate(date.dateString, 'dddd D MMMM YYYY')}
      accessibilityState={{ selected, disabled }}
      disabled={disabled}
      onPress={() => onPress?.(date)}
      style={container}
      testID={`calendarDay_${date.dateString}`}
    >
      <Text allowFontScaling={false} style={text}>
        {date.day}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  day: { alignItems: 'center', justifyContent: 'center' },
  number: { fontFamily: FONT_FAMILY.semiBold, fontSize: 15 },
});
