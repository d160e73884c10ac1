import { StyleSheet, View } from 'react-native';

import { useLoad } from '../api/useRequest';
import { buildPastAppointmentViewModel } from '../appointments/appointmentRules';
import {
  findLastNonCancelledPreviousAppointment,
  type AppointmentViewModel,
} from '../appointments/historyEntries';
import { loadServiceHistory } from '../appointments/loadServiceHistory';
import { rebookAppointment } from '../appointments/rebook';
import type { UserSelection } from '../booking/userSelection';
import { LoadingIndicator } from '../components/LoadingIndicator';
import { Localize } from '../i18n';
import { isUserLoggedIn } from '../state/appState';
import { useAppState } from '../state/GlobalContext';
import { Title2, useTheme } from '../theme';
import { AppointmentCard } from '../appointments/AppointmentCard';

export interface LastAppointmentSectionProps {
  /** Goes on with the booking a rebook of the last visit has started. */
  onRebook: (selection: UserSelection) => void;
  /** The home screen's card colours. */
  homePage?: boolean;
}

/** The signed-in client's last visit with its Rebook; nothing for a guest. */
export function LastAppointmentSection(props: LastAppointmentSectionProps) {
  const appState = useAppState();
  if (!isUserLoggedIn(appState)) return null;
  // Another client signing in starts a section of their own, with its own request.
  return <SignedInLastAppointment key={appState.token} {...props} />;
}

function SignedInLastAppointment({ onRebook, homePage = false }: LastAppointmentSectionProps) {
  const { colors } = useTheme();
  const history = useLoad(loadServiceHistory);

  if (history.loading && history.data === undefined) {
    return <LoadingIndicator style={styles.loading} testID="lastAppointmentLoading" />;
  }
  // A failed request hides the section without a word; the home screen stays usable.
  if (history.data === undefined || history.data.length === 0) return null;
  const last = findLastNonCancelledPreviousAppointment(
    buildPastAppointmentViewModel(history.data, false),
  );
  if (last === undefined) return null;

  return (
    <View style={styles.section} testID="lastAppointmentSection">
      <Title2 style={{ color: colors.homeScreen.title }}>{Localize('home.lastAppointment')}</Title2>
      <AppointmentCard
        appointment={last}
        onPress={(appointment: AppointmentViewModel) => rebookAppointment(appointment, onRebook)}
        homePage={homePage}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { minHeight: 70 },
  section: { marginTop: 16 },
});
