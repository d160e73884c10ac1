/** One booked visit, as a calendar entry. */
export interface CalendarEvent {
  /** The same for the same booking, so that adding it again replaces the entry. */
  uid: string;
  title: string;
  /** ISO 8601 instant, written in the branch's zone with its offset. */
  start: string;
  /** ISO 8601 instant, written in the branch's zone with its offset. */
  end: string;
  /** IANA name of the branch's zone. */
  timeZone: string;
  description: string;
  /** The branch's address on one line ("" when it has none). */
  location: string;
  /** The file a browser saves the entry as, e.g. "solo-salon-2030-01-08.ics". */
  fileName: string;
}

/**
 * `added`: the phone's calendar holds it; `downloaded`: the browser was handed the file;
 * `denied`: the person refused calendar access; `failed`: anything else went wrong.
 */
export type CalendarResult = 'added' | 'downloaded' | 'denied' | 'failed';

export interface CalendarLayer {
  /** Asks for calendar access (phones) only now; never throws. */
  addToCalendar(event: CalendarEvent): Promise<CalendarResult>;
}
