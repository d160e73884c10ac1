import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { errorBody } from './errors';

/** Paths that belong to the server itself and never fall back to the web app's page. */
const SERVER_PREFIXES = ['/api', '/branches', '/__sandbox', '/embed', '/media', '/__stripe'];

function isServerPath(url: string): boolean {
  const pathname = url.split('?')[0] ?? '';
  return SERVER_PREFIXES.some((prefix) => pathname === prefix || pathname.startsWith(`${prefix}/`));
}

function wantsPage(request: FastifyRequest): boolean {
  return (
    request.method === 'GET' &&
    (request.headers.accept ?? '').includes('text/html') &&
    !isServerPath(request.url)
  );
}

/** Files whose name carries their content's hash never change under the same address. */
export function isHashed(file: string): boolean {
  return /[.-][0-9a-f]{32}(@\dx)?\.[a-z0-9]+(\.br|\.gz)?$/i.test(path.basename(file));
}

const MISSING_BUILD_PAGE = `<!doctype html><html><head><meta charset="utf-8"><title>Sandbox</title></head>
<body><h1>The web build is missing</h1><p>Run <code>npm run build:web</code> (or <code>npm start</code>) to create <code>dist/</code>.</p></body></html>`;

/**
 * The headers the build recommends for its pages (`headers.json`, written by
 * scripts/finishWebBuild.ts): the sandbox serves the build under them, as a host would.
 */
export function readBuildHeaders(root: string): Record<string, string> {
  const file = path.join(root, 'headers.json');
  if (!existsSync(file)) return {};
  const all = JSON.parse(readFileSync(file, 'utf8')) as Record<string, Record<string, string>>;
  return all['/*'] ?? {};
}

/**
 * Serves the exported web app and answers deep links (/booking/... typed into the address bar)
 * with its index.html, since the app routes on the client.
 */
export function registerWebApp(app: FastifyInstance, webRoot: string): void {
  const root = path.resolve(webRoot);
  const hasBuild = existsSync(path.join(root, 'index.html'));
  const headers = hasBuild ? readBuildHeaders(root) : {};
  void app.register(async (scope) => {
    scope.addHook('onSend', async (_request, reply, payload) => {
      for (const [name, value] of Object.entries(headers)) {
        if (!reply.hasHeader(name)) reply.header(name, value);
      }
      return payload;
    });
    if (hasBuild)
      await scope.register(fastifyStatic, {
        root,
        wildcard: true,
        index: ['index.html'],
        // `npm run build:web` writes .br and .gz copies beside the text files.
        preCompressed: true,
        setHeaders: (response, file) => {
          response.header(
            'cache-control',
            isHashed(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
          );
        },
      });
    scope.setNotFoundHandler(async (request, reply) => {
      if (wantsPage(request)) {
        if (hasBuild) return reply.type('text/html').sendFile('index.html', { maxAge: 0 });
        return reply.code(200).type('text/html').send(MISSING_BUILD_PAGE);
      }
      const pathname = request.url.split('?')[0] ?? '';
      return reply.code(404).send(errorBody(`No route for ${request.method} ${pathname}`));
    });
  });
}
