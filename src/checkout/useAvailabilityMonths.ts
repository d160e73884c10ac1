import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { DateData } from 'react-native-calendars/src/types';

import { availabilityRequest } from '../api/bookingResources';
import { useSend } from '../api/useRequest';
import type { UserSelection } from '../booking/userSelection';
import { crashReporter } from '../platform/crashReports';
import { FONT_FAMILY, type AppTheme } from '../theme';
import {
  AVAILABILITY_DAYS,
  buildAgendaItems,
  buildAvailabilityRequest,
  buildAvailableDaysMarkers,
  mergeAgendaItems,
  selectedStaffAvailabilities,
  shouldFetchAvailabilityForDate,
  type AgendaItems,
  type AvailableDayMarkers,
} from './availabilityAgenda';
import type { DayMarking } from './CalendarDay';

export const EMPTY_DATE_MESSAGE = 'Availability loadItemsForMonth called with empty date';

export interface AgendaState {
  agendaItems?: AgendaItems;
  /** What the day list shows: the items, or nothing while the month view is open. */
  visibleAgendaItems?: AgendaItems;
  availableDayMarkers: AvailableDayMarkers<DayMarking>;
  currentlyLoadingDate?: string;
  didReceiveErrorFromAPI: boolean;
  /** The request that failed; "Retry" asks for it again. */
  failed?: { date: string; days: number };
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

export type AgendaUpdate = (change: (previous: AgendaState) => AgendaState) => void;

export interface AvailabilityMonths {
  state: AgendaState;
  /** What is loaded now, ahead of what was drawn last. */
  current: () => AgendaState;
  update: AgendaUpdate;
  /** Asks for the window from `date` unless it is loaded, on its way, or past the calendar. */
  loadItemsForDate: (date: string) => void;
  /** The calendar's form of the same; a day without a date is reported, not asked for. */
  loadItemsForMonth: (day?: DateData) => void;
  /** Asks for `date` anew, whatever is loaded: its answer replaces the day's times. */
  reloadDay: (date: string) => void;
  /** The error screen's "Retry": the failed request once more. */
  retry: () => void;
}

/**
 * The free times as loaded so far: windows of 31 days from `startDate` on, asked for as the
 * calendar and the list reach them. Several may be on their way at once, and each answer adds to
 * what is loaded when it arrives, not to what was drawn last.
 */
export function useAvailabilityMonths(
  userSelection: UserSelection,
  theme: AppTheme,
  startDate: string,
  lastDay: string,
): AvailabilityMonths {
  const send = useSend();
  const markerStyle = useMemo(() => availableDayMarking(theme), [theme]);
  const agenda = useRef<AgendaState>(INITIAL);
  const [state, setState] = useState<AgendaState>(INITIAL);
  const update = useCallback<AgendaUpdate>((change) => {
    agenda.current = change(agenda.current);
    setState(agenda.current);
  }, []);
  const current = useCallback(() => agenda.current, []);

  const fetchDate = useCallback(
    (date: string, days: number) => {
      update((previous) => ({ ...previous, currentlyLoadingDate: date }));
      send(availabilityRequest, buildAvailabilityRequest(userSelection, date, days)).then(
        (result) =>
          update((previous) => {
            const items = buildAgendaItems(
              selectedStaffAvailabilities(result.availabilities),
              date,
              days,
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
            failed: { date, days },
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
      fetchDate(date, AVAILABILITY_DAYS);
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

  const reloadDay = useCallback((date: string) => fetchDate(date, 1), [fetchDate]);

  const retry = useCallback(() => {
    const { failed, currentlyLoadingDate, agendaItems } = agenda.current;
    const date = failed?.date ?? currentlyLoadingDate;
    if (date === undefined) return;
    update((previous) => ({
      ...previous,
      currentlyLoadingDate: undefined,
      didReceiveErrorFromAPI: false,
      failed: undefined,
    }));
    if (failed !== undefined && failed.days !== AVAILABILITY_DAYS) fetchDate(date, failed.days);
    else if (shouldFetchAvailabilityForDate(date, agendaItems, undefined)) {
      fetchDate(date, AVAILABILITY_DAYS);
    }
  }, [fetchDate, update]);

  useEffect(() => {
    loadItemsForDate(startDate);
  }, [loadItemsForDate, startDate]);

  return { state, current, update, loadItemsForDate, loadItemsForMonth, reloadDay, retry };
}
