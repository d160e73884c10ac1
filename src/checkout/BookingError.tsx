import { FeedbackScreen } from '../components/FeedbackScreen';
import { Localize } from '../i18n';
import type { ScreenComponentProps } from '../navigation/params';
import { images } from '../resources/img';
import { InfoType } from '../theme';

/** The final request failed; "Try Again" goes back to the screen that sent it. */
export function BookingError({ navigation, message }: ScreenComponentProps<'BookingError'>) {
  return (
    <FeedbackScreen
      backgroundImage={images.backgroundError}
      icon="alert-circle"
      infoType={InfoType.error}
      title={Localize('bookingError.title')}
      info={message !== undefined && message !== '' ? message : Localize('bookingError.info')}
      buttonText={Localize('bookingError.tryAgain')}
      onPress={() => navigation.goBack()}
      testID="TryAgainButton"
    />
  );
}
