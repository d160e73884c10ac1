import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { LoadingErrorScreen } from '../components/LoadingErrorScreen';
import { LoadingIndicator } from '../components/LoadingIndicator';
import { Localize } from '../i18n';
import type { ScreenComponentProps } from '../navigation/params';
import { Title1, useTheme } from '../theme';
import { rowIndexForDate, type AgendaRow } from './agendaRows';
import { AgendaDayRow } from './AgendaDayRow';
import { lastCalendarDay, MonthView, MonthViewHandle, WeekStrip } from './AvailabilityCalendar';
import { defaultCalendarStartDate, today, yesterday } from './availabilityAgenda';
import { useAvailabilityCalendar } from './useAvailabilityCalendar';
import { useAvailabilityMonths } from './useAvailabilityMonths';
import { useDayListScroll } from './useDayListScroll';
import { useReshowDelay } from './useReshowDelay';
import { useTimePicking } from './useTimePicking';

export { EMPTY_DATE_MESSAGE } from './useAvailabilityMonths';
export { SHOW_ITEMS_DELAY_MS } from './useReshowDelay';

/**
 * The free times of the chosen services: a calendar whose month view folds open above a list of
 * days, each with its start times. Windows of 31 days are loaded as the calendar and the list
 * reach them (`useAvailabilityMonths`). Returned to with `reloadDay` (a time there was taken
 * meanwhile), it asks for that day anew.
 */
export function ViewAvailability({
  navigation,
  route,
  userSelection = route.params.userSelection,
}: ScreenComponentProps<'ViewAvailability'>) {
  const theme = useTheme();
  const [startDate] = useState(() => defaultCalendarStartDate(userSelection));
  const [todayKey] = useState(today);
  const [minDate] = useState(yesterday);
  const lastDay = useMemo(() => lastCalendarDay(todayKey), [todayKey]);

  const months = useAvailabilityMonths(userSelection, theme, startDate, lastDay);
  const { state, reloadDay } = months;
  const reshow = useReshowDelay(months.update);
  const { list, rows, getItemLayout, onViewableItemsChanged, shownDate, jumpTo, cancelJump } =
    useDayListScroll({
      visibleAgendaItems: state.visibleAgendaItems,
      stillLoading: state.currentlyLoadingDate !== undefined,
      startDate,
      loadedItems: () => months.current().agendaItems,
      loadItemsForDate: months.loadItemsForDate,
    });
  const calendar = useAvailabilityCalendar(
    startDate,
    todayKey,
    months,
    { shownDate, jumpTo, cancelJump },
    reshow,
  );
  const onSelect = useTimePicking(navigation, userSelection);
  const { selectedDate } = calendar;

  const dayToReload = route.params.reloadDay;
  useEffect(() => {
    if (dayToReload === undefined) return;
    navigation.setParams({ reloadDay: undefined });
    reloadDay(dayToReload);
  }, [dayToReload, navigation, reloadDay]);

  const renderItem = useCallback<ListRenderItem<AgendaRow>>(
    ({ item }) => <AgendaDayRow row={item} onSelect={onSelect} />,
    [onSelect],
  );

  if (state.didReceiveErrorFromAPI) return <LoadingErrorScreen onPress={months.retry} />;
  if (state.agendaItems === undefined) return <LoadingIndicator />;

  const loading = state.currentlyLoadingDate !== undefined;
  const selectedLoaded = selectedDate in state.agendaItems;
  const waitingForSelected = !selectedLoaded && loading;
  const listLoading =
    state.visibleAgendaItems === undefined || (waitingForSelected && selectedDate >= todayKey);

  return (
    <View style={styles.screen} testID="availability" aria-busy={loading}>
      <View style={[styles.calendar, { backgroundColor: theme.colors.white }]}>
        {calendar.monthViewOpen ? (
          <MonthView
            month={calendar.calendarMonth}
            today={todayKey}
            minDate={minDate}
            markings={calendar.markings}
            onDayPress={(day) => calendar.chooseDay(day, true)}
            onMonthChange={calendar.onMonthChange}
          />
        ) : (
          <WeekStrip
            date={shownDate}
            minDate={minDate}
            markings={calendar.markings}
            onDayPress={(day) => calendar.chooseDay(day, false)}
          />
        )}
        <View style={styles.handleLine}>
          <MonthViewHandle open={calendar.monthViewOpen} onPress={calendar.toggleMonthView} />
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
      {calendar.monthViewOpen ? null : listLoading ? (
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
