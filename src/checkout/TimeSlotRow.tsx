import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Availability } from '../api/models';
import { formatDate } from '../i18n/dates';
import { Localize } from '../i18n/localize';
import { Body3, useTheme } from '../theme';
import { SLOT_HEIGHT, SLOT_MARGIN, SLOTS_PER_LINE } from './agendaRows';
import type { AvailabilityDayGroup } from './availabilityAgenda';

export interface TimeSlotRowProps {
  group: AvailabilityDayGroup;
  onSelect: (slot: Availability) => void;
}

type Interaction = { pressed: boolean; hovered?: boolean; focused?: boolean };

function lines(slots: readonly Availability[]): Availability[][] {
  const result: Availability[][] = [];
  for (let start = 0; start < slots.length; start += SLOTS_PER_LINE) {
    result.push(slots.slice(start, start + SLOTS_PER_LINE));
  }
  return result;
}

/**
 * The free start times of one day, three to a line, each a button that books that time. Three
 * share a line's width, so that a browser's scroll bar never pushes the third onto a line of its
 * own; without one, each is a third of the window less the day column and the margins.
 */
export const TimeSlotRow = memo(function TimeSlotRow({ group, onSelect }: TimeSlotRowProps) {
  const { colors, buttons } = useTheme();
  const day = formatDate(group.date, 'dddd D MMMM');
  return (
    <View style={styles.slots}>
      {lines(group.availabilities).map((line, lineIndex) => (
        <View key={lineIndex} style={styles.line}>
          {line.map((slot, index) => {
            const time = formatDate(slot.startTime ?? '', 'LT');
            return (
              <Pressable
                key={`${slot.startTime ?? ''}-${index}`}
                accessibilityRole="button"
                accessibilityLabel={`${Localize('availability.bookAt')} ${time}, ${day}`}
                onPress={() => onSelect(slot)}
                style={({ pressed, hovered, focused }: Interaction) => [
                  styles.slot,
                  {
                    borderRadius: buttons.radius,
                    borderColor: hovered === true || focused === true ? colors.main : colors.grey6,
                    backgroundColor: pressed ? colors.grey7 : colors.white,
                  },
                ]}
                testID="availabilityCellButton"
              >
                <Body3 numberOfLines={1} style={{ color: colors.grey1 }}>
                  {time}
                </Body3>
              </Pressable>
            );
          })}
          {Array.from({ length: SLOTS_PER_LINE - line.length }, (_, index) => (
            <View key={`spare-${index}`} style={styles.spare} />
          ))}
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  slots: { flex: 1 },
  line: { flexDirection: 'row' },
  slot: {
    flex: 1,
    height: SLOT_HEIGHT,
    margin: SLOT_MARGIN,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
  },
  spare: { flex: 1, margin: SLOT_MARGIN },
});
