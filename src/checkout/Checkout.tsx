import { StackActions, usePreventRemove } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { failurePresentation } from '../api/failurePresentation';
import { bancardCardToCreditCard, stripeCardToCreditCard } from '../api/mappers';
import {
  CreditCardProvider,
  type ActivationRequest,
  type Appointment,
  type Availability,
  type BancardFormCard,
  type Branch,
  type Reservation,
  type StoredCard,
} from '../api/models';
import {
  RequestError,
  isOutcomeUnknown,
  isRefusal,
  type NetworkFailure,
} from '../api/networkOperation';
import { appointmentReservations, reservationActivation } from '../api/bookingResources';
import { bancardStoredCards, stripeStoredCards } from '../api/clientResources';
import { asNetworkFailure, useLoad } from '../api/useRequest';
import { AnalyticsEvents, logEvent } from '../analytics';
import type { UserSelection } from '../booking/userSelection';
import { LoadingErrorScreen } from '../components/LoadingErrorScreen';
import { LoadingIndicator } from '../components/LoadingIndicator';
import { MainButton, MainButtonType } from '../components/MainButton';
import { Localize, LocalizedError } from '../i18n';
import { dateKey, parseDateTime } from '../i18n/dates';
import { navigate as rootNavigate } from '../navigation/navigator';
import type { AppParamList, ScreenComponentProps } from '../navigation/params';
import { Routes } from '../navigation/routes';
import { showAlert } from '../platform/alert';
import { cardKit, isCardKitError } from '../platform/cardKit';
import { selectedBranch } from '../state/appState';
import { isRefusedSignIn } from '../state/signInRefusal';
import { useAppState } from '../state/GlobalContext';
import { SubTitle2, useTheme } from '../theme';
import {
  CompleteBookingFooter,
  CountdownBar,
  PatchTestGate,
  SelectedServicesList,
  TermsAndConditions,
} from './blocks';
import { bookedServicesOf, checkBooked, unconfirmedActivations } from './bookingHistory';
import { bookingStart, describeBooking, reservationFacts } from './bookingFacts';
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
import { useLastingSend, useShown } from './lastingSend';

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

/** The backend's answer to a reservation of a time that someone else took meanwhile. */
const TIME_TAKEN = 409;

/**
 * Back to the free times, asking for the day of `slot` anew (the parameter `reloadDay`, a day as
 * "YYYY-MM-DD" in the branch's zone).
 */
function backToFreshDay(navigation: Navigation, slot: Availability) {
  const state = navigation.getState();
  const below = state.routes[state.index - 1];
  const start = slot.startTime === undefined ? undefined : parseDateTime(slot.startTime);
  if (below?.name !== Routes.ViewAvailability || start === undefined || !start.isValid) {
    navigation.goBack();
    return;
  }
  navigation.dispatch(
    StackActions.popTo(
      Routes.ViewAvailability,
      { reloadDay: dateKey(start) } satisfies Partial<AppParamList['ViewAvailability']>,
      { merge: true },
    ),
  );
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
      // A refused sign-in is the root's to tell ("Please sign in again"), once.
      if (presentation.kind === 'alert' && !isRefusedSignIn(error)) {
        // Someone else took the time: the backend says so, and that day's free times are stale.
        const taken = isRefusal(error) && error.status === TIME_TAKEN;
        showAlert(
          Localize('checkout.error.title'),
          taken ? error.message : LocalizedError(error instanceof RequestError ? error : {}),
          [
            {
              text: Localize('global.ok'),
              onPress: () => (taken ? backToFreshDay(navigation, slot) : navigation.goBack()),
            },
          ],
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

/** Outcome screens still open above the checkout when the booking turns out to be made. */
const OUTCOMES_ABOVE: ReadonlySet<string> = new Set([Routes.BookingError, Routes.Timeout]);
/** The card form, which must not stay open (or hand over a card) once the hold has ended. */
const CARD_FORM: ReadonlySet<string> = new Set([Routes.BancardNewCard]);

/** Closes the screens named in `names` that are on top of the navigators around the checkout. */
function closeAbove(navigation: Navigation, names: ReadonlySet<string>) {
  for (let parent = navigation.getParent(); parent !== undefined; parent = parent.getParent()) {
    const state = parent.getState();
    if (state === undefined) return;
    let count = 0;
    while (names.has(state.routes[state.index - count]?.name ?? '') && state.index - count > 0) {
      count += 1;
    }
    if (count > 0) {
      parent.dispatch({ ...StackActions.pop(count), target: state.key, source: undefined });
    }
  }
}

/** How an activation ended when it ended well: the booking it made. */
interface Booked {
  /** The request that booked, or undefined when the salon already held an earlier booking. */
  request: ActivationRequest | undefined;
  activationId?: string;
  /** An earlier booking of the client's, whose lost answer the history has now confirmed. */
  earlier?: { reservationId: string; appointments: readonly Appointment[] };
}

/** A new press while an earlier booking's outcome is still unknown: nothing was sent. */
const earlierUnconfirmed = new WeakSet<RequestError>();

/** The history's parameter naming the booking to show. */
function historyShowing(start: string | undefined): AppParamList['AppointmentHistory'] {
  if (start === undefined) return undefined;
  // The history shows the booking named by `bookedAt`, past its "Show more".
  return { bookedAt: start };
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
  // Answers that outlive the screen: a booking made is reported wherever the client is.
  const send = useLastingSend();
  const shown = useShown();
  const [free] = useState(() => isFreeReservation(reservation, branch));
  const provider = paymentProvider(branch);
  const [newCreditCard, setNewCreditCard] = useState<StoredCard>();
  const [bookingCompleted, setBookingCompleted] = useState(false);
  const completed = useRef(false);
  // From a press until its outcome is shown (the answer, then maybe a look at the history): the
  // checkout cannot be left meanwhile, and the end of the five minutes waits for it.
  const [settling, setSettling] = useState(false);
  const settlingNow = useRef(false);
  const expired = useRef(false);
  const checkingAtExpiry = useRef(false);
  // The last activation that got no answer and that the history could not confirm either.
  const unanswered = useRef<ActivationRequest | undefined>(undefined);
  const held = useMemo(() => bookedServicesOf(reservation.appointments), [reservation]);

  usePreventRemove(settling, () => {
    // Leaving now would lose what became of the booking: the answer is awaited first.
  });

  const settle = (on: boolean) => {
    settlingNow.current = on;
    setSettling(on);
  };

  const cards = useLoad(
    (sendCards) =>
      sendCards(provider === CreditCardProvider.Bancard ? bancardStoredCards : stripeStoredCards),
    { onMount: !free },
  );
  const card = free
    ? undefined
    : (newCreditCard ?? findSuitableCard(cards.data, appState.creditCardHash));
  const activation = useMemo(() => activationRequestFor(reservation, card), [reservation, card]);

  /** Opens an outcome screen from here, or from wherever the client is once this was left. */
  const show = <R extends keyof AppParamList>(name: R, params?: AppParamList[R]) => {
    if (!shown.current) {
      rootNavigate(name, params ?? {});
      return;
    }
    // One route at a time: the navigation's overloads cannot take a name of any route.
    (navigation.navigate as unknown as (route: R, routeParams?: AppParamList[R]) => void)(
      name,
      params,
    );
  };

  const complete = ({ request, activationId, earlier }: Booked) => {
    if (completed.current) return;
    completed.current = true;
    settle(false);
    unanswered.current = undefined;
    unconfirmedActivations.forget(earlier?.reservationId ?? reservation.id);
    logEvent(AnalyticsEvents.AppointmentCreated);
    const digest =
      request === undefined ? undefined : buildCreditCardHash(cardOfRequest.get(request));
    if (digest !== undefined) appState.setCreditCardHash(digest);
    setBookingCompleted(true);
    if (shown.current) closeAbove(navigation, new Set([...OUTCOMES_ABOVE, ...CARD_FORM]));
    // What was held is what was booked, also when the activation's own answer was lost.
    const appointments = describeBooking(
      earlier?.appointments ?? reservation.appointments,
      earlier === undefined ? reservationFacts(reservation) : { moved: false },
    );
    const history = historyShowing(bookingStart(appointments));
    const leftMeanwhile = !shown.current;
    show(Routes.BookingSuccess, {
      appointments,
      onNotePress:
        activationId !== undefined && activationId !== ''
          ? () => show(Routes.AddNote, { appointmentActivationId: activationId })
          : undefined,
      onPress: () => {
        if (leftMeanwhile) {
          rootNavigate(Routes.AppointmentHistory, history ?? {});
          return;
        }
        navigation.popToTop();
        navigation.navigate(Routes.AppointmentHistory, history);
      },
    });
  };

  /** The hold has ended: the card form closes, and no card it gives is taken any more. */
  const expire = () => {
    expired.current = true;
    cardKit.cancelRequest();
    if (shown.current) closeAbove(navigation, CARD_FORM);
  };

  const fail = (message: string | undefined) => {
    settle(false);
    if (expired.current) show(Routes.Timeout);
    else show(Routes.BookingError, { message });
  };

  /** Sends the activation of a press, after learning what became of earlier ones. */
  const activate = async (request: ActivationRequest): Promise<Booked> => {
    settle(true);
    try {
      if (unanswered.current !== undefined) {
        // The press before got no answer: the salon may hold the booking already.
        const booked = await checkBooked(send, held);
        if (booked === true) return { request: unanswered.current };
      }
      for (const [id, appointments] of unconfirmedActivations.others(reservation.id)) {
        const booked = await checkBooked(send, bookedServicesOf(appointments));
        if (booked === true) {
          return { request: undefined, earlier: { reservationId: id, appointments } };
        }
        if (booked === false) {
          unconfirmedActivations.forget(id);
          continue;
        }
        const error = new RequestError({
          kind: 'notSent',
          message: Localize('bookingError.earlierUnconfirmed'),
        });
        earlierUnconfirmed.add(error);
        throw error;
      }
      const answer = await send(reservationActivation, request);
      return { request, activationId: answer.id };
    } catch (error) {
      throw asNetworkFailure(error);
    }
  };

  const activationFailed = async (sent: ActivationRequest, error: NetworkFailure) => {
    if (error instanceof RequestError && earlierUnconfirmed.has(error)) {
      fail(error.message);
      return;
    }
    if (isAlreadyActivated(error)) {
      // Booked by an earlier press whose answer was lost: report the booking that the salon holds.
      complete({ request: unanswered.current ?? sent });
      return;
    }
    if (isExpired(error)) {
      unanswered.current = undefined;
      expire();
      fail(undefined);
      return;
    }
    if (isOutcomeUnknown(error)) {
      // The salon may have booked it: its history says, before anything else is shown.
      const booked = await checkBooked(send, held);
      if (booked === true) {
        complete({ request: sent });
        return;
      }
      unanswered.current = sent;
      if (booked === undefined) {
        unconfirmedActivations.remember(reservation.id, reservation.appointments);
        settle(false);
        show(Routes.BookingError, { message: Localize('bookingError.unconfirmed') });
        return;
      }
      fail(undefined);
      return;
    }
    unanswered.current = undefined;
    if (isRefusedSignIn(error)) {
      // The root asks the client to sign in again; nothing was booked.
      settle(false);
      return;
    }
    fail(isRefusal(error) ? error.message : undefined);
  };

  const countdownFinished = () => {
    if (completed.current) return;
    expire();
    // A press on its way ends on its own outcome: a booking made is never called expired.
    if (settlingNow.current) return;
    const pending = unanswered.current;
    if (pending === undefined) {
      show(Routes.Timeout);
      return;
    }
    // Time is up while the last press got no answer: the history says whether it booked. Only a
    // press sends an activation (and with it a payment).
    if (checkingAtExpiry.current) return;
    checkingAtExpiry.current = true;
    settle(true);
    void checkBooked(send, held).then((booked) => {
      checkingAtExpiry.current = false;
      if (booked === true) {
        complete({ request: pending });
        return;
      }
      settle(false);
      if (booked === undefined) {
        show(Routes.BookingError, { message: Localize('bookingError.unconfirmed') });
        return;
      }
      unanswered.current = undefined;
      unconfirmedActivations.forget(reservation.id);
      // The error screen that said the outcome was unknown gives way: it is known now.
      if (shown.current) closeAbove(navigation, OUTCOMES_ABOVE);
      show(Routes.Timeout);
    });
  };

  const addOrChangeCard = () => {
    if (expired.current) return;
    if (provider === CreditCardProvider.Bancard) {
      navigation.navigate(Routes.BancardNewCard, {
        bancardToken: reservation.bancardToken ?? '',
        callback: (message) => {
          if (expired.current) return;
          if (isBancardFormCard(message)) {
            setNewCreditCard(bancardCardToCreditCard(message as unknown as BancardFormCard));
          }
        },
      });
      return;
    }
    cardKit.requestNewCard().then(
      (result) => {
        if (!expired.current) setNewCreditCard(stripeCardToCreditCard(result));
      },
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
        payload={activation}
        send={activate}
        renderBookingSuccess={(booked: Booked) => complete(booked)}
        renderBookingError={(_, error, sent) => void activationFailed(sent, error)}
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
