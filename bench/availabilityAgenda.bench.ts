// What the availability screen does with each answer: a 31-day answer of the sandbox's engine (three
// services on the demo salon, one with a requested stylist) turned into agenda items, merged over a
// year of days already loaded, and the calendar's markers rebuilt from the merged days.
import type { Availability } from '../src/api/models';
import { mappers } from '../src/api/mappers';
import { aService, aStaffMember } from '../src/booking/testing/fixtures';
import { UserSelection } from '../src/booking/userSelection';
import {
  addDaysToDateKey,
  AVAILABILITY_DAYS,
  buildAgendaItems,
  buildAvailabilityRequest,
  buildAvailableDaysMarkers,
  mergeAgendaItems,
  selectedStaffAvailabilities,
  type AgendaItems,
} from '../src/checkout/availabilityAgenda';
import { setGlobalTimezone } from '../src/i18n/dates';
import { createClock } from '../sandbox/clock';
import { ACCEPT } from '../sandbox/headers';
import { buildServer } from '../sandbox/server';
import type { Benchmark } from './run';

// A Monday morning in winter, so the months ahead hold full weeks of free times.
const clock = createClock(Date.UTC(2030, 0, 7, 9), true);
const app = buildServer({ clock, webRoot: '/nonexistent' });
const FIRST_DAY = '2030-01-07';
const MONTHS = 12;
const MARKER = { customStyles: { container: { borderWidth: 1 }, text: { fontWeight: 'bold' } } };

const selection = new UserSelection();
selection.setSelectedServices([
  aService('svc-full-colour'),
  aService('svc-cut-blow-dry'),
  aService('svc-blow-dry'),
]);
selection.setPreferredStaffForService(aStaffMember('st-aoife'), aService('svc-full-colour'));

async function freeTimes(date: string): Promise<Availability[]> {
  const request = buildAvailabilityRequest(selection, date, AVAILABILITY_DAYS);
  const answer = await app.inject({
    method: 'POST',
    url: '/branches/demo-city/api/availability_requests',
    headers: { accept: ACCEPT, authorization: 'Token token="0a1b2c3d4e5f60718293a4b5c6d7e8f9"' },
    payload: mappers.availabilityRequest(request),
  });
  if (answer.statusCode !== 200) {
    throw new Error(`availability answered ${answer.statusCode}: ${answer.body.slice(0, 200)}`);
  }
  return mappers.availabilities(JSON.parse(answer.body)).availabilities;
}

interface Loaded {
  year: AgendaItems;
  answer: Availability[];
  date: string;
}

let loaded: Loaded | undefined;

async function load(): Promise<Loaded> {
  setGlobalTimezone('Europe/Dublin');
  let year: AgendaItems | undefined;
  let date = FIRST_DAY;
  for (let month = 0; month < MONTHS; month++) {
    const items = buildAgendaItems(
      selectedStaffAvailabilities(await freeTimes(date)),
      date,
      AVAILABILITY_DAYS,
    );
    year = mergeAgendaItems(items, year);
    date = addDaysToDateKey(date, AVAILABILITY_DAYS);
  }
  // The next answer asked for lies inside the loaded year, as when the calendar goes back a month.
  const again = addDaysToDateKey(FIRST_DAY, 3 * AVAILABILITY_DAYS);
  const answer = await freeTimes(again);
  if (answer.length < 500) throw new Error(`only ${answer.length} free times in 31 days`);
  return { year: year!, answer, date: again };
}

function onAnswer({ year, answer, date }: Loaded) {
  const items = buildAgendaItems(selectedStaffAvailabilities(answer), date, AVAILABILITY_DAYS);
  const merged = mergeAgendaItems(items, year);
  return buildAvailableDaysMarkers(MARKER, merged);
}

export const benchmarks: Benchmark[] = [
  {
    name: 'availability agenda: one 31-day answer into agenda items, merged over 12 loaded months',
    budgetMs: 5,
    samples: 200,
    // The first (warm-up) run asks the sandbox for the year; every run after it is the app's work.
    run: () => (loaded === undefined ? load().then((ready) => (loaded = ready)) : onAnswer(loaded)),
  },
];
