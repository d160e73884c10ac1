import { useMemo, useState } from 'react';
import type { DateData } from 'react-native-calendars/src/types';

import type { DayMarkings } from './AvailabilityCalendar';
import { firstDayToLoadInMonth } from './availabilityAgenda';
import type { AvailabilityMonths } from './useAvailabilityMonths';
import type { DayListScroll } from './useDayListScroll';
import type { Reshow } from './useReshowDelay';

export interface AvailabilityCalendar {
  monthViewOpen: boolean;
  /** The day the list was last sent to; a list drawn anew opens there. */
  selectedDate: string;
  /** A day of the month the month view shows; kept while an error screen stands in for it. */
  calendarMonth: string;
  markings: DayMarkings;
  chooseDay: (day: DateData, fromMonthView: boolean) => void;
  toggleMonthView: () => void;
  onMonthChange: (day?: DateData) => void;
}

/**
 * The week strip and the month view above the day list: a day chosen sends the list there, the
 * month view folds the list away while it is open, and a month shown is asked for.
 */
export function useAvailabilityCalendar(
  startDate: string,
  todayKey: string,
  months: AvailabilityMonths,
  scroll: Pick<DayListScroll, 'shownDate' | 'jumpTo' | 'cancelJump'>,
  reshow: Reshow,
): AvailabilityCalendar {
  const [monthViewOpen, setMonthViewOpen] = useState(false);
  const [selectedDate, setSelectedDate] = useState(startDate);
  const [calendarMonth, setCalendarMonth] = useState(startDate);
  const { shownDate } = scroll;

  // A month is asked for from its first day not loaded yet rather than from the day the calendar
  // names (the selected day's number in that month), so that no day shows as free of times only
  // because it was never asked for.
  const onMonthChange = (day?: DateData) => {
    if (day === undefined || !day.dateString) {
      months.loadItemsForMonth(day);
      return;
    }
    setCalendarMonth(day.dateString);
    const from = firstDayToLoadInMonth(day.dateString, months.current().agendaItems, todayKey);
    months.loadItemsForMonth({ ...day, dateString: from ?? day.dateString });
  };

  const chooseDay = (day: DateData, fromMonthView: boolean) => {
    setSelectedDate(day.dateString);
    scroll.jumpTo(day.dateString);
    months.loadItemsForMonth(day);
    if (fromMonthView) {
      setMonthViewOpen(false);
      reshow.showSoon();
    }
  };

  const toggleMonthView = () => {
    if (monthViewOpen) {
      // Closed without a day chosen: the list comes back at the days it showed.
      setMonthViewOpen(false);
      setSelectedDate(shownDate);
      scroll.cancelJump();
      reshow.showNow();
      return;
    }
    setCalendarMonth(shownDate);
    setMonthViewOpen(true);
    reshow.hide();
  };

  const markers = months.state.availableDayMarkers;
  const markings = useMemo<DayMarkings>(
    () => ({ ...markers, [shownDate]: { ...markers[shownDate], selected: true } }),
    [markers, shownDate],
  );

  return {
    monthViewOpen,
    selectedDate,
    calendarMonth,
    markings,
    chooseDay,
    toggleMonthView,
    onMonthChange,
  };
}
