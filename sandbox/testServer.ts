// Starts a sandbox on an ephemeral port for tests. Real HTTP (rather than Fastify's inject) also
// exercises dropped connections and parallel requests as the app would meet them.
// Only for Jest: @fastify/static loads content-disposition (for downloads, which the sandbox never
// offers), an ES-module-only package that Jest's CommonJS runtime cannot load.
jest.mock('content-disposition', () => ({ create: () => 'inline' }));

import { createClock } from './clock';
import type { Clock } from './clock';
import { ACCEPT } from './headers';
import { buildServer } from './server';
import type { SandboxServer, ServerOptions } from './server';

/** A Monday, 09:00 in Dublin (winter, so UTC+0). */
export const TEST_START = Date.UTC(2030, 0, 7, 9, 0, 0);

export const CLIENT_HEADERS = {
  accept: ACCEPT,
  authorization: 'Token token="f9e8d7c6b5a4938271605f4e3d2c1b0a"',
};

export interface TestServer {
  app: SandboxServer;
  clock: Clock;
  origin: string;
  /** A request as the app sends it: client headers, JSON body, parsed JSON answer. */
  call(
    method: 'GET' | 'POST',
    path: string,
    body?: unknown,
    headers?: Record<string, string>,
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are checked by the tests
  ): Promise<{ status: number; body: any }>;
  close(): Promise<void>;
}

export async function startTestServer(options: ServerOptions = {}): Promise<TestServer> {
  const clock = options.clock ?? createClock(TEST_START, true);
  const app = buildServer({ webRoot: '/nonexistent', ...options, clock });
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  return {
    app,
    clock,
    origin: address,
    async call(method, path, body, headers = {}) {
      const response = await fetch(`${address}${path}`, {
        method,
        headers: {
          ...CLIENT_HEADERS,
          ...(body === undefined ? {} : { 'content-type': 'application/json' }),
          ...headers,
        },
        body: body === undefined || typeof body === 'string' ? body : JSON.stringify(body),
      });
      const text = await response.text();
      let parsed: unknown = text;
      try {
        parsed = text === '' ? undefined : JSON.parse(text);
      } catch {
        // left as text: some answers (faults, pages) are not JSON
      }
      return { status: response.status, body: parsed };
    },
    close: () => app.close(),
  };
}
