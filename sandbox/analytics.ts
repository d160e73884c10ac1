import type { FastifyInstance } from 'fastify';

import { keepLatest } from './controls';

const MAX_EVENT_BYTES = 16 * 1024;

export type AnalyticsEvent =
  | { type: 'event'; name: string; params: Record<string, unknown> }
  | { type: 'screen'; name: string };

const eventSchema = {
  oneOf: [
    {
      type: 'object',
      required: ['type', 'name', 'params'],
      additionalProperties: false,
      properties: {
        type: { const: 'event' },
        name: { type: 'string', minLength: 1, maxLength: 100 },
        params: { type: 'object', maxProperties: 50 },
      },
    },
    {
      type: 'object',
      required: ['type', 'name'],
      additionalProperties: false,
      properties: {
        type: { const: 'screen' },
        name: { type: 'string', minLength: 1, maxLength: 100 },
      },
    },
  ],
} as const;

/**
 * The analytics collector the app's web and QA builds report to. Browsers send beacons as
 * text/plain to avoid a preflight, so a text body holding JSON is read as JSON here.
 */
export function registerAnalytics(app: FastifyInstance, events: () => AnalyticsEvent[]): void {
  void app.register((scope, _options, done) => {
    scope.removeContentTypeParser('text/plain');
    scope.addContentTypeParser('text/plain', { parseAs: 'string' }, (_request, body, done) => {
      try {
        done(null, JSON.parse(body as string));
      } catch {
        const error = new Error('The body is not JSON') as Error & { statusCode: number };
        error.statusCode = 400;
        done(error, undefined);
      }
    });
    scope.post<{ Body: AnalyticsEvent }>(
      '/__sandbox/events',
      { schema: { body: eventSchema }, bodyLimit: MAX_EVENT_BYTES },
      async (request, reply) => {
        keepLatest(events(), request.body);
        return reply.code(204).send();
      },
    );
    scope.get('/__sandbox/events', () => ({ events: events() }));
    done();
  });
}
