import path from 'node:path';

import Fastify from 'fastify';
import type { FastifyInstance } from 'fastify';

import { registerAnalytics } from './analytics';
import { createClock } from './clock';
import type { Clock } from './clock';
import { registerCors } from './cors';
import { errorBody } from './errors';
import { checkClientHeaders } from './headers';
import { registerBusinessRoutes } from './routes/business';
import { SandboxState } from './state';
import { registerWebApp } from './web';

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
  logger?: boolean;
}

const REPO_ROOT = path.resolve(__dirname, '..');

export interface SandboxServer extends FastifyInstance {
  sandbox: SandboxState;
}

export function buildServer(options: ServerOptions = {}): SandboxServer {
  const app = Fastify({
    logger: options.logger ?? false,
    ajv: { customOptions: { removeAdditional: false, coerceTypes: false, allErrors: false } },
  });
  const state = new SandboxState(options.clock ?? createClock());
  const context = {
    state,
    apiKeys: new Set(options.apiKeys ?? DEFAULT_API_KEYS),
    publicOrigin: (options.publicOrigin ?? 'http://127.0.0.1:4010').replace(/\/$/, ''),
  };

  app.setErrorHandler(
    (error: Error & { statusCode?: number; validation?: unknown }, _request, reply) => {
      if (error.validation) {
        return reply
          .code(422)
          .send(errorBody(error.message.replace(/^body\/?/, ''), 'invalid_request'));
      }
      const status = error.statusCode ?? 500;
      return reply
        .code(status)
        .send(errorBody(status >= 500 ? 'Internal server error' : error.message));
    },
  );

  registerCors(app);
  app.addHook('onRequest', checkClientHeaders(context.apiKeys));
  registerAnalytics(app, () => state.events);
  app.post('/__sandbox/reset', (_request, reply) => {
    state.reset();
    return reply.code(204).send();
  });
  registerBusinessRoutes(app, context);
  registerWebApp(app, path.resolve(REPO_ROOT, options.webRoot ?? 'dist'));

  return Object.assign(app, { sandbox: state });
}

export type ServerContext = {
  state: SandboxState;
  apiKeys: Set<string>;
  publicOrigin: string;
};
