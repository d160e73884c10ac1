import { DateTime } from 'luxon';
import { Pressable, StyleSheet, Text, View } from 'react-native';
// The month view alone: the package's index also brings its agenda and timeline into the bundle.
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData } from 'react-native-calendars/src/types';

import { formatDate } from '../i18n/dates';
import { Localize } from '../i18n/localize';
import { Action1, Body3, FONT_FAMILY, useTheme } from '../theme';
import { addDaysToDateKey } from './availabilityAgenda';
import { CalendarDay, type DayMarking } from './CalendarDay';
import Feather from '../components/Feather';

/** The months the calendar can show: one back, twelve ahead of the month of `today`. */
export const MONTHS_BACK = 1;
export const MONTHS_AHEAD = 12;

export type DayMarkings = Record<string, DayMarking>;

function monthStart(key: string): DateTime {
  return DateTime.fromISO(key).startOf('month');
}

function dateData(key: string): DateData {
  const day = DateTime.fromISO(key);
  return {
    year: day.year,
    month: day.month,
    day: day.day,
    timestamp: Date.UTC(day.year, day.month - 1, day.day),
    dateString: key,
  };
}

/** The last day the calendar reaches: the end of the twelfth month after today's. */
export function lastCalendarDay(today: string): string {
  return monthStart(today).plus({ months: MONTHS_AHEAD }).endOf('month').toISODate() ?? today;
}

// Weekday names from a known Monday, in the date locale.
const MONDAY = '2030-01-07';
function weekdayNames(): string[] {
  return Array.from({ length: 7 }, (_, index) =>
    formatDate(addDaysToDateKey(MONDAY, index), 'ddd'),
  );
}

function WeekdayNames() {
  const { colors } = useTheme();
  return (
    <View style={styles.week} importantForAccessibility="no-hide-descendants">
      {weekdayNames().map((name) => (
        <Body3 key={name} style={[styles.weekday, { color: colors.grey1 }]} aria-hidden>
          {name}
        </Body3>
      ))}
    </View>
  );
}

interface MonthHeaderProps {
  month?: { getFullYear(): number; getMonth(): number };
  addMonth?: (count: number) => void;
  disableArrowLeft?: boolean;
  disableArrowRight?: boolean;
}

function MonthArrow({
  direction,
  label,
  disabled,
  onPress,
}: {
  direction: 'left' | 'right';
  label: string;
  disabled?: boolean;
  onPress: () => void;
}) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: disabled === true }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={8}
      style={styles.arrow}
      testID={`monthView_${direction}`}
    >
      <Feather
        name={direction === 'left' ? 'chevron-left' : 'chevron-right'}
        size={22}
        color={disabled ? colors.grey6 : colors.main}
      />
    </Pressable>
  );
}

/** The month's name between arrows that name the month they go to, then the weekday names. */
function MonthHeader({ month, addMonth, disableArrowLeft, disableArrowRight }: MonthHeaderProps) {
  const { colors, typography } = useTheme();
  if (month === undefined) return null;
  const shown = DateTime.fromObject({ year: month.getFullYear(), month: month.getMonth() + 1 });
  const title = (value: DateTime) => formatDate(value, 'MMMM YYYY');
  return (
    <View>
      <View style={styles.header}>
        <MonthArrow
          direction="left"
          label={title(shown.minus({ months: 1 }))}
          disabled={disableArrowLeft}
          onPress={() => addMonth?.(-1)}
        />
        <Text
          accessibilityRole="header"
          style={[
            styles.monthTitle,
            { color: colors.grey1, fontFamily: typography.title2.fontFamily },
          ]}
          testID="monthView_title"
        >
          {title(shown)}
        </Text>
        <MonthArrow
          direction="right"
          label={title(shown.plus({ months: 1 }))}
          disabled={disableArrowRight}
          onPress={() => addMonth?.(1)}
        />
      </View>
      <WeekdayNames />
    </View>
  );
}

export interface MonthViewProps {
  /** A day of the month shown. */
  month: string;
  today: string;
  /** Days before it cannot be chosen. */
  minDate: string;
  markings: DayMarkings;
  onDayPress: (day: DateData) => void;
  /** The calendar's data request for a month it goes to. */
  onMonthChange: (day?: DateData) => void;
}

/** The month view, from one month back to twelve months ahead; weeks start on Monday. */
export function MonthView({
  month,
  today,
  minDate,
  markings,
  onDayPress,
  onMonthChange,
}: MonthViewProps) {
  const { colors } = useTheme();
  const shown = monthStart(month);
  const first = monthStart(today).minus({ months: MONTHS_BACK });
  const last = monthStart(today).plus({ months: MONTHS_AHEAD });
  return (
    <Calendar
      current={month}
      minDate={minDate}
      firstDay={1}
      hideExtraDays
      markingType="custom"
      markedDates={markings}
      dayComponent={CalendarDay as never}
      customHeader={MonthHeader}
      disableArrowLeft={shown <= first}
      disableArrowRight={shown >= last}
      onDayPress={onDayPress}
      onMonthChange={onMonthChange}
      theme={{
        calendarBackground: colors.white,
        weekVerticalMargin: 3,
        textDayFontFamily: FONT_FAMILY.semiBold,
      }}
      style={styles.calendar}
      testID="monthView"
    />
  );
}

export interface WeekStripProps {
  /** A day of the week shown. */
  date: string;
  minDate: string;
  markings: DayMarkings;
  onDayPress: (day: DateData) => void;
}

/** The week of `date`, Monday first: what the calendar shows while the month view is shut. */
export function WeekStrip({ date, minDate, markings, onDayPress }: WeekStripProps) {
  const weekday = DateTime.fromISO(date).weekday;
  const monday = addDaysToDateKey(date, 1 - weekday);
  const days = Array.from({ length: 7 }, (_, index) => addDaysToDateKey(monday, index));
  return (
    <View style={styles.strip} testID="weekStrip">
      <WeekdayNames />
      <View style={styles.week}>
        {days.map((day) => (
          <View key={day} style={styles.weekCell}>
            <CalendarDay
              date={dateData(day)}
              marking={markings[day]}
              state={day < minDate ? 'disabled' : undefined}
              onPress={onDayPress}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

export interface MonthViewHandleProps {
  open: boolean;
  onPress: () => void;
}

/** "Month View" with its chevron: opens the month view, and shuts it again. */
export function MonthViewHandle({ open, onPress }: MonthViewHandleProps) {
  const { colors, typography } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={Localize('availability.monthView')}
      accessibilityState={{ expanded: open }}
      onPress={onPress}
      style={styles.handle}
      testID="monthViewButton"
    >
      <Action1
        style={{
          color: colors.main,
          fontSize: typography.action1.fontSize + 2,
          letterSpacing: 0.5,
        }}
      >
        {Localize('availability.monthView')}
      </Action1>
      <Feather
        name="chevron-down"
        size={16}
        color={colors.main}
        style={open ? styles.chevronOpen : undefined}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  calendar: { paddingBottom: 4 },
  // The month view's own inset, so that both show their days in the same places.
  strip: { paddingHorizontal: 5, paddingTop: 8 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    paddingVertical: 8,
  },
  arrow: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  monthTitle: { fontSize: 16 },
  week: { flexDirection: 'row', justifyContent: 'space-around' },
  weekday: { flex: 1, textAlign: 'center', marginBottom: 4 },
  weekCell: { flex: 1, alignItems: 'center', paddingVertical: 3 },
  handle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingVertical: 10,
  },
  chevronOpen: { transform: [{ rotate: '180deg' }] },
});
