import type { buildIcsText } from './icsFile';
import type { CalendarEvent, CalendarLayer, CalendarResult } from './types';

interface IcsWriter {
  buildIcsText: typeof buildIcsText;
}

// Browsers may read the file's address after the click has returned; revoking it at once can
// cancel the download, so the address lives on a little before it is freed.
const REVOKE_AFTER_MS = 10_000;

function saveFile(text: string, fileName: string): boolean {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return false;
  const url = URL.createObjectURL(new Blob([text], { type: 'text/calendar;charset=utf-8' }));
  const anchor = document.createElement('a');
  anchor.href = url;
  anchor.download = fileName;
  anchor.style.display = 'none';
  document.body.appendChild(anchor);
  try {
    anchor.click();
  } finally {
    anchor.remove();
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
  }
  return true;
}

/**
 * The browser has no calendar to write into: it downloads the event as an .ics file. The writer
 * is fetched on the first press (few people press, and it would add about a twentieth to the
 * page's first download); tests, which cannot fetch code, hand it over.
 */
export function createWebCalendar(
  loadWriter: () => Promise<IcsWriter> = () => import('./icsFile'),
): CalendarLayer {
  async function downloadEvent(event: CalendarEvent): Promise<CalendarResult> {
    const writer = await loadWriter();
    const text = writer.buildIcsText(event);
    if (text === undefined) return 'failed';
    return saveFile(text, event.fileName) ? 'downloaded' : 'failed';
  }
  return {
    addToCalendar: (event) => downloadEvent(event).catch((): CalendarResult => 'failed'),
  };
}

export const calendarLayer: CalendarLayer = createWebCalendar();
