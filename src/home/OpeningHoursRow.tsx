import { StyleSheet, View } from 'react-native';

import { formatTimeOfDay, Localize } from '../i18n';
import { Body2, useTheme } from '../theme';

export interface OpeningHoursRowProps {
  /** Day code: SU, MO … SA. */
  day: string;
  /** "HH:mm" */
  startTime: string;
  /** "HH:mm" */
  endTime: string;
}

const DAY_CODES = ['SU', 'MO', 'TU', 'WE', 'TH', 'FR', 'SA'] as const;
type DayCode = (typeof DAY_CODES)[number];

const isDayCode = (day: string): day is DayCode => (DAY_CODES as readonly string[]).includes(day);

/** One opening range: the day's name on the left, its times in the locale's form on the right. */
export function OpeningHoursRow({ day, startTime, endTime }: OpeningHoursRowProps) {
  const { colors } = useTheme();
  const color = { color: colors.homeScreen.subTitle };
  const time = formatTimeOfDay;
  return (
    <View style={styles.row} testID="openingHoursRow">
      <View style={styles.half}>
        <Body2 style={color}>{isDayCode(day) ? Localize(`home.day.${day}`) : day}</Body2>
      </View>
      <View style={[styles.half, styles.times]}>
        <Body2 style={[color, styles.time]} numberOfLines={1} adjustsFontSizeToFit>
          {time(startTime)}
        </Body2>
        <Body2 style={[color, styles.dash]}>-</Body2>
        <Body2 style={[color, styles.time]} numberOfLines={1} adjustsFontSizeToFit>
          {time(endTime)}
        </Body2>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 4 },
  half: { flex: 1 },
  times: { flexDirection: 'row', justifyContent: 'flex-end' },
  time: { flexShrink: 1 },
  dash: { marginHorizontal: 4 },
});
