import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Availability } from '../api/models';
import { formatDate } from '../i18n/dates';
import { Body3, Title2, useTheme } from '../theme';
import { DAY_COLUMN_HEIGHT, DIVIDER_HEIGHT, ROW_PADDING, type AgendaRow } from './agendaRows';
import { EmptyDayRow } from './EmptyDayRow';
import { TimeSlotRow } from './TimeSlotRow';

export interface AgendaDayRowProps {
  row: AgendaRow;
  onSelect: (slot: Availability) => void;
}

/** One day of the list: the day on the left, its free times (or the notice that it has none). */
export const AgendaDayRow = memo(function AgendaDayRow({ row, onSelect }: AgendaDayRowProps) {
  const { colors } = useTheme();
  return (
    <View testID={`availabilityDay_${row.date}`}>
      <View style={styles.row}>
        <View style={styles.day} accessibilityRole="header">
          <Body3 style={{ color: colors.grey1 }}>{formatDate(row.date, 'ddd')}</Body3>
          <Title2 style={[styles.dayNumber, { color: colors.grey1 }]}>
            {formatDate(row.date, 'D')}
          </Title2>
          <Body3 style={{ color: colors.grey1 }}>{formatDate(row.date, 'MMM')}</Body3>
        </View>
        {row.group === undefined ? (
          <EmptyDayRow />
        ) : (
          <TimeSlotRow group={row.group} onSelect={onSelect} />
        )}
      </View>
      <View style={[styles.divider, { backgroundColor: colors.grey7 }]} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: ROW_PADDING, paddingLeft: 5 },
  day: { width: 58, height: DAY_COLUMN_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  dayNumber: { marginTop: 0, marginBottom: 0, fontSize: 20 },
  divider: { height: DIVIDER_HEIGHT },
});
