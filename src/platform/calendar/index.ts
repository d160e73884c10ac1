import { calendarLayer } from './calendar';
import type { CalendarEvent, CalendarResult } from './types';

export { calendarLayer } from './calendar';
export type { CalendarEvent, CalendarLayer, CalendarResult } from './types';

/** Adds the event to the phone's calendar, or downloads it as a file in the browser. */
export function addToCalendar(event: CalendarEvent): Promise<CalendarResult> {
  return calendarLayer.addToCalendar(event).catch((): CalendarResult => 'failed');
}
