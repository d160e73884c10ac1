import type { FastifyInstance } from 'fastify';

import { ApiError } from './errors';
import type { Fault } from './faults';
import type { ServerContext } from './routes/context';

const instant = { anyOf: [{ type: 'string', minLength: 1 }, { type: 'number' }] } as const;

// The range a Date can hold; a clock outside it can lay out no seed and answers nothing sensible.
const LATEST_INSTANT = 8.64e15;

function checkedInstant(epoch: number, what: string): number {
  if (!Number.isFinite(epoch) || Math.abs(epoch) > LATEST_INSTANT)
    throw new ApiError(422, `${what} lies outside the range of dates`);
  return epoch;
}

function readInstant(value: string | number): number {
  const epoch = typeof value === 'number' ? value : Date.parse(value);
  if (Number.isNaN(epoch))
    throw new ApiError(422, 'now must be an ISO 8601 timestamp or epoch milliseconds');
  return checkedInstant(epoch, 'now');
}

/** Stored reports and events are capped, so a runaway client cannot exhaust the sandbox. */
export const MAX_STORED_REPORTS = 5_000;
export const MAX_REPORT_BYTES = 64 * 1024;

export function keepLatest<T>(list: T[], item: T): void {
  list.push(item);
  if (list.length > MAX_STORED_REPORTS) list.splice(0, list.length - MAX_STORED_REPORTS);
}

const faultSchema = {
  type: 'object',
  required: ['path'],
  additionalProperties: false,
  properties: {
    path: { type: 'string', minLength: 1 },
    method: { type: 'string' },
    status: { type: 'integer', minimum: 100, maximum: 599 },
    body: {},
    nonJson: { type: 'boolean' },
    drop: { type: 'boolean' },
    dropAfter: { type: 'boolean' },
    delayMs: { type: 'integer', minimum: 0, maximum: 120000 },
    times: { type: 'integer', minimum: 1 },
  },
} as const;

/** The controls tests drive the sandbox with: reset, clock, faults, sessions, crash reports, notes. */
export function registerControls(app: FastifyInstance, context: ServerContext): void {
  const { state } = context;
  const clockAnswer = () => ({
    now: new Date(state.clock.now()).toISOString(),
    epochMs: state.clock.now(),
    frozen: state.clock.frozen,
  });

  // The body is optional here ({ now?, frozen? }), so it is read by hand rather than by a schema.
  app.post('/__sandbox/reset', (request, reply) => {
    const body = (request.body ?? {}) as { now?: unknown; frozen?: unknown };
    if (typeof body.now === 'string' || typeof body.now === 'number')
      state.clock.set(readInstant(body.now));
    // (readInstant throws before the clock is touched.)
    if (typeof body.frozen === 'boolean') state.clock.setFrozen(body.frozen);
    state.reset();
    return reply.code(204).send();
  });

  app.get('/__sandbox/clock', clockAnswer);
  app.post(
    '/__sandbox/clock',
    {
      schema: {
        body: { type: 'object', properties: { now: instant, frozen: { type: 'boolean' } } },
      },
    },
    (request) => {
      const body = request.body as { now?: string | number; frozen?: boolean };
      // Read (and refused) before anything changes.
      const now = body.now === undefined ? undefined : readInstant(body.now);
      if (now !== undefined) state.clock.set(now);
      if (body.frozen !== undefined) state.clock.setFrozen(body.frozen);
      return clockAnswer();
    },
  );
  app.post(
    '/__sandbox/clock/advance',
    {
      schema: {
        body: {
          type: 'object',
          properties: {
            ms: { type: 'number' },
            seconds: { type: 'number' },
            minutes: { type: 'number' },
          },
        },
      },
    },
    (request) => {
      const body = request.body as { ms?: number; seconds?: number; minutes?: number };
      const step = (body.ms ?? 0) + (body.seconds ?? 0) * 1000 + (body.minutes ?? 0) * 60_000;
      checkedInstant(state.clock.now() + step, 'the advanced clock');
      state.clock.advance(step);
      return clockAnswer();
    },
  );

  app.get('/__sandbox/faults', () => ({ faults: state.faults.list() }));
  app.post('/__sandbox/faults', { schema: { body: faultSchema } }, (request, reply) =>
    reply.code(201).send({ fault: state.faults.add(request.body as Fault) }),
  );
  app.delete('/__sandbox/faults', (_request, reply) => {
    state.faults.clear();
    return reply.code(204).send();
  });

  void app.register((scope, _options, done) => {
    // Crash layers may send plain text; keep whatever arrives.
    scope.removeContentTypeParser('text/plain');
    scope.addContentTypeParser('text/plain', { parseAs: 'string' }, (_request, body, parsed) => {
      try {
        parsed(null, JSON.parse(body as string));
      } catch {
        parsed(null, body);
      }
    });
    scope.post('/__sandbox/crashes', { bodyLimit: MAX_REPORT_BYTES }, (request, reply) => {
      keepLatest(state.crashes, {
        receivedAt: new Date(state.clock.now()).toISOString(),
        report: request.body ?? null,
      });
      return reply.code(204).send();
    });
    scope.get('/__sandbox/crashes', () => ({ crashes: state.crashes }));
    done();
  });

  // The salon ends a client's sessions: every token of theirs is refused from then on (401).
  app.post(
    '/__sandbox/sessions/end',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          properties: {
            email: { type: 'string', minLength: 1 },
            phone: { type: 'string', minLength: 1 },
            businessId: { type: 'string', minLength: 1 },
          },
        },
      },
    },
    (request) => {
      const body = request.body as { email?: string; phone?: string; businessId?: string };
      if (body.email === undefined && body.phone === undefined)
        throw new ApiError(422, 'email or phone is needed');
      return {
        ended: state.endSessions({ email: body.email, phone: body.phone }, body.businessId),
      };
    },
  );

  app.get('/__sandbox/notes', () => ({
    notes: [...state.branches.values()].flatMap((branch) =>
      [...branch.activations.values()].flatMap((activation) =>
        activation.notes.map((note) => ({
          branch: branch.seed.branch.domain_name,
          appointment_activation_id: activation.id,
          text: note.text,
          at: new Date(note.at).toISOString(),
        })),
      ),
    ),
  }));
}
