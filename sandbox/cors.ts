import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

const ALLOWED_HEADERS = 'Accept, Authorization, Content-Type';

/**
 * The card providers' stand-ins and the crash-report intake answer any page, as the services they
 * stand for do: the card form runs in a frame without an origin of its own ("null").
 */
const OPEN_TO_EVERY_ORIGIN = [/^\/embed\//, /^\/__stripe\//, /^\/api\/\d+\/envelope\/?$/];

export interface CorsOptions {
  /** Pages (origins) that may call the client API from another origin. */
  allowedOrigins: readonly string[];
}

/** The origins a browser page may call the sandbox from: its own, under both loopback names. */
export function defaultAllowedOrigins(publicOrigin: string, extra: readonly string[] = []) {
  const origins = new Set([publicOrigin, ...extra]);
  const url = new URL(publicOrigin);
  const twin = { '127.0.0.1': 'localhost', localhost: '127.0.0.1' }[url.hostname];
  if (twin !== undefined) {
    url.hostname = twin;
    origins.add(url.origin);
  }
  return [...origins];
}

function allowOrigin(request: FastifyRequest, reply: FastifyReply, allowed: Set<string>) {
  const pathname = request.url.split('?')[0] ?? '';
  if (OPEN_TO_EVERY_ORIGIN.some((pattern) => pattern.test(pathname))) {
    reply.header('Access-Control-Allow-Origin', '*');
    return;
  }
  reply.header('Vary', 'Origin');
  const origin = request.headers.origin;
  if (origin !== undefined && allowed.has(origin)) {
    reply.header('Access-Control-Allow-Origin', origin);
  }
}

/**
 * The web build's own origin (and a dev server's, when listed) may call the client API; other
 * sites get no CORS headers, so their pages cannot read its answers. Nothing relies on cookies, so
 * no credentials are allowed.
 */
export function registerCors(app: FastifyInstance, options: CorsOptions): void {
  const allowed = new Set(options.allowedOrigins.map((origin) => origin.replace(/\/$/, '')));
  app.addHook('onRequest', async (request, reply) => {
    allowOrigin(request, reply, allowed);
    reply.header('Access-Control-Expose-Headers', 'Content-Type');
  });
  app.options('/*', async (_request, reply) => {
    reply
      .code(204)
      .header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
      .header('Access-Control-Allow-Headers', ALLOWED_HEADERS)
      .header('Access-Control-Max-Age', '600')
      .send();
  });
}
