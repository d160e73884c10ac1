import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { DateTime } from 'luxon';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { buildAccountActions, type GuestAccountActions } from '../account/accountActions';
import { GuestAccount } from '../account/GuestAccount';
import { AnalyticsEvents, logEvent } from '../analytics';
import type { Branch, ServiceHistory } from '../api/models';
import { appointmentCancellation } from '../api/resources';
import { useLoad, useSend } from '../api/useRequest';
import type { UserSelection } from '../booking/userSelection';
import { LoadingIndicator } from '../components/LoadingIndicator';
import { RequestView } from '../components/RequestView';
import { AppointmentCard } from '../home/AppointmentCard';
import { Localize } from '../i18n';
import { GroupRoutes, Routes } from '../navigation/routes';
import type { ScreenComponentProps, ScreenOptions } from '../navigation/params';
import { isUserLoggedIn, selectedBranch } from '../state/appState';
import { useAppState } from '../state/GlobalContext';
import { SubTitle2 } from '../theme';
import { showCancelFailure, showCancelPrompt, showReschedulePrompt } from './appointmentPrompts';
import {
  buildCancelAppointmentRequest,
  buildPastAppointmentViewModel,
  buildUpcomingAppointmentViewModel,
  buildUserSelection,
  findChangeWindowOutcome,
  rescheduleList,
  shouldDisplayShowMorePastAppointments,
  shouldDisplayShowMoreUpcomingAppointments,
  type AppointmentViewModel,
} from './appointmentRules';
import { EmptyAppointmentsCard } from './EmptyAppointmentsCard';
import { loadServiceHistory } from './loadServiceHistory';
import { rebookAppointment } from './rebook';
import { ShowMoreButton } from './ShowMoreButton';
import { UpcomingAppointmentCard } from './UpcomingAppointmentCard';

/** What the screen keeps in its own navigation parameters. */
export interface AppointmentHistoryParams {
  userLoggedIn?: boolean;
}

/** A titled header for the history; a guest's invitation starts at the top edge under none. */
export const appointmentHistoryScreenOptions: ScreenOptions<'AppointmentHistory'> = ({ route }) =>
  route.params?.userLoggedIn === true
    ? { title: Localize('appointment.title') }
    : ({
        title: '',
        headerTransparent: true,
        headerStyle: { backgroundColor: 'transparent' },
        headerShadowVisible: false,
      } satisfies NativeStackNavigationOptions);

type Navigation = ScreenComponentProps<'AppointmentHistory'>['navigation'];

/**
 * Back from a sign-in started here: the sign-in opened in the account tab, so "go back" there
 * closes it and the client returns to this tab instead of wherever the tab history leads.
 */
function returnFromSignIn(navigation: Navigation): void {
  let tabs = navigation.getParent<NavigationProp<ParamListBase>>();
  while (tabs !== undefined && tabs.getState()?.type !== 'tab') {
    tabs = tabs.getParent<NavigationProp<ParamListBase>>();
  }
  if (tabs === undefined) {
    navigation.goBack();
    return;
  }
  const accountStack = tabs
    .getState()
    ?.routes.find((route) => route.name === Routes.Account)?.state;
  if (accountStack?.key !== undefined && (accountStack.index ?? 0) > 0) {
    tabs.dispatch({ ...StackActions.popToTop(), target: accountStack.key });
  }
  navigation.navigate(GroupRoutes.Appointments);
}

/** The account tab's guest actions, except that a sign-in from here comes back here. */
function buildGuestActions(navigation: Navigation): GuestAccountActions {
  const actions = buildAccountActions(navigation);
  return {
    ...actions,
    onLogin: () => {
      logEvent(AnalyticsEvents.Login);
      navigation.navigate(Routes.AccountLogin, { onDismiss: () => returnFromSignIn(navigation) });
    },
  };
}

/** The appointments tab: the guest invitation, or the client's upcoming and previous days. */
export function AppointmentHistory({ navigation }: ScreenComponentProps<'AppointmentHistory'>) {
  const appState = useAppState();
  const loggedIn = isUserLoggedIn(appState);
  const guestActions = useMemo(() => buildGuestActions(navigation), [navigation]);

  const latestLoggedIn = useRef(loggedIn);
  useEffect(() => {
    latestLoggedIn.current = loggedIn;
    // The header follows a sign-in or sign-out at once, not only at the next arrival.
    navigation.setParams({ userLoggedIn: loggedIn });
  }, [navigation, loggedIn]);
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        navigation.setParams({ userLoggedIn: latestLoggedIn.current });
      }),
    [navigation],
  );

  if (!loggedIn) return <GuestAccount {...guestActions} />;
  return <SignedInHistory key={appState.token} navigation={navigation} />;
}

function SignedInHistory({ navigation }: { navigation: Navigation }) {
  const appState = useAppState();
  const branch = selectedBranch(appState);
  const history = useLoad(loadServiceHistory);
  const send = useSend();
  const [showAllUpcoming, setShowAllUpcoming] = useState(false);
  const [showAllPast, setShowAllPast] = useState(false);
  const [cancelling, setCancelling] = useState(false);
  // Set from the moment a cancellation is confirmed until its answer: a second confirmation in
  // the meantime (a double press, a queued alert) sends nothing.
  const cancellationPending = useRef(false);

  const { reload, reset } = history;
  const answered = history.data !== undefined || history.error !== undefined;
  const reloadable = useRef(false);
  useEffect(() => {
    if (answered) reloadable.current = true;
  }, [answered]);
  // Every arrival shows fresh data (after a booking, a reschedule or a cancellation made while
  // away); the first arrival is the first load itself.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (reloadable.current) reload();
      }),
    [navigation, reload],
  );

  const toAvailability = useCallback(
    (userSelection: UserSelection) =>
      navigation.navigate(Routes.ViewAvailability, { userSelection }),
    [navigation],
  );

  const onRebook = useCallback(
    (appointment: AppointmentViewModel) => rebookAppointment(appointment, toAvailability),
    [toAvailability],
  );

  const onReschedule = useCallback(
    (appointment: AppointmentViewModel) => {
      // The card keeps drawing its cancelled lines: the flow works on a copy without them.
      const remaining = rescheduleList({
        ...appointment,
        serviceItems: [...appointment.serviceItems],
      });
      logEvent(AnalyticsEvents.AppointmentReschedule);
      if (branch === undefined) return;
      showReschedulePrompt(findChangeWindowOutcome(remaining, branch), {
        onConfirm: () => {
          const selection = buildUserSelection(remaining, false);
          selection.setRescheduleOriginalDate(remaining.date);
          toAvailability(selection);
        },
      });
    },
    [branch, toAvailability],
  );

  const sendCancellation = useCallback(
    (appointment: AppointmentViewModel) => {
      if (cancellationPending.current) return;
      cancellationPending.current = true;
      setCancelling(true);
      send(appointmentCancellation, buildCancelAppointmentRequest(appointment)).then(
        () => {
          cancellationPending.current = false;
          setCancelling(false);
          // The list gives way to the loading indicator until the new answer is in.
          reset();
          reload();
        },
        () => {
          cancellationPending.current = false;
          setCancelling(false);
          showCancelFailure();
        },
      );
    },
    [send, reset, reload],
  );

  const onCancel = useCallback(
    (appointment: AppointmentViewModel) => {
      logEvent(AnalyticsEvents.AppointmentCancel);
      if (branch === undefined || cancellationPending.current) return;
      showCancelPrompt(findChangeWindowOutcome(appointment, branch), {
        onConfirm: () => sendCancellation(appointment),
      });
    },
    [branch, sendCancellation],
  );

  return (
    <RequestView state={history} retry={reload}>
      {(entries) => (
        <HistoryList
          entries={entries}
          branch={branch}
          showAllUpcoming={showAllUpcoming}
          showAllPast={showAllPast}
          onShowMoreUpcoming={() => setShowAllUpcoming(true)}
          onShowMorePast={() => setShowAllPast(true)}
          onReschedule={onReschedule}
          onCancel={onCancel}
          onRebook={onRebook}
          busy={cancelling}
        />
      )}
    </RequestView>
  );
}

interface HistoryListProps {
  entries: ServiceHistory[];
  branch: Branch | undefined;
  showAllUpcoming: boolean;
  showAllPast: boolean;
  onShowMoreUpcoming: () => void;
  onShowMorePast: () => void;
  onReschedule: (appointment: AppointmentViewModel) => void;
  onCancel: (appointment: AppointmentViewModel) => void;
  onRebook: (appointment: AppointmentViewModel) => void;
  /** A cancellation is on its way: the list stays in view but takes no presses. */
  busy: boolean;
}

function HistoryList({
  entries,
  branch,
  showAllUpcoming,
  showAllPast,
  onShowMoreUpcoming,
  onShowMorePast,
  onReschedule,
  onCancel,
  onRebook,
  busy,
}: HistoryListProps) {
  if (entries.length === 0) {
    return (
      <View style={styles.screen} testID="appointmentHistory">
        <View style={styles.content}>
          <EmptyAppointmentsCard
            text={Localize('appointment.noAppointment')}
            testID="noAppointments"
          />
        </View>
      </View>
    );
  }

  const now = DateTime.now();
  const upcoming = buildUpcomingAppointmentViewModel(entries, showAllUpcoming, now);
  const past = buildPastAppointmentViewModel(entries, showAllPast, now);

  return (
    <View style={styles.screen} testID="appointmentHistory">
      <ScrollView contentContainerStyle={styles.content} testID="appointmentHistoryList">
        <SubTitle2 style={styles.heading} accessibilityRole="header">
          {Localize('appointment.upcoming')}
        </SubTitle2>
        {branch === undefined ? null : upcoming.length === 0 ? (
          <EmptyAppointmentsCard text={Localize('appointment.noUpcoming')} testID="noUpcoming" />
        ) : (
          <View testID="upcomingAppointments">
            {upcoming.map((appointment) => (
              <UpcomingAppointmentCard
                key={appointment.id}
                appointment={appointment}
                onReschedule={onReschedule}
                onCancel={onCancel}
              />
            ))}
          </View>
        )}
        {shouldDisplayShowMoreUpcomingAppointments(entries, showAllUpcoming, now) ? (
          <ShowMoreButton onPress={onShowMoreUpcoming} testID="showMoreUpcoming" />
        ) : null}
        <SubTitle2 style={styles.heading} accessibilityRole="header">
          {Localize('appointment.previous')}
        </SubTitle2>
        {past.length === 0 ? (
          <EmptyAppointmentsCard text={Localize('appointment.noPrevious')} testID="noPrevious" />
        ) : (
          <View testID="pastAppointments">
            {past.map((appointment) => (
              <AppointmentCard key={appointment.id} appointment={appointment} onPress={onRebook} />
            ))}
          </View>
        )}
        {shouldDisplayShowMorePastAppointments(entries, showAllPast, now) ? (
          <ShowMoreButton onPress={onShowMorePast} testID="showMorePast" />
        ) : null}
      </ScrollView>
      {busy ? (
        <View style={styles.busy} testID="cancellingIndicator">
          <LoadingIndicator />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  heading: { marginTop: 8, marginBottom: 4 },
  busy: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(242, 245, 249, 0.6)' },
});
