// A 31-day availability request for three services on the demo salon, as the availability screen
// sends it, answered by the sandbox (routing, body validation, the engine and the JSON answer).
import { createClock } from '../sandbox/clock';
import { ACCEPT } from '../sandbox/headers';
import { buildServer } from '../sandbox/server';
import type { Benchmark } from './run';

// A Monday morning in winter, so the month ahead holds full weeks of free times.
const clock = createClock(Date.UTC(2030, 0, 7, 9), true);
const app = buildServer({ clock, webRoot: '/nonexistent' });

const body = {
  availability_requests: {
    start_time: '2030-01-07T00:00:00+00:00',
    end_time: '2030-02-06T23:59:59+00:00',
    client_service_selections: [
      {
        service_selections: [
          { service_id: 'svc-full-colour', staff_id: 'st-aoife' },
          { service_id: 'svc-cut-blow-dry', staff_id: null },
          { service_id: 'svc-blow-dry', staff_id: null },
        ],
      },
    ],
  },
};

async function request(): Promise<void> {
  const answer = await app.inject({
    method: 'POST',
    url: '/branches/demo-city/api/availability_requests',
    headers: { accept: ACCEPT, authorization: 'Token token="0a1b2c3d4e5f60718293a4b5c6d7e8f9"' },
    payload: body,
  });
  // Checked without parsing the answer: reading it is the app's time, not the server's.
  if (answer.statusCode !== 200 || !answer.body.startsWith('{"availability_slots":[{')) {
    throw new Error(`availability answered ${answer.statusCode}: ${answer.body.slice(0, 200)}`);
  }
}

export const benchmarks: Benchmark[] = [
  { name: 'sandbox availability: 31 days, 3 services, demo salon', budgetMs: 50, run: request },
];
