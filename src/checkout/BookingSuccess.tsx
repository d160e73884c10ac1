import { StyleSheet, View } from 'react-native';

import { FeedbackScreen } from '../components/FeedbackScreen';
import { Localize } from '../i18n';
import type { ScreenComponentProps } from '../navigation/params';
import { images } from '../resources/img';
import { InfoType } from '../theme';
import { AddToCalendarLink } from './AddToCalendarLink';

/** The booking is made; a note can be added once, then the client moves on. */
export function BookingSuccess({
  navigation,
  onPress,
  onNotePress,
  noteSent = false,
  appointments,
}: ScreenComponentProps<'BookingSuccess'>) {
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
        info={Localize('bookingComplete.info')}
        buttonText={Localize('global.close')}
        onPress={close}
        testID="successCloseButton"
        onAddNotePress={noteSent ? undefined : onNotePress}
        noteSent={noteSent}
      >
        <AddToCalendarLink appointments={appointments} />
      </FeedbackScreen>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
