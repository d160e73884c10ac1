import { StackActions } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { failurePresentation } from '../api/failurePresentation';
import { bancardCardToCreditCard, stripeCardToCreditCard } from '../api/mappers';
import {
  CreditCardProvider,
  type ActivationRequest,
  type Availability,
  type BancardFormCard,
  type Branch,
  type Reservation,
  type ReservationActivation,
  type StoredCard,
} from '../api/models';
import { RequestError, isOutcomeUnknown, isRefusal, type NetworkFailure } from '../api/networkOperation';
import {
  appointmentReservations,
  bancardStoredCards,
  reservationActivation,
  stripeStoredCards,
} from '../api/resources';
import { useLoad, useSend } from '../api/useRequest';
import { AnalyticsEvents, logEvent } from '../analytics';
import type { UserSelection } from '../booking/userSelection';
import { LoadingErrorScreen } from '../components/LoadingErrorScreen';
import { LoadingIndicator } from '../components/LoadingIndicator';
import { MainButton, MainButtonType } from '../components/MainButton';
import { Localize, LocalizedError } from '../i18n';
import type { ScreenComponentProps } from '../navigation/params';
import { Routes } from '../navigation/routes';
import { showAlert } from '../platform/alert';
import { cardKit, isCardKitError } from '../platform/cardKit';
import { selectedBranch } from '../state/appState';
import { useAppState } from '../state/GlobalContext';
import { SubTitle2, useTheme } from '../theme';
import {
  CompleteBookingFooter,
  CountdownBar,
  PatchTestGate,
  SelectedServicesList,
  TermsAndConditions,
} from './blocks';
import { PaymentMethodRow } from './CheckoutPayment';
import { PriceBreakdown, SelectedTimeSection } from './CheckoutSummary';
import {
  buildActivationRequest,
  buildCheckOutServicesViewModel,
  buildCreditCardHash,
  buildReservationRequest,
  findSuitableCard,
  isFreeReservation,
  paymentProvider,
} from './reservationRules';

/** Seconds the held time stays the client's. */
export const CHECKOUT_COUNTDOWN_SECONDS = 300;

/** The backend's answer to a second activation of a reservation that is already booked. */
const ALREADY_ACTIVATED = 'reservation_already_activated';
/** The backend's answer to an activation after the hold ran out (its clock may run ahead). */
const RESERVATION_EXPIRED = 'reservation_expired';

type Navigation = ScreenComponentProps<'Checkout'>['navigation'];

/** Reviews the chosen time, holds it for five minutes, takes a card where one is needed, books. */
export function Checkout({
  navigation,
  route,
  userSelection = route.params.userSelection,
}: ScreenComponentProps<'Checkout'>) {
  const branch = selectedBranch(useAppState());
  const slot = userSelection.selectedAvailability();

  if (branch === undefined || slot === undefined) return null;
  return (
    <View style={styles.screen} testID="checkoutScreen">
      <PatchTestGate
        userSelection={userSelection}
        branch={branch}
        onTurnedAway={() => navigation.goBack()}
      >
        {() => (
          <ReservationStep
            navigation={navigation}
            userSelection={userSelection}
            slot={slot}
            branch={branch}
          />
        )}
      </PatchTestGate>
    </View>
  );
}

interface StepProps {
  navigation: Navigation;
  userSelection: UserSelection;
  branch: Branch;
}

/** Holds the slot; a client error (the time was taken meanwhile) sends the client back. */
function ReservationStep({
  navigation,
  userSelection,
  slot,
  branch,
}: StepProps & { slot: Availability }) {
  const reservation = useLoad((send) =>
    send(appointmentReservations, buildReservationRequest(slot)).catch((error: NetworkFailure) => {
      const presentation = failurePresentation(error);
      if (presentation.kind === 'alert') {
        showAlert(
          Localize('checkout.error.title'),
          LocalizedError(error instanceof RequestError ? error : {}),
          [{ text: Localize('global.ok'), onPress: () => navigation.goBack() }],
          { cancelable: false },
        );
      }
      throw error;
    }),
  );

  if (reservation.error !== undefined && !reservation.loading) {
    return isRefusal(reservation.error) ? null : (
      <LoadingErrorScreen onPress={reservation.reload} />
    );
  }
  if (reservation.data === undefined) return <LoadingIndicator />;
  return (
    <BookingReview
      navigation={navigation}
      userSelection={userSelection}
      branch={branch}
      reservation={reservation.data}
    />
  );
}

/** What a failed stored-cards request says in the payment row: never an internal text. */
function cardsErrorMessage(error: NetworkFailure): string {
  const presentation = failurePresentation(error);
  return presentation.kind === 'alert' ? presentation.message : LocalizedError({});
}

function isBancardFormCard(message: Record<string, unknown>): boolean {
  return ['brand', 'lastFour', 'expiration', 'token'].every(
    (field) => typeof message[field] === 'string',
  );
}

function isAlreadyActivated(error: NetworkFailure): boolean {
  return error instanceof RequestError && error.type === ALREADY_ACTIVATED;
}

function isExpired(error: NetworkFailure): boolean {
  return error instanceof RequestError && error.type === RESERVATION_EXPIRED;
}

// The card each activation request pays with, to know afterwards which card booked.
const cardOfRequest = new WeakMap<ActivationRequest, StoredCard>();

function activationRequestFor(reservation: Reservation, card: StoredCard | undefined) {
  const request = buildActivationRequest(reservation, card);
  if (card !== undefined) cardOfRequest.set(request, card);
  return request;
}

/** Closes an error screen still shown over the checkout, so that the success screen replaces it. */
function closeErrorAbove(navigation: Navigation) {
  for (let parent = navigation.getParent(); parent !== undefined; parent = parent.getParent()) {
    const state = parent.getState();
    if (state === undefined) return;
    if (state.routes[state.index]?.name === Routes.BookingError) {
      parent.dispatch({ ...StackActions.pop(), target: state.key, source: undefined });
      return;
    }
  }
}

/** The held reservation: countdown, what is booked, the card, and the button that books it. */
function BookingReview({
  navigation,
  userSelection,
  branch,
  reservation,
}: StepProps & { reservation: Reservation }) {
  const { colors } = useTheme();
  const appState = useAppState();
  const send = useSend();
  const [free] = useState(() => isFreeReservation(reservation, branch));
  const provider = paymentProvider(branch);
  const [newCreditCard, setNewCreditCard] = useState<StoredCard>();
  const [bookingCompleted, setBookingCompleted] = useState(false);
  const completed = useRef(false);
  // The last activation that got no answer, until an answer tells what became of the booking.
  const unanswered = useRef<ActivationRequest | undefined>(undefined);
  const checkingUnanswered = useRef(false);

  const cards = useLoad(
    (sendCards) =>
      sendCards(provider === CreditCardProvider.Bancard ? bancardStoredCards : stripeStoredCards),
    { onMount: !free },
  );
  const card = free
    ? undefined
    : (newCreditCard ?? findSuitableCard(cards.data, appState.creditCardHash));
  const activation = useMemo(() => activationRequestFor(reservation, card), [reservation, card]);

  const complete = (booked: ActivationRequest, activationId: string | undefined) => {
    if (completed.current) return;
    completed.current = true;
    unanswered.current = undefined;
    logEvent(AnalyticsEvents.AppointmentCreated);
    const digest = buildCreditCardHash(cardOfRequest.get(booked));
    if (digest !== undefined) appState.setCreditCardHash(digest);
    setBookingCompleted(true);
    closeErrorAbove(navigation);
    navigation.navigate(Routes.BookingSuccess, {
      // What was held is what was booked, also when the activation's own answer was lost.
      appointments: reservation.appointments,
      onNotePress:
        activationId !== undefined && activationId !== ''
          ? () => navigation.navigate(Routes.AddNote, { appointmentActivationId: activationId })
          : undefined,
      onPress: () => {
        navigation.popToTop();
        navigation.navigate(Routes.AppointmentHistory);
      },
    });
  };

  const activationFailed = (sent: ActivationRequest, error: NetworkFailure) => {
    if (isAlreadyActivated(error)) {
      // Booked by an earlier press whose answer was lost: report the booking that the salon holds.
      complete(unanswered.current ?? sent, undefined);
      return;
    }
    if (isExpired(error)) {
      unanswered.current = undefined;
      navigation.navigate(Routes.Timeout);
      return;
    }
    let message: string | undefined;
    if (isOutcomeUnknown(error)) {
      unanswered.current = sent;
      message = Localize('bookingError.unconfirmed');
    } else {
      unanswered.current = undefined;
      message = isRefusal(error) ? error.message : undefined;
    }
    navigation.navigate(Routes.BookingError, { message });
  };

  const countdownFinished = () => {
    if (completed.current) return;
    const pending = unanswered.current;
    if (pending === undefined) {
      navigation.navigate(Routes.Timeout);
      return;
    }
    // Time is up while the last press got no answer: ask once more before calling it expired.
    if (checkingUnanswered.current) return;
    checkingUnanswered.current = true;
    send(reservationActivation, pending).then(
      (booked) => complete(pending, booked.id),
      (error: NetworkFailure) => {
        if (isAlreadyActivated(error)) complete(pending, undefined);
        else if (isOutcomeUnknown(error)) {
          navigation.navigate(Routes.BookingError, {
            message: Localize('bookingError.unconfirmed'),
          });
        } else navigation.navigate(Routes.Timeout);
      },
    );
  };

  const addOrChangeCard = () => {
    if (provider === CreditCardProvider.Bancard) {
      navigation.navigate(Routes.BancardNewCard, {
        bancardToken: reservation.bancardToken ?? '',
        callback: (message) => {
          if (isBancardFormCard(message)) {
            setNewCreditCard(bancardCardToCreditCard(message as unknown as BancardFormCard));
          }
        },
      });
      return;
    }
    cardKit.requestNewCard().then(
      (result) => setNewCreditCard(stripeCardToCreditCard(result)),
      (error: unknown) => {
        if (isCardKitError(error) && error.code === 'cancelled') return;
        showAlert(
          Localize('checkout.title'),
          error instanceof Error ? error.message : undefined,
          [{ text: Localize('global.ok') }],
          { cancelable: false },
        );
      },
    );
  };

  if (bookingCompleted) return null;

  let footer;
  if (!free && cards.loading) {
    footer = null;
  } else if (free || card !== undefined) {
    footer = (
      <CompleteBookingFooter
        buttonText={Localize('checkout.completeBooking')}
        resource={reservationActivation}
        payload={activation}
        renderBookingSuccess={(booked: ReservationActivation, sent) => complete(sent, booked.id)}
        renderBookingError={(_, error, sent) => activationFailed(sent, error)}
      />
    );
  } else {
    footer = (
      <MainButton
        type={MainButtonType.footer}
        onPress={addOrChangeCard}
        testID="addPaymentMethodButton"
      >
        {Localize('checkout.addPayment')}
      </MainButton>
    );
  }

  return (
    <View style={styles.screen} testID="bookingReview">
      <CountdownBar
        info1={Localize('checkout.timeout1')}
        info2={Localize('checkout.timeout2')}
        time={CHECKOUT_COUNTDOWN_SECONDS}
        onPress={countdownFinished}
      />
      <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
        <SelectedTimeSection reservation={reservation} />
        <SelectedServicesList
          services={buildCheckOutServicesViewModel(reservation.appointments, userSelection)}
        />
        {free ? null : (
          <View testID="paymentSection">
            <SubTitle2 style={styles.heading}>{Localize('checkout.paymentMethod')}</SubTitle2>
            <PaymentMethodRow
              loading={cards.loading}
              errorMessage={
                cards.error !== undefined && !cards.loading && newCreditCard === undefined
                  ? cardsErrorMessage(cards.error)
                  : undefined
              }
              card={card}
              onAddOrChange={addOrChangeCard}
              onRetry={cards.reload}
            />
          </View>
        )}
        <PriceBreakdown reservation={reservation} />
        <TermsAndConditions time={branch.cancellationPolicyHours} url={branch.privacyPolicyUrl} />
      </ScrollView>
      <View style={[styles.footer, { backgroundColor: colors.footer.barColor }]}>{footer}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: 16 },
  heading: { marginHorizontal: 16, marginTop: 16, marginBottom: 4 },
  footer: {
    height: 80,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px -1px 4px rgba(0, 0, 0, 0.08)',
  },
});

export function checkoutScreenOptions(): NativeStackNavigationOptions {
  return { title: Localize('checkout.title') };
}
