import { createEvent } from 'ics';

import type { CalendarEvent } from './types';

/**
 * The event as an iCalendar file (RFC 5545), or undefined when its times cannot be read. Times go
 * out in UTC ("…Z"): the library writes local times only in the zone of the machine it runs on and
 * without a TZID, so UTC is the one form that keeps the booked instant whatever the reader's zone.
 */
export function buildIcsText(event: CalendarEvent): string | undefined {
  const start = Date.parse(event.start);
  const end = Date.parse(event.end);
  if (!Number.isFinite(start) || !Number.isFinite(end) || end < start) return undefined;
  const { error, value } = createEvent({
    productId: 'branded-app',
    uid: event.uid,
    title: event.title,
    description: event.description || undefined,
    location: event.location || undefined,
    start,
    startInputType: 'utc',
    startOutputType: 'utc',
    end,
    endInputType: 'utc',
    endOutputType: 'utc',
    status: 'CONFIRMED',
    busyStatus: 'BUSY',
  });
  return error === null && value !== null ? value : undefined;
}
