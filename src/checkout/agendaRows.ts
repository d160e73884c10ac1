import type { AgendaItems, AvailabilityDayGroup } from './availabilityAgenda';

// The day list of the availability screen: one row per loaded day, in date order, each as high as
// its times need. Heights are known before drawing, so the list can jump straight to any day of a
// year of loaded days without drawing the ones in between.

/** One row of the day list: a day with its free times, or a loaded day without any. */
export interface AgendaRow {
  date: string;
  group?: AvailabilityDayGroup;
}

export const SLOTS_PER_LINE = 3;
export const SLOT_HEIGHT = 40;
export const SLOT_MARGIN = 5;
export const ROW_PADDING = 8;
export const DAY_COLUMN_HEIGHT = 64;
export const EMPTY_DAY_HEIGHT = 80;
export const DIVIDER_HEIGHT = 1;

export function buildAgendaRows(items: AgendaItems | undefined): AgendaRow[] {
  if (items === undefined) return [];
  return Object.keys(items)
    .sort()
    .map((date) => ({ date, group: items[date]![0] }));
}

export function agendaRowHeight(row: AgendaRow): number {
  const content =
    row.group === undefined
      ? EMPTY_DAY_HEIGHT + 2 * SLOT_MARGIN
      : Math.ceil(row.group.availabilities.length / SLOTS_PER_LINE) *
        (SLOT_HEIGHT + 2 * SLOT_MARGIN);
  return Math.max(DAY_COLUMN_HEIGHT, content) + 2 * ROW_PADDING + DIVIDER_HEIGHT;
}

/** The top of every row and, last, the height of the whole list. */
export function agendaRowOffsets(rows: readonly AgendaRow[]): number[] {
  const offsets = [0];
  for (const row of rows) offsets.push(offsets[offsets.length - 1]! + agendaRowHeight(row));
  return offsets;
}

/** The row of `date`, or else the first later one; the last row when every row is earlier. */
export function rowIndexForDate(rows: readonly AgendaRow[], date: string): number {
  const index = rows.findIndex((row) => row.date >= date);
  return index === -1 ? Math.max(0, rows.length - 1) : index;
}
