import type { FastifyInstance } from 'fastify';

import { keepLatest } from '../controls';

/** One report as the crash-report service received it: the envelope's items, parsed. */
export interface CrashReport {
  project: string;
  /** The public key the sender named (query `sentry_key` or the envelope's DSN). */
  key?: string;
  items: { type: string; payload: unknown }[];
}

const MAX_ENVELOPE_BYTES = 1024 * 1024;
export const ENVELOPE_PATH = /^\/api\/(\d+)\/envelope\/?$/;

function parseJson(line: string | undefined): unknown {
  try {
    return line === undefined || line === '' ? undefined : (JSON.parse(line) as unknown);
  } catch {
    return line;
  }
}

/** An envelope: a header line, then for each item a header line and its payload line. */
export function parseEnvelope(body: string): { header: unknown; items: CrashReport['items'] } {
  const lines = body.split('\n');
  const header = parseJson(lines[0]);
  const items: CrashReport['items'] = [];
  for (let at = 1; at < lines.length; at += 2) {
    const itemHeader = parseJson(lines[at]) as { type?: unknown } | undefined;
    if (itemHeader === null || typeof itemHeader !== 'object') break;
    items.push({
      type: typeof itemHeader.type === 'string' ? itemHeader.type : 'unknown',
      payload: parseJson(lines[at + 1]),
    });
  }
  return { header, items };
}

/**
 * The crash-report service's intake (the vendor's envelope endpoint, `POST /api/<project>/envelope/`),
 * keeping what the app sends for tests: `GET /__sandbox/crash-reports` lists it, `DELETE` clears it.
 */
export function registerCrashReports(app: FastifyInstance): void {
  const reports: CrashReport[] = [];
  void app.register((scope, _options, done) => {
    scope.removeContentTypeParser('text/plain');
    scope.addContentTypeParser(
      ['text/plain', 'application/x-sentry-envelope', 'application/octet-stream'],
      { parseAs: 'string', bodyLimit: MAX_ENVELOPE_BYTES },
      (_request, body, parsed) => parsed(null, body),
    );
    scope.post<{ Params: { project: string }; Querystring: { sentry_key?: string } }>(
      '/api/:project/envelope/',
      (request, reply) => {
        if (!/^\d+$/.test(request.params.project)) return reply.code(404).send({});
        const { header, items } = parseEnvelope(typeof request.body === 'string' ? request.body : '');
        const dsn = (header as { dsn?: unknown } | undefined)?.dsn;
        const keyInDsn = typeof dsn === 'string' ? /\/\/([^@/]+)@/.exec(dsn)?.[1] : undefined;
        keepLatest(reports, {
          project: request.params.project,
          key: request.query.sentry_key ?? keyInDsn,
          items,
        });
        return reply.send({ id: (header as { event_id?: string } | undefined)?.event_id ?? null });
      },
    );
    done();
  });
  app.get('/__sandbox/crash-reports', () => ({ reports }));
  app.delete('/__sandbox/crash-reports', (_request, reply) => {
    reports.length = 0;
    return reply.code(204).send();
  });
}
