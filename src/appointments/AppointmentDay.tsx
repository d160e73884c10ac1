import { StyleSheet, View } from 'react-native';

import { Localize } from '../i18n';
import { formatDate } from '../i18n/dates';
import { Body3, Hero, SubTitle2, useTheme } from '../theme';
import type { AppointmentServiceItem } from './appointmentRules';

const CANCELLED_GROUND = '#f9e1e4';

export interface AppointmentDateProps {
  /** The day, "yyyy-MM-dd". */
  date: string;
  /** Colour of both texts; the theme's own when absent. */
  color?: string;
}

/** The day of month above its month, in the branch's time zone. */
export function AppointmentDate({ date, color }: AppointmentDateProps) {
  const tint = color === undefined ? undefined : { color };
  return (
    <View style={styles.date} accessible accessibilityLabel={formatDate(date, 'dddd Do MMMM')}>
      <Hero style={tint}>{formatDate(date, 'DD')}</Hero>
      <SubTitle2 style={tint}>{formatDate(date, 'MMM')}</SubTitle2>
    </View>
  );
}

export interface AppointmentLineProps {
  item: AppointmentServiceItem;
  /** Colour of the name and the time line; the theme's own when absent. */
  color?: string;
}

/** One service of the day: a "Cancelled" badge where it was cancelled, its name, time and staff. */
export function AppointmentLine({ item, color }: AppointmentLineProps) {
  const { colors } = useTheme();
  const tint = color === undefined ? undefined : { color };
  return (
    <View style={styles.line} testID={`${item.time}-${item.service.id}`}>
      {item.cancelled === true ? (
        <View style={styles.badge} testID="cancelledBadge">
          <Body3 style={{ color: colors.error }}>{Localize('appointment.cancelled')}</Body3>
        </View>
      ) : null}
      <SubTitle2 style={tint}>{item.serviceName}</SubTitle2>
      <Body3 style={tint}>
        {`${formatDate(item.time, 'LT')} ${Localize('global.with')} ${item.staffName}`}
      </Body3>
    </View>
  );
}

const styles = StyleSheet.create({
  date: { alignItems: 'center', justifyContent: 'center' },
  line: { paddingVertical: 4 },
  badge: {
    width: 100,
    backgroundColor: CANCELLED_GROUND,
    borderRadius: 4,
    alignItems: 'center',
    paddingVertical: 2,
    marginBottom: 4,
  },
});
