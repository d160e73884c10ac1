import type { FastifyInstance } from 'fastify';

const ALLOWED_HEADERS = 'Accept, Authorization, Content-Type';

/**
 * Any origin may call the sandbox: the web build is served from the same origin, but a dev server
 * on another port must work too. Nothing relies on cookies, so no credentials are allowed.
 */
export function registerCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (_request, reply) => {
    reply.header('Access-Control-Allow-Origin', '*');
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
