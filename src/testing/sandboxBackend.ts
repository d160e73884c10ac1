// The backend of screen tests: the sandbox itself, in process. `fetch` is routed to its Fastify
// instance through `inject()`, so every test meets the same seed data, clock and fault controls as
// the end-to-end roads, and the app's own request code (addresses, headers, time-outs, mappers)
// runs unchanged.
// @fastify/static loads content-disposition (for downloads, which the sandbox never offers), an
// ES-module-only package that Jest's CommonJS runtime cannot load.
jest.mock('content-disposition', () => ({ create: () => 'inline' }));

import { createClock, type Clock } from '../../sandbox/clock';
import type { Fault } from '../../sandbox/faults';
import { buildServer, type SandboxServer } from '../../sandbox/server';

/** A Monday, 09:00 in Dublin (winter, so UTC+0): the sandbox's usual test start. */
export const SANDBOX_TEST_START = Date.UTC(2030, 0, 7, 9, 0, 0);

export interface SentRequest {
  method: string;
  /** The path below the host, without the query. */
  path: string;
  query: URLSearchParams;
  body: unknown;
}

export interface SandboxBackend {
  server: SandboxServer;
  clock: Clock;
  /** Every request the app sent, in order. */
  requests: SentRequest[];
  /** The next matching requests meet this misbehaviour (status, non-JSON page, drop, delay). */
  fault(fault: Fault): void;
  /** The requests for paths ending in `suffix`. */
  sentTo(suffix: string): SentRequest[];
  /** Signs a demo client in at the sandbox and gives the token, as the sign-in screen would. */
  signIn(domainName: string, login?: string): Promise<string>;
  /** Puts `fetch` back. */
  uninstall(): Promise<void>;
}

export interface SandboxOptions {
  /** Defaults to a frozen clock at SANDBOX_TEST_START. */
  clock?: Clock;
}

const DEMO_PASSWORD = 'salon123';

function headersOf(init: RequestInit | undefined): Record<string, string> {
  const headers: Record<string, string> = {};
  new Headers(init?.headers).forEach((value, key) => {
    headers[key] = value;
  });
  return headers;
}

function abortError(): Error {
  const error = new Error('The operation was aborted.');
  error.name = 'AbortError';
  return error;
}

/** Routes `fetch` into a fresh sandbox until `uninstall`. */
export async function installSandbox({ clock }: SandboxOptions = {}): Promise<SandboxBackend> {
  const sandboxClock = clock ?? createClock(SANDBOX_TEST_START, true);
  const server = buildServer({ webRoot: '/nonexistent', clock: sandboxClock, strictBodies: true });
  await server.ready();
  const realFetch = globalThis.fetch;
  const requests: SentRequest[] = [];

  const routed = (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = new URL(typeof input === 'string' || input instanceof URL ? input : input.url);
    const method = (init?.method ?? 'GET').toUpperCase();
    const body = typeof init?.body === 'string' ? init.body : undefined;
    let parsed: unknown = body;
    try {
      parsed = body === undefined ? undefined : JSON.parse(body);
    } catch {
      // kept as text
    }
    requests.push({ method, path: url.pathname, query: url.searchParams, body: parsed });
    const signal = init?.signal;
    if (signal?.aborted) return Promise.reject(abortError());
    return new Promise<Response>((resolve, reject) => {
      signal?.addEventListener('abort', () => reject(abortError()));
      server
        .inject({
          method: method as 'GET' | 'POST',
          url: url.pathname + url.search,
          headers: headersOf(init),
          ...(body === undefined ? {} : { payload: body }),
        })
        .then(
          (answer) => {
            if (signal?.aborted) return;
            const status = answer.statusCode;
            const noBody = status === 204 || status === 304;
            resolve(
              new Response(noBody ? null : answer.body, {
                status,
                headers: { 'content-type': String(answer.headers['content-type'] ?? '') },
              }),
            );
          },
          // A dropped connection: the platform's fetch fails with a TypeError.
          () => reject(new TypeError('Network request failed')),
        );
    });
  };
  globalThis.fetch = routed;

  const backend: SandboxBackend = {
    server,
    clock: sandboxClock,
    requests,
    fault: (fault) => {
      server.sandbox.faults.add(fault);
    },
    sentTo: (suffix) => requests.filter((request) => request.path.endsWith(suffix)),
    async signIn(domainName, login = 'client@example.com') {
      const answer = await server.inject({
        method: 'POST',
        url: `/branches/${domainName}/api/authentication_tokens`,
        headers: {
          accept: 'application/vnd.tessora.me+json;version=1',
          authorization: 'Token token="f9e8d7c6b5a4938271605f4e3d2c1b0a"',
          'content-type': 'application/json',
        },
        payload: JSON.stringify({
          authentication_tokens: { email: login, password: DEMO_PASSWORD },
        }),
      });
      const token = answer.json<{ authentication_tokens?: { id: string } }>().authentication_tokens
        ?.id;
      if (token === undefined) throw new Error(`sign-in refused: ${answer.body}`);
      return token;
    },
    async uninstall() {
      globalThis.fetch = realFetch;
      await server.close();
    },
  };
  return backend;
}
