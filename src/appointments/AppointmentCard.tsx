/*
 * Draws one past day as a row: the date on the left, its service lines beside it and, if the day
 * qualifies, a Rebook button. One check made at the start of each render decides both whether the
 * button exists and how the lines share the width. The card keeps no state: a press hands the
 * whole appointment back to the caller. The home page variant changes colours and turns the plain
 * text button into a filled pill.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppointmentDate, AppointmentLine } from './AppointmentDay';
import { isServiceReBookable, type AppointmentViewModel } from './historyEntries';
import { Localize } from '../i18n';
import { Body2, useTheme } from '../theme';

export interface AppointmentCardProps {
  appointment: AppointmentViewModel;
  /** Rebook: called with the appointment. */
  onPress: (appointment: AppointmentViewModel) => void;
  /** The home screen's card colours. */
  homePage?: boolean;
}

/** A past day: its date, its services, and Rebook where every service can be booked again. */
export function AppointmentCard({ appointment, onPress, homePage = false }: AppointmentCardProps) {
  const { colors } = useTheme();
  // Kept in one value because the lines' width and the button must agree: `linesBesideRebook`
  // without a button would only be a ratio with no partner.
  const rebookable = isServiceReBookable(appointment);
  // Undefined leaves the date and the lines in the theme's own text colours, since both children
  // add a colour style only when one is given.
  const dateColor = homePage ? colors.homeScreen.icon : undefined;
  const lineColor = homePage ? colors.homeScreen.subTitle : undefined;
  const rebook = Localize('appointment.rebook');

  return (
    <View
      style={[styles.card, { backgroundColor: homePage ? colors.homeScreen.card : colors.white }]}
      testID="appointmentCard"
    >
      <View style={styles.dateColumn}>
        <AppointmentDate date={appointment.date} color={dateColor} />
      </View>
      <View style={styles.detailColumn}>
        <View style={rebookable ? styles.linesBesideRebook : styles.linesAlone}>
          {appointment.serviceItems.map((item) => (
            <AppointmentLine
              key={`${item.time}-${item.service.id}`}
              item={item}
              color={lineColor}
            />
          ))}
        </View>
        {rebookable ? (
          <View style={styles.rebookColumn}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={rebook}
              onPress={() => onPress(appointment)}
              hitSlop={8}
              style={({ pressed }) => [
                homePage ? [styles.pill, { backgroundColor: colors.main }] : styles.plain,
                pressed && styles.pressed,
              ]}
              testID="rebookButton"
            >
              <Body2 style={{ color: homePage ? colors.homeScreen.iconText : colors.info }}>
                {rebook}
              </Body2>
            </Pressable>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The flex ratios nest: a 312 wide card has 300 left after its right padding, split 60 to 240
 * between date and details. With Rebook, 240 splits 168 to 72, just enough for the pill's 70.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    borderRadius: 8,
    marginVertical: 6,
    paddingVertical: 12,
    paddingRight: 12,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.08)',
  },
  dateColumn: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  detailColumn: { flex: 4, flexDirection: 'row', alignItems: 'center' },
  linesAlone: { flex: 1 },
  linesBesideRebook: { flex: 7 },
  rebookColumn: { flex: 3, alignItems: 'flex-end', justifyContent: 'center' },
  pill: {
    width: 70,
    height: 25,
    borderRadius: 12.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plain: { paddingVertical: 4 },
  pressed: { opacity: 0.6 },
});
