// Stripe's card entry sits in a modal in the app's style, drawn with the app's components, theme
// and texts.
import { CardField, createToken, initStripe, type Token } from '@stripe/stripe-react-native';
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Modal, Platform, StyleSheet, View } from 'react-native';

import { Localize } from '../../i18n';
import { Body3, useTheme } from '../../theme';
import { cardPictureName } from './cardBrands';
import { CardFormHeader } from './CardFormHeader';
import { CardFormSubmit } from './CardFormSubmit';
import { cancelCardRequest, requestCard, useCardRequest, type CardRequest } from './cardRequests';
import { cancelledError, unavailableError } from './cardTexts';
import type { CardKit, CardTokenResult } from './types';

let publishableKey = '';

/** The phone's card kit: Stripe's own card entry and `createToken`. */
export const nativeCardKit: CardKit = {
  setPublishableKey(key) {
    // The root sets the key at every drawing; the kit needs it only when it changes.
    if (key === publishableKey || !key) return;
    publishableKey = key;
    initStripe({ publishableKey: key }).catch(() => undefined);
  },
  publishableKey: () => publishableKey,
  requestNewCard: requestCard,
  cancelRequest: cancelCardRequest,
};

/** Stripe's token as the checkout takes it, the brand given by its card-picture name. */
export function tokenResultOf(token: Token.Result): CardTokenResult | undefined {
  const { card } = token;
  if (!card) return undefined;
  return {
    tokenId: token.id,
    card: {
      cardId: card.id,
      brand: cardPictureName(card.brand),
      last4: card.last4,
      expMonth: card.expMonth,
      expYear: card.expYear,
    },
  };
}

/** Draws Stripe's card entry while a card is asked for; mount once, at the top of the tree. */
export function NativeCardKitHost() {
  const request = useCardRequest();
  const configured = publishableKey !== '';

  useEffect(() => {
    if (request && !configured) request.reject(unavailableError());
  }, [request, configured]);

  if (!request || !configured) return null;
  return <CardEntryModal key={request.id} request={request} />;
}

function CardEntryModal({ request }: { request: CardRequest }) {
  const theme = useTheme();
  // Stripe's field keeps the card itself; we only learn whether it is complete.
  const [complete, setComplete] = useState(false);
  const [error, setError] = useState<string>();
  const [submitting, setSubmitting] = useState(false);
  const closed = useRef(false);

  const close = () => {
    closed.current = true;
    request.reject(cancelledError());
  };

  const submit = async () => {
    if (submitting) return;
    if (!complete) {
      setError(Localize('cardForm.error.incomplete'));
      return;
    }
    setSubmitting(true);
    setError(undefined);
    const answer = await createToken({ type: 'Card' }).catch(() => undefined);
    if (closed.current) return;
    setSubmitting(false);
    const result = answer?.token ? tokenResultOf(answer.token) : undefined;
    if (result) {
      request.resolve(result);
      return;
    }
    const reason = answer?.error?.localizedMessage ?? answer?.error?.message;
    setError(reason || Localize('cardForm.error.network'));
  };

  const title = Localize('cardForm.title');

  return (
    <Modal animationType="slide" presentationStyle="pageSheet" visible onRequestClose={close}>
      <KeyboardAvoidingView
        style={[styles.screen, { backgroundColor: theme.colors.background }]}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        testID="cardForm"
      >
        <CardFormHeader title={title} onClose={close} />
        <View style={styles.body}>
          <Body3 style={{ color: theme.colors.grey1 }}>{Localize('cardForm.number')}</Body3>
          <CardField
            testID="cardEntryField"
            accessibilityLabel={Localize('cardForm.number')}
            postalCodeEnabled={false}
            autofocus
            disabled={submitting}
            onCardChange={(details) => {
              setComplete(details.complete);
              setError(undefined);
            }}
            cardStyle={{
              backgroundColor: theme.colors.white,
              textColor: theme.colors.black,
              borderColor: error ? theme.colors.error : '#d2d6de',
              borderWidth: 1,
              borderRadius: 5,
            }}
            style={styles.cardField}
          />
          {error ? (
            <Body3 style={{ color: theme.colors.error }} testID="cardEntryError">
              {error}
            </Body3>
          ) : null}
          <CardFormSubmit
            submitting={submitting}
            onSubmit={() => void submit()}
            style={styles.submit}
          />
          <Body3 style={styles.note}>{Localize('cardForm.secureNote')}</Body3>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: 20, gap: 12 },
  cardField: { width: '100%', height: 50 },
  submit: { marginTop: 8 },
  note: { textAlign: 'center' },
});
