import { StackActions, usePreventRemove } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type {
  Appointment,
  AppointmentRescheduleRequest,
  AppointmentsResult,
  Availability,
  Branch,
  ServiceHistory,
} from '../api/models';
import { isOutcomeUnknown, isRefusal, type NetworkFailure } from '../api/networkOperation';
import { appointmentReschedule } from '../api/bookingResources';
import { serviceHistories } from '../api/clientResources';
import { useSend, type Send } from '../api/useRequest';
import type { UserSelection } from '../booking/userSelection';
import { ListCard } from '../components/ListCard';
import { LoadingIndicator } from '../components/LoadingIndicator';
import { Localize } from '../i18n';
import { formatDate } from '../i18n/dates';
import type { AppParamList, ScreenComponentProps } from '../navigation/params';
import { Routes } from '../navigation/routes';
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
import { describeBooking, bookingStart } from './bookingFacts';
import { appointmentsInHistory, isBookingInHistory, type BookedService } from './bookingHistory';
import { CHECKOUT_COUNTDOWN_SECONDS } from './Checkout';
import { useLastingSend } from './lastingSend';
import { buildRescheduleServicesViewModel } from './reservationRules';

type Navigation = ScreenComponentProps<'RescheduleCheckout'>['navigation'];

/** The move as the salon takes it: the day being moved and the new slot's schedules, unchanged. */
export function buildRescheduleRequest(
  originalDate: string,
  slot: Availability,
): AppointmentRescheduleRequest {
  return { originalDate, serviceSchedules: slot.clientSchedules?.[0]?.serviceSchedules ?? [] };
}

function movedServices(request: AppointmentRescheduleRequest): BookedService[] {
  return request.serviceSchedules.map((schedule) => ({
    serviceId: schedule.serviceId,
    startTime: schedule.startTime,
  }));
}

/**
 * True when the client's history already holds every service of the move, booked and not
 * cancelled, at its new time: the salon made the move even though its answer was lost.
 */
export function isRescheduleInHistory(
  history: readonly ServiceHistory[],
  request: AppointmentRescheduleRequest,
): boolean {
  return isBookingInHistory(history, movedServices(request));
}

/**
 * The moved appointments as the history holds them; false when the move is not there, undefined
 * when the history cannot be read either.
 */
async function checkMoved(
  send: Send,
  request: AppointmentRescheduleRequest,
): Promise<Appointment[] | false | undefined> {
  try {
    const answer = await send(serviceHistories);
    return appointmentsInHistory(answer.serviceHistories, movedServices(request)) ?? false;
  } catch {
    return undefined;
  }
}

/** Outcome screens that may still be open above this one when a late answer says it moved. */
const OUTCOMES_ABOVE = new Set<string>([Routes.BookingError, Routes.Timeout]);

function closeOutcomeAbove(navigation: Navigation) {
  for (let parent = navigation.getParent(); parent !== undefined; parent = parent.getParent()) {
    const state = parent.getState();
    if (state === undefined) return;
    const top = state.routes[state.index]?.name;
    if (top !== undefined && OUTCOMES_ABOVE.has(top)) {
      parent.dispatch({ ...StackActions.pop(), target: state.key, source: undefined });
      return;
    }
  }
}

/** Moves a booked day to the time picked on the calendar: no hold and nothing to pay. */
export function RescheduleCheckout({
  navigation,
  route,
  userSelection = route.params.userSelection,
}: ScreenComponentProps<'RescheduleCheckout'>) {
  const branch = selectedBranch(useAppState());
  const slot = userSelection.selectedAvailability();
  const originalDate = userSelection.rescheduleOriginalDate();

  if (branch === undefined || slot === undefined || originalDate === undefined) return null;
  return (
    <View style={styles.screen} testID="rescheduleCheckoutScreen">
      {/* The patch-test rules decide again for the new time. */}
      <PatchTestGate
        userSelection={userSelection}
        branch={branch}
        onTurnedAway={() => navigation.goBack()}
      >
        {() => (
          <RescheduleReview
            navigation={navigation}
            userSelection={userSelection}
            branch={branch}
            slot={slot}
            originalDate={originalDate}
          />
        )}
      </PatchTestGate>
    </View>
  );
}

interface ReviewProps {
  navigation: Navigation;
  userSelection: UserSelection;
  branch: Branch;
  slot: Availability;
  originalDate: string;
}

/** The new time, the services with their staff, the terms and the button that moves the day. */
function RescheduleReview({ navigation, userSelection, branch, slot, originalDate }: ReviewProps) {
  const { colors } = useTheme();
  const send = useSend();
  // The move's answer outlives the screen, and the screen cannot be left until it is in.
  const sendMove = useLastingSend();
  const [moving, setMoving] = useState(false);
  const [succeeded, setSucceeded] = useState(false);
  // Looking up whether a move whose answer was lost was made: no second press meanwhile.
  const [checking, setChecking] = useState(false);
  const done = useRef(false);
  // A press whose answer never came: the move may have been made; later failures check first.
  const unanswered = useRef(false);
  // From a press until its outcome is shown: the five minutes wait for a move on its way.
  const settling = useRef(false);
  const expired = useRef(false);

  usePreventRemove(moving || checking, () => {
    // Leaving now would lose what became of the move: its answer is awaited first.
  });

  const move = async (payload: AppointmentRescheduleRequest) => {
    settling.current = true;
    setMoving(true);
    try {
      return await sendMove(appointmentReschedule, payload);
    } finally {
      setMoving(false);
    }
  };

  const request = useMemo(() => buildRescheduleRequest(originalDate, slot), [originalDate, slot]);
  const startTime = slot.startTime ?? '';
  const rows = buildRescheduleServicesViewModel(
    slot.startTime,
    userSelection.selectedServices(),
  ).map((row) => ({ ...row, info: Localize('checkout.free') }));

  const succeed = (appointments: readonly Appointment[] | undefined) => {
    if (done.current) return;
    done.current = true;
    settling.current = false;
    unanswered.current = false;
    setSucceeded(true);
    closeOutcomeAbove(navigation);
    const moved = describeBooking(appointments ?? [], { moved: true });
    const start = bookingStart(moved);
    // The history shows the booking named by `bookedAt`, past its "Show more".
    const shownBooking: { bookedAt: string } | undefined =
      start === undefined ? undefined : { bookedAt: start };
    navigation.navigate(Routes.BookingSuccess, {
      appointments: moved,
      onPress: () => {
        navigation.popToTop();
        navigation.navigate(
          Routes.AppointmentHistory,
          shownBooking as AppParamList['AppointmentHistory'],
        );
      },
    });
  };

  const fail = (message: string | undefined) => {
    settling.current = false;
    if (expired.current) {
      navigation.navigate(Routes.Timeout);
      return;
    }
    navigation.navigate(Routes.BookingError, { message });
  };

  const failed = async (error: NetworkFailure) => {
    settling.current = true;
    const lost = isOutcomeUnknown(error);
    if (lost || unanswered.current) {
      setChecking(true);
      const moved = await checkMoved(send, request);
      setChecking(false);
      if (moved !== false && moved !== undefined) {
        succeed(moved);
        return;
      }
      unanswered.current = lost || moved === undefined;
      if (moved === undefined) {
        fail(Localize('checkout.rescheduleUnconfirmed'));
        return;
      }
    }
    if (isRefusedSignIn(error)) {
      // The root asks the client to sign in again; nothing was moved.
      settling.current = false;
      return;
    }
    fail(isRefusal(error) ? error.message : undefined);
  };

  const countdownFinished = () => {
    if (done.current) return;
    expired.current = true;
    // A move on its way ends on its own outcome; a failed one then shows the timeout.
    if (settling.current) return;
    navigation.navigate(Routes.Timeout);
  };

  if (succeeded) return null;

  return (
    <View style={styles.screen} testID="rescheduleReview">
      <CountdownBar
        info1={Localize('checkout.timeout1')}
        info2={Localize('checkout.timeout2')}
        time={CHECKOUT_COUNTDOWN_SECONDS}
        onPress={countdownFinished}
      />
      <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
        <View>
          <SubTitle2 style={styles.heading}>{Localize('checkout.selectedTime')}</SubTitle2>
          <ListCard
            title={formatDate(startTime, 'dddd Do MMM')}
            detail={formatDate(startTime, 'LT')}
            testID="selectedTime"
          />
        </View>
        <SelectedServicesList services={rows} />
        <TermsAndConditions time={branch.cancellationPolicyHours} url={branch.privacyPolicyUrl} />
      </ScrollView>
      <View style={[styles.footer, { backgroundColor: colors.white }]}>
        {checking ? (
          <LoadingIndicator testID="rescheduleChecking" />
        ) : (
          <CompleteBookingFooter
            buttonText={Localize('checkout.reschedule')}
            payload={request}
            send={move}
            renderBookingSuccess={(moved: AppointmentsResult) => succeed(moved.appointments)}
            renderBookingError={(_, error) => void failed(error)}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: 16 },
  heading: { marginHorizontal: 16, marginTop: 16, marginBottom: 4 },
  footer: { height: 80, alignItems: 'center', justifyContent: 'center' },
});

export function rescheduleCheckoutScreenOptions(): NativeStackNavigationOptions {
  return { title: Localize('checkout.rescheduleTitle') };
}
