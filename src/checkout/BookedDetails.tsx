import { StyleSheet, View } from 'react-native';

import type { Appointment, Branch } from '../api/models';
import { Localize } from '../i18n';
import { formatDate } from '../i18n/dates';
import { Body3, SubTitle2, useTheme } from '../theme';
import type { BookingFacts } from './bookingFacts';
import { bookingStart } from './bookingFacts';
import { buildAddressLine } from './calendarEvent';

export interface BookedDetailsProps {
  appointments: readonly Appointment[] | undefined;
  branch: Pick<Branch, 'name' | 'address'> | undefined;
  facts: BookingFacts | undefined;
}

function serviceLine(appointment: Appointment): string {
  const staff = appointment.staff.firstName;
  const name = appointment.service.name ?? '';
  return staff ? `${name} · ${Localize('checkout.with')} ${staff}` : name;
}

/**
 * What the salon now holds: day and time (in the branch's zone, the app's own), each service with
 * its staff member, the branch and what was paid and is due.
 */
export function BookedDetails({ appointments, branch, facts }: BookedDetailsProps) {
  const { colors } = useTheme();
  const start = bookingStart(appointments);
  if (appointments === undefined || appointments.length === 0 || start === undefined) return null;
  const address = buildAddressLine(branch?.address);
  const text = { color: colors.grey5 };
  return (
    <View
      style={[styles.box, { borderColor: colors.grey7 }]}
      accessibilityRole="summary"
      testID="bookedDetails"
    >
      <SubTitle2 style={styles.line} testID="bookedWhen">
        {`${formatDate(start, 'dddd Do MMM')}, ${formatDate(start, 'LT')}`}
      </SubTitle2>
      {appointments.map((appointment) => (
        <Body3 key={appointment.id} style={[styles.line, text]} testID="bookedService">
          {serviceLine(appointment)}
        </Body3>
      ))}
      {branch?.name ? (
        <Body3 style={[styles.line, styles.gap, text]} testID="bookedBranch">
          {branch.name}
        </Body3>
      ) : null}
      {address !== '' ? (
        <Body3 style={[styles.line, text]} testID="bookedAddress">
          {address}
        </Body3>
      ) : null}
      {facts?.paidNow !== undefined && facts.dueOnArrival !== undefined ? (
        <Body3 style={[styles.line, styles.gap, text]} testID="bookedPayment">
          {`${Localize('bookingComplete.paidNow')}: ${facts.paidNow} · ${Localize('bookingComplete.dueOnArrival')}: ${facts.dueOnArrival}`}
        </Body3>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginTop: 12,
    marginHorizontal: 24,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderWidth: 1,
    borderRadius: 8,
    alignSelf: 'stretch',
  },
  line: { textAlign: 'center' },
  gap: { marginTop: 4 },
});
