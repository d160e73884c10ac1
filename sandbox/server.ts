import type { ServerResponse } from 'node:http';
import { Socket } from 'node:net';
import path from 'node:path';
import { PassThrough } from 'node:stream';
import { setTimeout as sleep } from 'node:timers/promises';

import fastifyCompress from '@fastify/compress';
import Fastify from 'fastify';
import type { FastifyError, FastifyInstance } from 'fastify';

import { registerAnalytics } from './analytics';
import { createClock } from './clock';
import type { Clock } from './clock';
import { registerControls } from './controls';
import { defaultAllowedOrigins, registerCors } from './cors';
import { ApiError, errorBody } from './errors';
import { checkClientHeaders } from './headers';
import { registerBookingRoutes } from './routes/booking';
import { registerBusinessRoutes } from './routes/business';
import { registerCatalogueRoutes } from './routes/catalogue';
import { registerClientRoutes } from './routes/clients';
import { registerCrashReports } from './routes/crashReports';
import type { ServerContext } from './routes/context';
import { registerEmbedRoutes } from './routes/embed';
import { registerMediaRoutes } from './routes/media';
import { registerStripeRoutes } from './routes/stripe';
import { registerUpdateRoutes } from './routes/updates';
import { SandboxState } from './state';
import { registerWebApp } from './web';

export type { ServerContext } from './routes/context';

/**
 * The answer's status, headers and first byte go out, then the connection closes. A connection
 * closed before any answer would be sent again by a browser (it cannot tell whether the server
 * had the request); one closed in the middle of the answer is a lost answer to every client.
 */
function cutOffAnswer(socket: unknown, response: ServerResponse, payload: unknown): PassThrough {
  const text =
    typeof payload === 'string' ? payload : Buffer.isBuffer(payload) ? payload.toString() : '';
  const answer = new PassThrough();
  answer.write(text.slice(0, 1) || ' ');
  answer.once('resume', () =>
    setImmediate(() => {
      // In process (Fastify's inject) there is no connection: the answer itself breaks off.
      if (socket instanceof Socket) socket.end();
      else response.destroy();
    }),
  );
  return answer;
}

export const DEFAULT_API_KEYS = [
  '0a1b2c3d4e5f60718293a4b5c6d7e8f9',
  'f9e8d7c6b5a4938271605f4e3d2c1b0a',
];

export interface ServerOptions {
  /** The exported web app; relative paths are taken from the repository root. */
  webRoot?: string;
  clock?: Clock;
  /** Client API keys accepted in the Authorization header. */
  apiKeys?: string[];
  /** The origin the picture addresses in answers point at. */
  publicOrigin?: string;
  /** Other pages (origins) that may call the client API besides the public origin's own. */
  allowedOrigins?: string[];
  logger?: boolean;
  /**
   * Refuse body fields the backend does not know (422), as tests want: a misspelt field then
   * fails instead of being ignored the way the real backend ignores it.
   */
  strictBodies?: boolean;
}

/** A copy of a body schema in which every object admits only the properties it names. */
export function strictSchema(schema: unknown): unknown {
  if (Array.isArray(schema)) return schema.map(strictSchema);
  if (schema === null || typeof schema !== 'object') return schema;
  const copy: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(schema)) {
    copy[key] =
      key === 'properties' && value !== null && typeof value === 'object'
        ? Object.fromEntries(
            Object.entries(value as Record<string, unknown>).map(([name, inner]) => [
              name,
              strictSchema(inner),
            ]),
          )
        : strictSchema(value);
  }
  if (copy.type === 'object' && copy.properties !== undefined) copy.additionalProperties = false;
  return copy;
}

const REPO_ROOT = path.resolve(__dirname, '..');

export interface SandboxServer extends FastifyInstance {
  sandbox: SandboxState;
}

/** Request addresses as logged: client tokens travel in the query and must never reach a log. */
export function redactUrl(url: string): string {
  return url.replace(/([?&]auth_token=)[^&#]*/g, '$1[redacted]');
}

function pathnameOf(url: string): string {
  return url.split('?')[0] ?? url;
}

export function buildServer(options: ServerOptions = {}): SandboxServer {
  const app = Fastify({
    logger: options.logger
      ? {
          serializers: {
            req: (request: { method: string; url: string }) => ({
              method: request.method,
              url: redactUrl(request.url),
            }),
          },
        }
      : false,
    ajv: { customOptions: { removeAdditional: false, coerceTypes: false, allErrors: false } },
  });
  const state = new SandboxState(options.clock ?? createClock());
  const context: ServerContext = {
    state,
    apiKeys: new Set(options.apiKeys ?? DEFAULT_API_KEYS),
    publicOrigin: (options.publicOrigin ?? 'http://127.0.0.1:4010').replace(/\/$/, ''),
  };

  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    if (error instanceof ApiError)
      return reply.code(error.status).send(errorBody(error.message, error.type));
    if (error.validation) {
      const first = error.validation[0];
      const where = (first?.instancePath ?? '').replace(/^\//, '').replace(/\//g, '.');
      const message = `${where === '' ? 'The request body' : where} ${first?.message ?? 'is invalid'}`;
      return reply.code(422).send(errorBody(message));
    }
    if (error.code === 'FST_ERR_CTP_EMPTY_JSON_BODY') {
      return reply.code(422).send(errorBody('The request body is empty'));
    }
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      console.error(`Sandbox failure on ${request.method} ${redactUrl(request.url)}:`, error);
      return reply.code(500).send(errorBody('Internal server error'));
    }
    return reply.code(status).send(errorBody(error.message));
  });

  if (options.strictBodies) {
    app.addHook('onRoute', (route) => {
      if (route.schema?.body !== undefined) {
        route.schema = { ...route.schema, body: strictSchema(route.schema.body) };
      }
    });
  }
  registerCors(app, {
    allowedOrigins: defaultAllowedOrigins(context.publicOrigin, options.allowedOrigins),
  });
  // JSON answers go compressed to a client that accepts it, as from a real backend. Installed at
  // once rather than registered (which would wait for the boot), so that it sees every route.
  fastifyCompress(
    app,
    { customTypes: /^application\/(?:[\w.-]+\+)?json\b/, encodings: ['br', 'gzip'] },
    (error) => {
      if (error) throw error;
    },
  );
  const answersToDrop = new WeakSet<object>();
  app.addHook('onRequest', async (request, reply) => {
    const pathname = pathnameOf(request.url);
    if (request.method === 'OPTIONS' || pathname.startsWith('/__sandbox')) return;
    const fault = state.faults.take(request.method, pathname);
    if (!fault) return;
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.drop) {
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    if (fault.nonJson) {
      return reply
        .code(fault.status ?? 502)
        .type('text/html')
        .send('<html><body><h1>502 Bad Gateway</h1></body></html>');
    }
    if (fault.status !== undefined) {
      return reply.code(fault.status).send(fault.body ?? errorBody('Injected failure'));
    }
    if (fault.dropAfter) {
      answersToDrop.add(request.raw);
      // Cut off as it is sent, not compressed (the compressor would read past the cut).
      request.headers['x-no-compression'] = '1';
    }
  });
  // The request of a `dropAfter` fault has been handled; its answer is cut off after it began.
  app.addHook('onSend', async (request, reply, payload) => {
    if (!answersToDrop.delete(request.raw)) return payload;
    return cutOffAnswer(request.raw.socket, reply.raw, payload);
  });
  app.addHook('onRequest', checkClientHeaders(context.apiKeys));

  registerAnalytics(app, () => state.events);
  registerCrashReports(app);
  registerControls(app, context);
  registerBusinessRoutes(app, context);
  registerCatalogueRoutes(app, context);
  registerClientRoutes(app, context);
  registerBookingRoutes(app, context);
  registerStripeRoutes(app, context);
  registerEmbedRoutes(app, context);
  registerMediaRoutes(app, context);
  registerUpdateRoutes(app);
  registerWebApp(app, path.resolve(REPO_ROOT, options.webRoot ?? 'dist'));

  return Object.assign(app, { sandbox: state });
}
