import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NetworkFailure } from '../../api/networkOperation';
import type { Resource } from '../../api/resources';
import { useSend } from '../../api/useRequest';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import { MainButton, MainButtonType } from '../../components/MainButton';
import { InfoType } from '../../theme';

/**
 * What the button sends: `resource`, for this screen alone, or through `send`, for a booking's
 * final request whose answer must outlive the screen.
 */
type Sending<Payload, Result> =
  | { resource: Resource<Payload, Result>; send?: undefined }
  | { resource?: undefined; send: (payload: Payload) => Promise<Result> };

export type CompleteBookingFooterProps<Payload, Result> = Sending<Payload, Result> & {
  buttonText: string;
  /** Sent as it is when the button is pressed. */
  payload: NoInfer<Payload>;
  /**
   * Called once per failed request, when its answer arrives, with the payload that was sent; the
   * button is then shown again.
   */
  renderBookingError: (message: string, error: NetworkFailure, sent: Payload) => void;
  /** Called once with the answer of the request that succeeded and the payload it sent. */
  renderBookingSuccess: (result: Result, sent: Payload) => void;
};

type FooterStatus = 'idle' | 'sending' | 'failed' | 'succeeded';

/** The button that sends the booking's final request; it can never send twice at once. */
export function CompleteBookingFooter<Payload, Result>({
  buttonText,
  resource,
  payload,
  send: sendPayload,
  renderBookingError,
  renderBookingSuccess,
}: CompleteBookingFooterProps<Payload, Result>) {
  const send = useSend();
  const [status, setStatus] = useState<FooterStatus>('idle');
  // Two presses can arrive before the busy indicator is drawn; only the first one sends.
  const sending = useRef(false);

  const complete = () => {
    if (sending.current) return;
    sending.current = true;
    setStatus('sending');
    const sent = payload;
    (resource ? send(resource, sent) : sendPayload(sent)).then(
      (result) => {
        setStatus('succeeded');
        renderBookingSuccess(result, sent);
      },
      (error: NetworkFailure) => {
        sending.current = false;
        setStatus('failed');
        renderBookingError(error.message, error, sent);
      },
    );
  };

  if (status === 'succeeded') return null;
  if (status === 'sending') {
    return (
      <View style={styles.busy}>
        <LoadingIndicator testID="completeBookingBusy" />
      </View>
    );
  }
  return (
    <MainButton
      type={MainButtonType.footer}
      infoType={InfoType.success}
      onPress={complete}
      testID="completeBookingButton"
    >
      {buttonText}
    </MainButton>
  );
}

const styles = StyleSheet.create({
  busy: { height: 80, alignSelf: 'stretch' },
});
