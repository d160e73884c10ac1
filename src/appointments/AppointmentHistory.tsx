import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { buildAccountActions, type GuestAccountActions } from '../account/accountActions';
import { GuestAccount } from '../account/GuestAccount';
import { AnalyticsEvents, logEvent } from '../analytics';
import type { ServiceHistory } from '../api/models';
import { appointmentCancellation } from '../api/bookingResources';
import { useLoad, useSend } from '../api/useRequest';
import type { UserSelection } from '../booking/userSelection';
import { LoadingIndicator } from '../components/LoadingIndicator';
import { RequestView } from '../components/RequestView';
import { AppointmentCard } from './AppointmentCard';
import { Localize } from '../i18n';
import { GroupRoutes, Routes } from '../navigation/routes';
import type { ScreenComponentProps, ScreenOptions } from '../navigation/params';
import { isUserLoggedIn, selectedBranch } from '../state/appState';
import { useAppState } from '../state/GlobalContext';
import { SubTitle2 } from '../theme';
import {
  showCancelFailure,
  showCancellationOutcome,
  showCancelPrompt,
  showReschedulePrompt,
} from './appointmentPrompts';
import {
  buildCancelAppointmentRequest,
  buildHistoryDays,
  buildHistoryView,
  buildUserSelection,
  findCancellationOutcome,
  findChangeWindowOutcome,
  rescheduleList,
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
  /** The start (ISO 8601) of a booking just made: its day is shown even beyond "Show more". */
  bookedAt?: string;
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
export function AppointmentHistory({
  navigation,
  route,
}: ScreenComponentProps<'AppointmentHistory'>) {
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
  const { bookedAt } = (route.params ?? {}) as AppointmentHistoryParams;
  return (
    <SignedInHistory
      key={appState.token}
      navigation={navigation}
      bookedAt={typeof bookedAt === 'string' ? bookedAt : undefined}
    />
  );
}

function SignedInHistory({
  navigation,
  bookedAt,
}: {
  navigation: Navigation;
  bookedAt: string | undefined;
}) {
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
  // The day whose cancellation failed or went unanswered, until the reloaded history (an answer
  // other than the one shown when it failed) tells what the salon holds of it.
  const checking = useRef<{ date: string; shown: ServiceHistory[] | undefined } | undefined>(
    undefined,
  );

  const { reload, reset } = history;
  const shownData = useRef(history.data);
  useEffect(() => {
    shownData.current = history.data;
  });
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

  useEffect(() => {
    const check = checking.current;
    if (check === undefined || history.loading) return;
    if (history.error !== undefined) {
      checking.current = undefined;
      showCancelFailure();
    } else if (history.data !== undefined && history.data !== check.shown) {
      checking.current = undefined;
      showCancellationOutcome(findCancellationOutcome(history.data, check.date));
    }
  }, [history.loading, history.data, history.error]);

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
      const settle = () => {
        cancellationPending.current = false;
        setCancelling(false);
        // The list gives way to the loading indicator until the new answer is in.
        reset();
        reload();
      };
      send(appointmentCancellation, buildCancelAppointmentRequest(appointment)).then(settle, () => {
        // Lost on the way back, or refused because the day was cancelled or moved meanwhile (in
        // another tab): only the history tells, so it is asked before anything is said.
        checking.current = { date: appointment.date, shown: shownData.current };
        settle();
      });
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

  const onShowMoreUpcoming = useCallback(() => setShowAllUpcoming(true), []);
  const onShowMorePast = useCallback(() => setShowAllPast(true), []);

  return (
    <RequestView state={history} retry={reload}>
      {(entries) => (
        <HistoryList
          entries={entries}
          branchSelected={branch !== undefined}
          showAllUpcoming={showAllUpcoming}
          showAllPast={showAllPast}
          bookedAt={bookedAt}
          onShowMoreUpcoming={onShowMoreUpcoming}
          onShowMorePast={onShowMorePast}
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
  branchSelected: boolean;
  showAllUpcoming: boolean;
  showAllPast: boolean;
  bookedAt: string | undefined;
  onShowMoreUpcoming: () => void;
  onShowMorePast: () => void;
  onReschedule: (appointment: AppointmentViewModel) => void;
  onCancel: (appointment: AppointmentViewModel) => void;
  onRebook: (appointment: AppointmentViewModel) => void;
  /** A cancellation is on its way: the list stays in view but takes no presses. */
  busy: boolean;
}

const PastRow = memo(function PastRow({
  appointment,
  onRebook,
}: {
  appointment: AppointmentViewModel;
  onRebook: (appointment: AppointmentViewModel) => void;
}) {
  return <AppointmentCard appointment={appointment} onPress={onRebook} />;
});

const dayKey = (appointment: AppointmentViewModel) => appointment.id;

/**
 * The days, in one virtualised list: the upcoming few above (two, or all once asked), then the
 * past days as rows, so that a long history costs no more to draw than a short one.
 */
function HistoryList({
  entries,
  branchSelected,
  showAllUpcoming,
  showAllPast,
  bookedAt,
  onShowMoreUpcoming,
  onShowMorePast,
  onReschedule,
  onCancel,
  onRebook,
  busy,
}: HistoryListProps) {
  // Classified once per answer; "Show more" only changes how much of it is shown.
  const days = useMemo(() => buildHistoryDays(entries), [entries]);
  const view = useMemo(
    () => buildHistoryView(days, { showAllUpcoming, showAllPast, bookedAt }),
    [days, showAllUpcoming, showAllPast, bookedAt],
  );
  const renderPast = useCallback<ListRenderItem<AppointmentViewModel>>(
    ({ item }) => <PastRow appointment={item} onRebook={onRebook} />,
    [onRebook],
  );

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

  const header = (
    <View>
      <SubTitle2 style={styles.heading} accessibilityRole="header">
        {Localize('appointment.upcoming')}
      </SubTitle2>
      {!branchSelected ? null : view.upcoming.length === 0 ? (
        <EmptyAppointmentsCard text={Localize('appointment.noUpcoming')} testID="noUpcoming" />
      ) : (
        <View testID="upcomingAppointments">
          {view.upcoming.map((appointment) => (
            <UpcomingAppointmentCard
              key={appointment.id}
              appointment={appointment}
              onReschedule={onReschedule}
              onCancel={onCancel}
            />
          ))}
        </View>
      )}
      {view.showMoreUpcoming ? (
        <ShowMoreButton onPress={onShowMoreUpcoming} testID="showMoreUpcoming" />
      ) : null}
      <SubTitle2 style={styles.heading} accessibilityRole="header">
        {Localize('appointment.previous')}
      </SubTitle2>
    </View>
  );

  return (
    <View style={styles.screen} testID="appointmentHistory">
      <View style={styles.screen} testID="appointmentHistoryList">
        <FlatList
          data={view.past}
          keyExtractor={dayKey}
          renderItem={renderPast}
          ListHeaderComponent={header}
          ListEmptyComponent={
            <EmptyAppointmentsCard text={Localize('appointment.noPrevious')} testID="noPrevious" />
          }
          ListFooterComponent={
            view.showMorePast ? (
              <ShowMoreButton onPress={onShowMorePast} testID="showMorePast" />
            ) : undefined
          }
          contentContainerStyle={styles.content}
          initialNumToRender={8}
          windowSize={7}
          testID="pastAppointments"
        />
      </View>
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
