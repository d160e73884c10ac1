import * as Calendar from 'expo-calendar';
import { Platform } from 'react-native';

import type { CalendarEvent, CalendarLayer, CalendarResult } from './types';

/**
 * The calendar new entries go to. iOS has a default calendar (with write-only access, a virtual
 * one that still takes events); Android has none, so the primary writable calendar, else the
 * first writable one.
 */
async function targetCalendar(): Promise<Calendar.ExpoCalendar | undefined> {
  if (Platform.OS === 'ios') return Calendar.getDefaultCalendarSync();
  const calendars = await Calendar.getCalendars(Calendar.EntityTypes.EVENT);
  const writable = calendars.filter((calendar) => calendar.allowsModifications);
  return writable.find((calendar) => calendar.isPrimary === true) ?? writable[0];
}

async function addEvent(event: CalendarEvent): Promise<CalendarResult> {
  // Asked only now, when the person pressed the link; write access is all it needs on iOS.
  const permission = await Calendar.requestCalendarPermissions(true);
  if (!permission.granted) return 'denied';
  const calendar = await targetCalendar();
  if (calendar === undefined) return 'failed';
  await calendar.createEvent({
    title: event.title,
    startDate: new Date(event.start),
    endDate: new Date(event.end),
    timeZone: event.timeZone,
    location: event.location,
    notes: event.description,
  });
  return 'added';
}

export const calendarLayer: CalendarLayer = {
  addToCalendar: (event) => addEvent(event).catch((): CalendarResult => 'failed'),
};
