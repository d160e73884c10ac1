// The backend of screen tests: the sandbox itself, in process. `fetch` is routed to its Fastify
// instance through `inject()`, so every test meets the same seed data, clock and fault controls as
// the end-to-end roads, and the app's own request code (addresses, headers, time-outs, mappers)
// runs unchanged.
// @fastify/static loads content-disposition (for downloads, which the sandbox never offers), an
// ES-module-only package that Jest's CommonJS runtime cannot load.
jest.mock('content-disposition', () => ({ create: () => 'inline' }));

import { createClock, type Clock } from '../../sandbox/clock';
import { FaultTable, type Fault } from '../../sandbox/faults';
import { buildServer, type SandboxServer } from '../../sandbox/server';

/** A Monday, 09:00 in Dublin (winter, so UTC+0): the sandbox's usual test start. */
export const SANDBOX_TEST_START = Date.UTC(2030, 0, 7, 9, 0, 0);

export interface SentRequest {
  method: string;
  /** The whole address the app asked for, host and query included. */
  url: string;
  /** The path below the host, without the query. */
  path: string;
  query: URLSearchParams;
  /** The headers sent, by lower-case name. */
  headers: Record<string, string>;
  body: unknown;
}

export interface SandboxBackend {
  server: SandboxServer;
  clock: Clock;
  /** Every request the app sent, in order. */
  requests: SentRequest[];
  /** The next matching requests meet this fault: status, non-JSON page, drop, lost answer, delay. */
  fault(fault: Fault): void;
  /** The requests for paths ending in `suffix`. */
  sentTo(suffix: string): SentRequest[];
  /**
   * Keeps the answers to requests for paths ending in `suffix` back until `release()`, so that a
   * test sees what a screen shows while it waits (the sandbox's own delay fault waits real time).
   */
  hold(suffix: string): Hold;
  /**
   * Keeps back only the next request for a path ending in `suffix` (later ones pass) until
   * `release()`: one slow answer among quick ones. A request the app gives up meanwhile fails as
   * the network would.
   */
  holdNext(suffix: string): Hold;
  /**
   * The sandbox handles the next request matching `path` (a fault path: "appointment_reschedules"
   * below any base address, or a whole "/branches/..." path) as usual, and its answer is lost on
   * the way back: the app's fetch fails as on a dropped connection, though the request took effect.
   */
  loseNextAnswer(path: string, method?: string): void;
  /** How many requests the sandbox is answering now (held ones not counted). */
  answering(): number;
  /** Signs a demo client in at the sandbox and gives the token, as the sign-in screen would. */
  signIn(domainName: string, login?: string): Promise<string>;
  /**
   * Back to the sandbox as installed, for the next test: the seed (laid out afresh when a request
   * may have changed it), the clock, and no faults, holds or recorded requests.
   */
  reset(): void;
  /** Puts `fetch` back. */
  uninstall(): Promise<void>;
}

export interface Hold {
  /** Lets the held requests, and later ones for the same paths, through. */
  release(): void;
}

export interface SandboxOptions {
  /** Defaults to a frozen clock at SANDBOX_TEST_START. */
  clock?: Clock;
  /**
   * Hands each answer to the app on a zero-delay timer, as the network does. Under fake timers
   * answers then arrive only while the test lets time pass (inside `act`), never in between.
   */
  answerOnTimer?: boolean;
}

const DEMO_PASSWORD = 'salon123';

function headersOf(init: RequestInit | undefined): Record<string, string> {
  const headers: Record<string, string> = {};
  new Headers(init?.headers).forEach((value, key) => {
    headers[key] = value;
  });
  return headers;
}

/**
 * Whether the next fault for this request drops the connection; such a fault is taken here, as
 * `inject()` has no connection to drop and would never answer.
 */
function takesDrop(faults: FaultTable, method: string, path: string): boolean {
  const next = new FaultTable();
  faults.list().forEach((fault) => next.add({ ...fault, times: fault.remaining }));
  if (next.take(method, path)?.drop !== true) return false;
  faults.take(method, path);
  return true;
}

function abortError(): Error {
  const error = new Error('The operation was aborted.');
  error.name = 'AbortError';
  return error;
}

/** Routes `fetch` into a fresh sandbox until `uninstall`. */
export async function installSandbox({
  clock,
  answerOnTimer = false,
}: SandboxOptions = {}): Promise<SandboxBackend> {
  let answering = 0;
  const deliver = (answer: () => void) => {
    const done = () => {
      answering -= 1;
      answer();
    };
    if (answerOnTimer) setTimeout(done, 0);
    else done();
  };
  const sandboxClock = clock ?? createClock(SANDBOX_TEST_START, true);
  const installed = { now: sandboxClock.now(), frozen: sandboxClock.frozen };
  // Whether anything since the last reset may have changed the sandbox's data.
  let changed = false;
  const server = buildServer({ webRoot: '/nonexistent', clock: sandboxClock, strictBodies: true });
  await server.ready();
  const realFetch = globalThis.fetch;
  const requests: SentRequest[] = [];
  const holds: { suffix: string; gate: Promise<void>; once: boolean; taken: boolean }[] = [];
  const heldUntil = (path: string) =>
    Promise.all(
      holds
        .filter((held) => {
          if (!path.endsWith(held.suffix) || (held.once && held.taken)) return false;
          held.taken = true;
          return true;
        })
        .map((held) => held.gate),
    );
  const holdAnswers = (suffix: string, once: boolean): Hold => {
    let open: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (open = resolve));
    const held = { suffix, gate, once, taken: false };
    holds.push(held);
    return {
      release: () => {
        const at = holds.indexOf(held);
        if (at >= 0) holds.splice(at, 1);
        open();
      },
    };
  };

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
    const headers = headersOf(init);
    requests.push({
      method,
      url: url.href,
      path: url.pathname,
      query: url.searchParams,
      headers,
      body: parsed,
    });
    if (method !== 'GET') changed = true;
    const signal = init?.signal;
    if (signal?.aborted) return Promise.reject(abortError());
    return new Promise<Response>((resolve, reject) => {
      signal?.addEventListener('abort', () => reject(abortError()));
      if (takesDrop(server.sandbox.faults, method, url.pathname)) {
        answering += 1;
        // A dropped connection: the platform's fetch fails with a TypeError.
        deliver(() => reject(new TypeError('Network request failed')));
        return;
      }
      heldUntil(url.pathname)
        .then(() => {
          answering += 1;
          return server.inject({
            method: method as 'GET' | 'POST',
            url: url.pathname + url.search,
            headers,
            ...(body === undefined ? {} : { payload: body }),
          });
        })
        .then(
          (answer) => {
            if (signal?.aborted) {
              answering -= 1;
              return;
            }
            const status = answer.statusCode;
            const noBody = status === 204 || status === 304;
            const response = new Response(noBody ? null : answer.body, {
              status,
              headers: { 'content-type': String(answer.headers['content-type'] ?? '') },
            });
            deliver(() => resolve(response));
          },
          () => deliver(() => reject(new TypeError('Network request failed'))),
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
    answering: () => answering,
    hold: (suffix) => holdAnswers(suffix, false),
    holdNext: (suffix) => holdAnswers(suffix, true),
    loseNextAnswer(path, method) {
      server.sandbox.faults.add({
        path,
        ...(method === undefined ? {} : { method }),
        dropAfter: true,
      });
    },
    async signIn(domainName, login = 'client@example.com') {
      changed = true;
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
    reset() {
      sandboxClock.setFrozen(installed.frozen);
      sandboxClock.set(installed.now);
      if (changed) server.sandbox.reset();
      else server.sandbox.faults.clear();
      changed = false;
      requests.length = 0;
      // Requests still held belong to the test that ended: they never reach the fresh sandbox.
      holds.length = 0;
      answering = 0;
    },
    async uninstall() {
      globalThis.fetch = realFetch;
      await server.close();
    },
  };
  return backend;
}
