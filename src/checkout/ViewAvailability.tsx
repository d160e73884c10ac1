import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  View,
  type ListRenderItem,
  type ListViewToken,
} from 'react-native';
import type { DateData } from 'react-native-calendars/src/types';

import type { Availability } from '../api/models';
import { availabilityRequest } from '../api/resources';
import { useSend } from '../api/useRequest';
import { LoadingErrorScreen } from '../components/LoadingErrorScreen';
import { LoadingIndicator } from '../components/LoadingIndicator';
import { Localize } from '../i18n';
import type { ScreenComponentProps } from '../navigation/params';
import { crashReporter } from '../platform/crashReports';
import { isUserLoggedIn } from '../state/appState';
import { useAppState } from '../state/GlobalContext';
import { FONT_FAMILY, Title1, useTheme, type AppTheme } from '../theme';
import { agendaRowOffsets, buildAgendaRows, rowIndexForDate, type AgendaRow } from './agendaRows';
import { AgendaDayRow } from './AgendaDayRow';
import {
  lastCalendarDay,
  MonthView,
  MonthViewHandle,
  WeekStrip,
  type DayMarkings,
} from './AvailabilityCalendar';
import {
  addDaysToDateKey,
  AVAILABILITY_DAYS,
  buildAgendaItems,
  buildAvailabilityRequest,
  buildAvailableDaysMarkers,
  defaultCalendarStartDate,
  firstDayToLoadInMonth,
  mergeAgendaItems,
  selectedStaffAvailabilities,
  shouldFetchAvailabilityForDate,
  today,
  yesterday,
  type AgendaItems,
  type AvailableDayMarkers,
} from './availabilityAgenda';
import type { DayMarking } from './CalendarDay';

export const EMPTY_DATE_MESSAGE = 'Availability loadItemsForMonth called with empty date';
/** How long after a day is pressed in the month view the day list comes back. */
export const SHOW_ITEMS_DELAY_MS = 500;

interface AgendaState {
  agendaItems?: AgendaItems;
  /** What the day list shows: the items, or nothing while the month view is open. */
  visibleAgendaItems?: AgendaItems;
  availableDayMarkers: AvailableDayMarkers<DayMarking>;
  currentlyLoadingDate?: string;
  didReceiveErrorFromAPI: boolean;
  /** The date whose request failed; "Retry" asks for it again. */
  failedDate?: string;
}

const INITIAL: AgendaState = { availableDayMarkers: {}, didReceiveErrorFromAPI: false };

/** A day with free times: a white square framed and numbered in the brand's colour. */
function availableDayMarking(theme: AppTheme): DayMarking {
  return {
    customStyles: {
      container: {
        backgroundColor: theme.colors.white,
        borderWidth: 1,
        borderColor: theme.colors.main,
      },
      text: { color: theme.colors.main, fontFamily: FONT_FAMILY.bold },
    },
  };
}

/**
 * The free times of the chosen services: a calendar whose month view folds open above a list of
 * days, each with its start times. Windows of 31 days are loaded as the calendar and the list
 * reach them; several may be on their way at once, and each answer adds to what is loaded.
 */
export function ViewAvailability({
  navigation,
  route,
  userSelection = route.params.userSelection,
}: ScreenComponentProps<'ViewAvailability'>) {
  const appState = useAppState();
  const theme = useTheme();
  const send = useSend();
  const [startDate] = useState(() => defaultCalendarStartDate(userSelection));
  const [todayKey] = useState(today);
  const [minDate] = useState(yesterday);
  const lastDay = useMemo(() => lastCalendarDay(todayKey), [todayKey]);
  const markerStyle = useMemo(() => availableDayMarking(theme), [theme]);

  // Read and written by the handlers as well as drawn: an answer merges over what is loaded when
  // it arrives, not over what was drawn last.
  const agenda = useRef<AgendaState>(INITIAL);
  const [state, setState] = useState<AgendaState>(INITIAL);
  const update = useCallback((change: (previous: AgendaState) => AgendaState) => {
    agenda.current = change(agenda.current);
    setState(agenda.current);
  }, []);

  const fetchDate = useCallback(
    (date: string) => {
      update((previous) => ({ ...previous, currentlyLoadingDate: date }));
      send(
        availabilityRequest,
        buildAvailabilityRequest(userSelection, date, AVAILABILITY_DAYS),
      ).then(
        (result) =>
          update((previous) => {
            const items = buildAgendaItems(
              selectedStaffAvailabilities(result.availabilities),
              date,
              AVAILABILITY_DAYS,
            );
            const merged = mergeAgendaItems(items, previous.agendaItems);
            return {
              ...previous,
              agendaItems: merged,
              visibleAgendaItems: merged,
              availableDayMarkers: buildAvailableDaysMarkers(markerStyle, merged),
              currentlyLoadingDate: undefined,
            };
          }),
        () =>
          update((previous) => ({
            ...previous,
            didReceiveErrorFromAPI: true,
            failedDate: date,
            // Still counts as loading, so nothing asks for the failed date again before "Retry".
            currentlyLoadingDate: date,
          })),
      );
    },
    [send, update, userSelection, markerStyle],
  );

  const loadItemsForDate = useCallback(
    (date: string) => {
      const { agendaItems, currentlyLoadingDate } = agenda.current;
      if (date > lastDay) return;
      if (!shouldFetchAvailabilityForDate(date, agendaItems, currentlyLoadingDate)) return;
      fetchDate(date);
    },
    [fetchDate, lastDay],
  );

  const loadItemsForMonth = useCallback(
    (day?: DateData) => {
      if (day === undefined || !day.dateString) {
        crashReporter.captureMessage(EMPTY_DATE_MESSAGE);
        return;
      }
      loadItemsForDate(day.dateString);
    },
    [loadItemsForDate],
  );

  const retryOnNetworkError = useCallback(() => {
    const { failedDate, currentlyLoadingDate, agendaItems } = agenda.current;
    const date = failedDate ?? currentlyLoadingDate;
    if (date === undefined) return;
    update((previous) => ({
      ...previous,
      currentlyLoadingDate: undefined,
      didReceiveErrorFromAPI: false,
      failedDate: undefined,
    }));
    if (shouldFetchAvailabilityForDate(date, agendaItems, undefined)) fetchDate(date);
  }, [fetchDate, update]);

  useEffect(() => {
    loadItemsForDate(startDate);
  }, [loadItemsForDate, startDate]);

  // ---- Showing and hiding the day list ----

  const showTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(showTimer.current), []);
  const makeAgendaItemsVisible = useCallback(() => {
    clearTimeout(showTimer.current);
    showTimer.current = setTimeout(() => {
      update((previous) =>
        previous.agendaItems === undefined
          ? previous
          : { ...previous, visibleAgendaItems: previous.agendaItems },
      );
    }, SHOW_ITEMS_DELAY_MS);
  }, [update]);
  const hideAgendaItems = useCallback(() => {
    clearTimeout(showTimer.current);
    update((previous) => ({ ...previous, visibleAgendaItems: undefined }));
  }, [update]);

  // ---- The calendar ----

  const [monthViewOpen, setMonthViewOpen] = useState(false);
  /** The day the list was last sent to; a list drawn anew opens there. */
  const [selectedDate, setSelectedDate] = useState(startDate);
  /** The list that is drawn, and the day it is still to be scrolled to once that day is loaded. */
  const list = useRef<FlatList<AgendaRow>>(null);
  const pendingJump = useRef<string | undefined>(undefined);
  const [jumps, setJumps] = useState(0);
  /** The day at the top of the list, which the calendar shows as selected. */
  const [shownDate, setShownDate] = useState(startDate);
  /** A day of the month the month view shows; kept while an error screen stands in for it. */
  const [calendarMonth, setCalendarMonth] = useState(startDate);

  // A month is asked for from its first day not loaded yet rather than from the day the calendar
  // names (the selected day's number in that month), so that no day shows as free of times only
  // because it was never asked for.
  const onMonthChange = (day?: DateData) => {
    if (day === undefined || !day.dateString) {
      loadItemsForMonth(day);
      return;
    }
    setCalendarMonth(day.dateString);
    const from = firstDayToLoadInMonth(day.dateString, agenda.current.agendaItems, todayKey);
    loadItemsForMonth({ ...day, dateString: from ?? day.dateString });
  };

  const chooseDay = (day: DateData, fromMonthView: boolean) => {
    setSelectedDate(day.dateString);
    setShownDate(day.dateString);
    pendingJump.current = day.dateString;
    setJumps((count) => count + 1);
    loadItemsForMonth(day);
    if (fromMonthView) {
      setMonthViewOpen(false);
      makeAgendaItemsVisible();
    }
  };

  const toggleMonthView = () => {
    if (monthViewOpen) {
      // Closed without a day chosen: the list comes back at the days it showed.
      setMonthViewOpen(false);
      setSelectedDate(shownDate);
      pendingJump.current = undefined;
      clearTimeout(showTimer.current);
      update((previous) =>
        previous.agendaItems === undefined
          ? previous
          : { ...previous, visibleAgendaItems: previous.agendaItems },
      );
      return;
    }
    setCalendarMonth(shownDate);
    setMonthViewOpen(true);
    hideAgendaItems();
  };

  const markings = useMemo<DayMarkings>(
    () => ({
      ...state.availableDayMarkers,
      [shownDate]: { ...state.availableDayMarkers[shownDate], selected: true },
    }),
    [state.availableDayMarkers, shownDate],
  );

  // ---- Picking a time ----

  const selectedAvailability = useRef<Availability | undefined>(undefined);
  const navigateToNextScreen = (signedIn: boolean) => {
    const slot = selectedAvailability.current;
    if (slot === undefined) return;
    userSelection.setSelectedAvailability(slot);
    if (userSelection.rescheduleOriginalDate() !== undefined) {
      navigation.navigate('RescheduleCheckout', { userSelection });
    } else if (signedIn) {
      navigation.navigate('Checkout', { userSelection });
    } else {
      // The sign-in screen calls this once the client is signed in.
      navigation.navigate('Login', { onDismiss: () => navigateToNextScreen(true) });
    }
  };
  const selectAvailability = (slot: Availability) => {
    selectedAvailability.current = slot;
    navigateToNextScreen(isUserLoggedIn(appState));
  };
  const select = useRef(selectAvailability);
  useEffect(() => {
    select.current = selectAvailability;
  });
  const onSelect = useCallback((slot: Availability) => select.current(slot), []);

  // ---- The day list ----

  const rows = useMemo(() => buildAgendaRows(state.visibleAgendaItems), [state.visibleAgendaItems]);
  const offsets = useMemo(() => agendaRowOffsets(rows), [rows]);
  const selectedLoaded = state.agendaItems !== undefined && selectedDate in state.agendaItems;

  // Loads the day after the last one in view, and after any gap a little further down, so the
  // list goes on as it is scrolled.
  const loadBeyond = useRef((_visible: number) => undefined as void);
  useEffect(() => {
    loadBeyond.current = (lastVisible: number) => {
      const items = agenda.current.agendaItems;
      if (items === undefined) return;
      for (let index = lastVisible; index < Math.min(rows.length, lastVisible + 6); index++) {
        const next = addDaysToDateKey(rows[index]!.date, 1);
        if (!(next in items)) {
          loadItemsForDate(next);
          return;
        }
      }
    };
  });
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ListViewToken[] }) => {
      const first = viewableItems[0]?.item as AgendaRow | undefined;
      const lastIndex = viewableItems[viewableItems.length - 1]?.index;
      if (first !== undefined) setShownDate(first.date);
      if (typeof lastIndex === 'number') loadBeyond.current(lastIndex);
    },
    [],
  );

  const renderItem = useCallback<ListRenderItem<AgendaRow>>(
    ({ item }) => <AgendaDayRow row={item} onSelect={onSelect} />,
    [onSelect],
  );
  const getItemLayout = useCallback(
    (_data: ArrayLike<AgendaRow> | null | undefined, index: number) => ({
      length: offsets[index + 1]! - offsets[index]!,
      offset: offsets[index]!,
      index,
    }),
    [offsets],
  );

  // A day chosen while the list is drawn scrolls the list there (drawing it anew would cost every
  // visible row); a day not loaded yet is scrolled to once its answer has arrived.
  const listLoaded = state.visibleAgendaItems;
  const stillLoading = state.currentlyLoadingDate !== undefined;
  useEffect(() => {
    const target = pendingJump.current;
    if (target === undefined || list.current === null || listLoaded === undefined) return;
    if (!(target in listLoaded) && stillLoading) return;
    pendingJump.current = undefined;
    if (rows.length === 0) return;
    list.current.scrollToIndex({ index: rowIndexForDate(rows, target), animated: false });
  }, [listLoaded, stillLoading, rows, jumps]);

  if (state.didReceiveErrorFromAPI) return <LoadingErrorScreen onPress={retryOnNetworkError} />;
  if (state.agendaItems === undefined) return <LoadingIndicator />;

  const loading = state.currentlyLoadingDate !== undefined;
  const waitingForSelected = !selectedLoaded && state.currentlyLoadingDate !== undefined;
  const listLoading =
    state.visibleAgendaItems === undefined || (waitingForSelected && selectedDate >= todayKey);

  return (
    <View style={styles.screen} testID="availability" aria-busy={loading}>
      <View style={[styles.calendar, { backgroundColor: theme.colors.white }]}>
        {monthViewOpen ? (
          <MonthView
            month={calendarMonth}
            today={todayKey}
            minDate={minDate}
            markings={markings}
            onDayPress={(day) => chooseDay(day, true)}
            onMonthChange={onMonthChange}
          />
        ) : (
          <WeekStrip
            date={shownDate}
            minDate={minDate}
            markings={markings}
            onDayPress={(day) => chooseDay(day, false)}
          />
        )}
        <View style={styles.handleLine}>
          <MonthViewHandle open={monthViewOpen} onPress={toggleMonthView} />
          {loading ? (
            <Title1
              style={[styles.loadingSign, { color: theme.colors.main }]}
              aria-hidden
              testID="availabilityLoading"
            >
              •
            </Title1>
          ) : null}
        </View>
      </View>
      {monthViewOpen ? null : listLoading ? (
        <LoadingIndicator testID="availabilityListLoading" />
      ) : (
        <FlatList
          ref={list}
          data={rows}
          keyExtractor={(row) => row.date}
          renderItem={renderItem}
          getItemLayout={getItemLayout}
          initialScrollIndex={rows.length === 0 ? undefined : rowIndexForDate(rows, selectedDate)}
          initialNumToRender={8}
          maxToRenderPerBatch={8}
          windowSize={7}
          onViewableItemsChanged={onViewableItemsChanged}
          viewabilityConfig={VIEWABILITY}
          ListFooterComponent={
            loading ? (
              <ActivityIndicator style={styles.footer} color={theme.colors.main} />
            ) : undefined
          }
          style={styles.list}
          testID="availabilityList"
        />
      )}
    </View>
  );
}

const VIEWABILITY = { itemVisiblePercentThreshold: 10 };

export function viewAvailabilityScreenOptions(): NativeStackNavigationOptions {
  return { title: Localize('availability.title') };
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  calendar: { boxShadow: '0px 2px 6px rgba(40, 47, 60, 0.08)', zIndex: 1 },
  handleLine: { justifyContent: 'center' },
  loadingSign: { position: 'absolute', right: 16, marginTop: 0, marginBottom: 0 },
  list: { flex: 1 },
  footer: { paddingVertical: 16 },
});
