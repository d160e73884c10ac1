import { StyleSheet, View } from 'react-native';

import { FeedbackScreen } from '../components/FeedbackScreen';
import { Localize } from '../i18n';
import type { ScreenComponentProps } from '../navigation/params';
import { images } from '../resources/img';
import { selectedBranch } from '../state/appState';
import { useAppState } from '../state/GlobalContext';
import { InfoType } from '../theme';
import { AddToCalendarLink } from './AddToCalendarLink';
import { BookedDetails } from './BookedDetails';
import { factsOf } from './bookingFacts';

/** The booking is made (or moved), and what it holds; a note can be added once. */
export function BookingSuccess({
  navigation,
  onPress,
  onNotePress,
  noteSent = false,
  appointments,
}: ScreenComponentProps<'BookingSuccess'>) {
  const branch = selectedBranch(useAppState());
  const facts = factsOf(appointments);
  const close = () => {
    navigation.goBack();
    onPress?.();
  };
  return (
    <View style={styles.screen}>
      <FeedbackScreen
        backgroundImage={images.backgroundSuccess}
        icon="check-circle"
        infoType={InfoType.success}
        title={Localize('bookingComplete.title')}
        info={Localize(facts?.moved === true ? 'bookingComplete.moved' : 'bookingComplete.info')}
        buttonText={Localize('global.close')}
        onPress={close}
        testID="successCloseButton"
        onAddNotePress={noteSent ? undefined : onNotePress}
        noteSent={noteSent}
      >
        <BookedDetails appointments={appointments} branch={branch} facts={facts} />
        <AddToCalendarLink appointments={appointments} />
      </FeedbackScreen>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
