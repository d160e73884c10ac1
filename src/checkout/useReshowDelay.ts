import { useCallback, useEffect, useRef } from 'react';

import type { AgendaState, AgendaUpdate } from './useAvailabilityMonths';

/** How long after a day is pressed in the month view the day list comes back. */
export const SHOW_ITEMS_DELAY_MS = 500;

const showAll = (previous: AgendaState): AgendaState =>
  previous.agendaItems === undefined
    ? previous
    : { ...previous, visibleAgendaItems: previous.agendaItems };

export interface Reshow {
  /** The day list comes back after the delay (a day was chosen in the month view). */
  showSoon: () => void;
  /** The day list comes back at once, and any delayed showing is called off. */
  showNow: () => void;
  /** The day list goes (the month view opens), and any delayed showing is called off. */
  hide: () => void;
}

/**
 * Showing and hiding the day list around the month view: after a day is chosen there the list
 * comes back a moment later, once the month view has folded away.
 */
export function useReshowDelay(update: AgendaUpdate): Reshow {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const showSoon = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => update(showAll), SHOW_ITEMS_DELAY_MS);
  }, [update]);
  const showNow = useCallback(() => {
    clearTimeout(timer.current);
    update(showAll);
  }, [update]);
  const hide = useCallback(() => {
    clearTimeout(timer.current);
    update((previous) => ({ ...previous, visibleAgendaItems: undefined }));
  }, [update]);
  return { showSoon, showNow, hide };
}
