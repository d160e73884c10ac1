import { Pressable, StyleSheet, View } from 'react-native';

import { Localize } from '../i18n';
import { Body2, useTheme } from '../theme';
import { AppointmentDate, AppointmentLine } from './AppointmentDay';
import type { AppointmentViewModel } from './appointmentRules';

export interface UpcomingAppointmentCardProps {
  appointment: AppointmentViewModel;
  onReschedule: (appointment: AppointmentViewModel) => void;
  onCancel: (appointment: AppointmentViewModel) => void;
}

const DIVIDER = '#E7EBEF';

/** A day still ahead: its date and services, with Reschedule and Cancel Booking below. */
export function UpcomingAppointmentCard({
  appointment,
  onReschedule,
  onCancel,
}: UpcomingAppointmentCardProps) {
  const { colors } = useTheme();
  const reschedule = Localize('appointment.reschedule');
  const cancel = Localize('appointment.cancel');
  return (
    <View style={styles.card} testID="upcomingAppointmentCard">
      <View style={styles.upper}>
        <View style={styles.dateColumn}>
          <AppointmentDate date={appointment.date} />
        </View>
        <View style={styles.lines}>
          {appointment.serviceItems.map((item) => (
            <AppointmentLine key={`${item.time}-${item.service.id}`} item={item} />
          ))}
        </View>
      </View>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={reschedule}
          onPress={() => onReschedule(appointment)}
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
          testID="rescheduleButton"
        >
          <Body2 style={{ color: colors.info }}>{reschedule}</Body2>
        </Pressable>
        <View style={styles.divider} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={cancel}
          onPress={() => onCancel(appointment)}
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
          testID="cancelBookingButton"
        >
          <Body2 style={{ color: colors.error }}>{cancel}</Body2>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    marginVertical: 6,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.08)',
    overflow: 'hidden',
  },
  upper: { flexDirection: 'row', paddingVertical: 12, paddingRight: 12 },
  dateColumn: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  lines: { flex: 4 },
  bar: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: DIVIDER,
  },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 44 },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: DIVIDER },
  pressed: { opacity: 0.6 },
});
