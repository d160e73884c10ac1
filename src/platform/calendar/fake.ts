import type { CalendarEvent, CalendarLayer, CalendarResult } from './types';

/**
 * A calendar that keeps what it is given. Every call answers `control.result`, unless
 * `control.hold` is set: then it waits until the test calls `finish`.
 */
export function createFakeCalendar(result: CalendarResult = 'added') {
  const events: CalendarEvent[] = [];
  const control = { result, hold: false };
  const waiting: ((result: CalendarResult) => void)[] = [];
  const layer: CalendarLayer = {
    addToCalendar(event) {
      events.push(event);
      if (!control.hold) return Promise.resolve(control.result);
      return new Promise((resolve) => waiting.push(resolve));
    },
  };
  function finish(answer: CalendarResult = control.result) {
    const next = waiting.shift();
    if (next === undefined) throw new Error('No calendar request is waiting');
    next(answer);
  }
  return { layer, events, control, finish };
}
