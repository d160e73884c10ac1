import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { FlatList, ListViewToken } from 'react-native';

import { agendaRowOffsets, buildAgendaRows, rowIndexForDate, type AgendaRow } from './agendaRows';
import { addDaysToDateKey, type AgendaItems } from './availabilityAgenda';

export interface DayListScrollInput {
  /** The days the list shows; undefined while it is hidden. */
  visibleAgendaItems: AgendaItems | undefined;
  /** Whether an answer is still on its way. */
  stillLoading: boolean;
  /** The day the list first shows at its top. */
  startDate: string;
  /** Every day loaded now, ahead of what was drawn last. */
  loadedItems: () => AgendaItems | undefined;
  loadItemsForDate: (date: string) => void;
}

export interface DayListScroll {
  list: React.RefObject<FlatList<AgendaRow> | null>;
  rows: AgendaRow[];
  getItemLayout: (
    data: ArrayLike<AgendaRow> | null | undefined,
    index: number,
  ) => { length: number; offset: number; index: number };
  onViewableItemsChanged: (info: { viewableItems: ListViewToken[] }) => void;
  /** The day at the top of the list, which the calendar shows as selected. */
  shownDate: string;
  /** Sends the list to `date`: at once when it is loaded, otherwise once its answer has arrived. */
  jumpTo: (date: string) => void;
  /** Calls off a jump still waiting for its day. */
  cancelJump: () => void;
}

/**
 * The day list's position: the day at its top, the rows' heights for jumping without drawing, a
 * jump to a chosen day, and loading further as it is scrolled.
 */
export function useDayListScroll({
  visibleAgendaItems,
  stillLoading,
  startDate,
  loadedItems,
  loadItemsForDate,
}: DayListScrollInput): DayListScroll {
  const rows = useMemo(() => buildAgendaRows(visibleAgendaItems), [visibleAgendaItems]);
  const offsets = useMemo(() => agendaRowOffsets(rows), [rows]);
  const list = useRef<FlatList<AgendaRow>>(null);
  /** The day the list is still to be scrolled to once that day is loaded. */
  const pendingJump = useRef<string | undefined>(undefined);
  const [jumps, setJumps] = useState(0);
  const [shownDate, setShownDate] = useState(startDate);

  const jumpTo = useCallback((date: string) => {
    setShownDate(date);
    pendingJump.current = date;
    setJumps((count) => count + 1);
  }, []);
  const cancelJump = useCallback(() => {
    pendingJump.current = undefined;
  }, []);

  // Loads the day after the last one in view, and after any gap a little further down, so the
  // list goes on as it is scrolled.
  const loadBeyond = useRef((_visible: number) => undefined as void);
  useEffect(() => {
    loadBeyond.current = (lastVisible: number) => {
      const items = loadedItems();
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
  useEffect(() => {
    const target = pendingJump.current;
    if (target === undefined || list.current === null || visibleAgendaItems === undefined) return;
    if (!(target in visibleAgendaItems) && stillLoading) return;
    pendingJump.current = undefined;
    if (rows.length === 0) return;
    list.current.scrollToIndex({ index: rowIndexForDate(rows, target), animated: false });
  }, [visibleAgendaItems, stillLoading, rows, jumps]);

  return { list, rows, getItemLayout, onViewableItemsChanged, shownDate, jumpTo, cancelJump };
}
