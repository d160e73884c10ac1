/** @jest-environment node */
// Requests go to a real HTTP server started here. The preset replaces the platform's fetch with
// the phone one, which cannot reach the network in tests, and `performance` with a stub, so the
// suite puts Node's own back: its performance object, then its fetch implementation (undici),
// which reads `performance` when it loads.
import fc from 'fast-check';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { performance as nodePerformance } from 'node:perf_hooks';
import type * as Undici from 'undici';

import { Env } from '../state/env';
import type { Branch } from './models';
import {
  ACCEPT,
  BaseAddressError,
  RequestError,
  createNetworkOperation,
  isOutcomeUnknown,
  isRefusal,
  isRequestError,
  type ClientSettings,
} from './networkOperation';
import { resources } from './allResources';
import { buildResourceWithVariables, business, services, type Resource } from './resources';
import { appointmentNotes, reservationActivation } from './bookingResources';
import { authentication, resetPassword } from './clientResources';
import { businessAnswer } from './wireFixtures';

globalThis.performance = nodePerformance as unknown as Performance;
const { fetch: nodeFetch } = require('undici') as typeof Undici;

const TRY_AGAIN = 'There was an error processing your request, please try again later.';
const SECRET = '0123456789abcdef0123456789abcdef';

interface Received {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

type Answer = { status: number; body?: string; headers?: Record<string, string> } | 'never';

let server: http.Server;
let origin: string;
let received: Received[] = [];
let answer: Answer = { status: 200, body: '{}' };

beforeAll(async () => {
  globalThis.fetch = nodeFetch as unknown as typeof fetch;
  server = http.createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    request.on('end', () => {
      received.push({
        method: request.method ?? '',
        url: request.url ?? '',
        headers: request.headers,
        body,
      });
      if (answer === 'never') return;
      response.writeHead(answer.status, answer.headers);
      response.end(answer.body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  received = [];
  answer = { status: 200, body: '{}' };
});

function settings(overrides: Partial<ClientSettings> = {}): ClientSettings {
  return {
    businessBaseURL: (env) => `${origin}/${env}/api`,
    baseURL: (env) => `${origin}/branches/{domainName}/${env}/api/`,
    secret: () => SECRET,
    // Far beyond what a loaded machine needs: only the case that never answers sets its own.
    timeout: 30_000,
    ...overrides,
  };
}

const branch = { id: 'b1', domainName: 'city' } as Branch;
const demoBusiness = buildResourceWithVariables(business, { businessId: 'biz' });
const send = createNetworkOperation(settings());

async function failure(operation: Promise<unknown>): Promise<unknown> {
  try {
    await operation;
  } catch (error) {
    return error;
  }
  throw new Error('the operation did not fail');
}

describe('addresses, headers and query', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'a business path at the business level',
      () => send(demoBusiness, Env.QA),
      '/QA/api/businesses/biz',
    ],
    [
      'a branch path at its branch, one "/" dropped',
      () => send(resetPassword, Env.Prod, undefined, undefined, branch),
      '/branches/city/Prod/api/passwords',
    ],
    [
      'a business path whatever the branch',
      () => send(demoBusiness, Env.QA, undefined, undefined, branch),
      '/QA/api/businesses/biz',
    ],
    [
      'the token as auth_token, encoded',
      () => send(demoBusiness, Env.QA, undefined, 'a b&c=/+'),
      '/QA/api/businesses/biz?auth_token=a%20b%26c%3D%2F%2B',
    ],
    [
      'the token in place of a given auth_token',
      () => send(demoBusiness, Env.QA, undefined, 'tok', undefined, { x: '1', auth_token: 'old' }),
      '/QA/api/businesses/biz?x=1&auth_token=tok',
    ],
    [
      'only the given query when signed out',
      () => send(demoBusiness, Env.QA, undefined, undefined, undefined, { x: '1' }),
      '/QA/api/businesses/biz?x=1',
    ],
  ])('sends %s', async (_, operation, url) => {
    answer = { status: 200, body: JSON.stringify(businessAnswer) };
    await operation().catch(() => undefined);
    expect(received.map((r) => r.url)).toEqual([url]);
  });

  it('sends a GET with the fixed headers and no body', async () => {
    answer = { status: 200, body: JSON.stringify(businessAnswer) };
    await send(demoBusiness, Env.QA);
    const [request] = received;
    expect(request).toMatchObject({ method: 'GET', body: '' });
    expect(request!.headers.accept).toBe(ACCEPT);
    expect(request!.headers.authorization).toBe(`Token token="${SECRET}"`);
  });

  it('drops one trailing "/" of the business address only', async () => {
    const trailing = createNetworkOperation(settings({ businessBaseURL: () => `${origin}/api//` }));
    await trailing(
      buildResourceWithVariables(resetPassword, {}),
      Env.QA,
      undefined,
      undefined,
      branch,
    );
    answer = { status: 200, body: '' };
    await trailing({ ...demoBusiness, responseMapper: undefined }, Env.QA);
    expect(received.map((r) => r.url)).toEqual([
      '/branches/city/QA/api/passwords',
      '/api//businesses/biz',
    ]);
  });

  it('posts the mapped body as JSON', async () => {
    answer = { status: 201, body: JSON.stringify({ authentication_tokens: { id: 'tok' } }) };
    const result = await send(
      authentication,
      Env.QA,
      { username: 'a@b.c', password: 'pw' },
      undefined,
      branch,
    );
    expect(result).toEqual({ token: 'tok' });
    expect(received[0]).toMatchObject({
      method: 'POST',
      url: '/branches/city/QA/api/authentication_tokens',
    });
    expect(received[0]!.headers['content-type']).toBe('application/json');
    expect(JSON.parse(received[0]!.body)).toEqual({
      authentication_tokens: { password: 'pw', email: 'a@b.c' },
    });
  });

  it('posts without a body when the request mapper gives none', async () => {
    await send(
      reservationActivation,
      Env.QA,
      { reservationId: 'r1', creditCardProvider: 0 },
      'tok',
      branch,
    ).catch(() => undefined);
    expect(received[0]).toMatchObject({ method: 'POST', body: '' });
    expect(received[0]!.headers['content-type']).toBeUndefined();
  });
});

describe('results', () => {
  it.each<[string, Answer, unknown]>([
    [
      'the body unchanged without a response mapper',
      { status: 200, body: '{"ok":true}' },
      { ok: true },
    ],
    ['the empty text for an empty body', { status: 204 }, ''],
    ['the text of a body that is not JSON', { status: 200, body: 'Thanks' }, 'Thanks'],
  ])('gives %s', async (_, given, result) => {
    answer = given;
    await expect(
      send(appointmentNotes, Env.QA, { appointmentActivationId: 'a', text: 't' }, 'tok', branch),
    ).resolves.toEqual(result);
  });

  it.each<[string, Answer, string]>([
    [
      'a mapper failure',
      { status: 200, body: '{"services":"none"}' },
      'services should be a list, not a text',
    ],
    ['an empty answer', { status: 200, body: '' }, 'the answer is empty'],
    [
      'an answer that is not JSON',
      { status: 200, body: '<html>hi</html>' },
      'the answer should be an object, not a text',
    ],
  ])('fails to map %s', async (_, given, reason) => {
    answer = given;
    const error = await failure(send(services, Env.QA, undefined, undefined, branch));
    expect(error).toEqual(
      new RequestError({ message: `Failed to map services result with mapper. Error ${reason}` }),
    );
    expect((error as RequestError).status).toBeUndefined();
    // The backend answered with success: whatever was asked was done.
    expect((error as RequestError).kind).toBe('unreadable');
    expect(isOutcomeUnknown(error)).toBe(true);
  });
});

describe('a web page in place of the answer', () => {
  it.each([
    ['a resource without a response mapper', appointmentNotes],
    ['a mapped resource', services],
  ] as const)('fails as no answer for %s, never as its result', async (_, resource) => {
    answer = {
      status: 200,
      body: '<html><body>Sign in to the hotspot</body></html>',
      headers: { 'content-type': 'text/html; charset=utf-8' },
    };
    const sent =
      resource === services
        ? send(services, Env.QA, undefined, undefined, branch)
        : send(
            appointmentNotes,
            Env.QA,
            { appointmentActivationId: 'a', text: 't' },
            'tok',
            branch,
          );
    const error = await failure(sent);
    expect(error).toBeInstanceOf(RequestError);
    expect((error as RequestError).status).toBeUndefined();
    expect((error as RequestError).message).toMatch(/^\[ApiClient\] Error request: /);
    expect((error as RequestError).kind).toBe('noAnswer');
  });
});

describe('failures', () => {
  it.each<[string, Answer, { status: number; message: string; type?: string }]>([
    [
      'the first error of the answer',
      {
        status: 422,
        body: JSON.stringify({
          errors: [
            { type: 'service_already_booked_this_day', message: 'Booked' },
            { message: 'x' },
          ],
        }),
      },
      { status: 422, message: 'Booked', type: 'service_already_booked_this_day' },
    ],
    [
      'a message without a type',
      { status: 401, body: '{"errors":[{"message":"Invalid"}]}' },
      { status: 401, message: 'Invalid' },
    ],
    [
      'no errors list',
      { status: 500, body: '{"error":"boom"}' },
      { status: 500, message: TRY_AGAIN },
    ],
    [
      'an empty errors list',
      { status: 400, body: '{"errors":[]}' },
      { status: 400, message: TRY_AGAIN },
    ],
    [
      'an error without a message',
      { status: 400, body: '{"errors":[{"type":"x"}]}' },
      { status: 400, message: TRY_AGAIN },
    ],
    [
      'a page instead of JSON',
      { status: 502, body: '<html>Bad gateway</html>' },
      { status: 502, message: TRY_AGAIN },
    ],
    ['no body', { status: 503 }, { status: 503, message: TRY_AGAIN }],
  ])('takes %s', async (_, given, expected) => {
    answer = given;
    const error = await failure(send(demoBusiness, Env.QA));
    expect(isRequestError(error)).toBe(true);
    expect(error).toEqual(new RequestError(expected));
    expect({ ...(error as RequestError) }).toStrictEqual(
      expected.type
        ? { kind: 'refused', status: expected.status, type: expected.type }
        : { kind: 'refused', status: expected.status },
    );
    // What the client sent is refused; a server fault is not the client's to mend.
    expect(isRefusal(error)).toBe(expected.status < 500);
    expect(isOutcomeUnknown(error)).toBe(false);
  });

  it('fails without status when the answer does not come in time', async () => {
    answer = 'never';
    const quick = createNetworkOperation(settings({ timeout: 50 }));
    const error = await failure(quick(demoBusiness, Env.QA));
    expect(error).toEqual(new RequestError({ message: `[ApiClient] Error request: ${TRY_AGAIN}` }));
    expect((error as RequestError).status).toBeUndefined();
    expect(isOutcomeUnknown(error)).toBe(true);
  });

  it('fails without status when nobody listens', async () => {
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const refused = createNetworkOperation(
      settings({ businessBaseURL: () => `http://127.0.0.1:${port}/api` }),
    );
    const error = await failure(refused(demoBusiness, Env.QA, undefined, 'secret-token'));
    expect(error).toEqual(new RequestError({ message: `[ApiClient] Error request: ${TRY_AGAIN}` }));
    expect((error as RequestError).kind).toBe('noAnswer');
  });

  it.each<[string, () => Promise<unknown>]>([
    [
      'the request mapper fails',
      () =>
        send(
          {
            ...authentication,
            requestMapper: () => {
              throw new Error('bad payload');
            },
          },
          Env.QA,
          { username: 'u', password: 'p' },
          undefined,
          branch,
        ),
    ],
    [
      'the address is not one',
      () =>
        createNetworkOperation(settings({ businessBaseURL: () => 'not an address' }))(
          demoBusiness,
          Env.QA,
        ),
    ],
    [
      'a header cannot be sent',
      () => createNetworkOperation(settings({ secret: () => 'bad\nkey' }))(demoBusiness, Env.QA),
    ],
  ])('gives the generic failure when %s, sending nothing', async (_, operation) => {
    const error = await failure(operation());
    expect(error).toEqual(
      new RequestError({ message: `[ApiClient]\u00a0Generic error ${TRY_AGAIN}` }),
    );
    expect((error as RequestError).kind).toBe('notSent');
    expect(isOutcomeUnknown(error)).toBe(false);
    expect(received).toEqual([]);
  });

  it.each<[string, Branch | undefined, string]>([
    ['no branch', undefined, 'undefined'],
    ['a branch without a domain name', { id: 'b1' } as Branch, '{"id":"b1"}'],
    [
      'a domain name that is not a host name',
      { id: 'b1', domainName: 'evil.example/x?' } as Branch,
      '{"id":"b1","domainName":"evil.example/x?"}',
    ],
  ])('fails a branch-level request with %s before sending', async (_, given, json) => {
    const error = await failure(send(services, Env.QA, undefined, 'tok', given));
    expect(error).toBeInstanceOf(BaseAddressError);
    expect(isRequestError(error)).toBe(false);
    expect((error as Error).message).toBe(
      `Internal inconsistency. Base URL could not be built for the given Branch: ${json}`,
    );
    expect(received).toEqual([]);
  });

  it('never shows the token or the key, even when the backend echoes them', async () => {
    const token = 'tok/+secret';
    answer = {
      status: 401,
      body: JSON.stringify({
        errors: [
          { message: `Bad auth_token=${encodeURIComponent(token)} or ${token}; key ${SECRET}` },
        ],
      }),
    };
    const error = await failure(send(demoBusiness, Env.QA, undefined, token));
    expect((error as Error).message).toBe('Bad auth_token=[hidden] or [hidden]; key [hidden]');
  });
});

describe('whatever the backend answers', () => {
  const catalogue = Object.values(resources) as Resource<never, unknown>[];
  const token = 'property-token';

  it('gives a result or one of the documented failures', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...catalogue),
        fc.integer({ min: 200, max: 599 }),
        fc.oneof(fc.json(), fc.string(), fc.constant('')),
        async (resource, status, body) => {
          answer = { status, body, headers: { 'content-type': 'application/json' } };
          const built = buildResourceWithVariables(resource, { businessId: 'biz' });
          try {
            await send(built, Env.QA, undefined, token, branch);
            expect(status).toBeLessThan(300);
          } catch (error) {
            expect(isRequestError(error)).toBe(true);
            const { status: failed, message } = error as RequestError;
            if (status < 300) {
              expect(failed).toBeUndefined();
              expect(
                message.startsWith(`Failed to map ${built.path} result with mapper. Error `),
              ).toBe(true);
            } else if (status === 407) {
              // fetch reads a proxy's demand for credentials as no answer at all
              expect(error).toEqual(
                new RequestError({ message: `[ApiClient] Error request: ${TRY_AGAIN}` }),
              );
            } else {
              expect(failed).toBe(status);
            }
            expect(message).not.toContain(token);
          }
        },
      ),
      { numRuns: 150 },
    );
  });
});

describe('the catalogue types', () => {
  it('let a caller send only the right payload and read only the right result', () => {
    // Checked by the compiler; never run.
    const callers = async () => {
      // @ts-expect-error a sign-in takes a user name and a password
      await send(authentication, Env.QA, { email: 'a@b.c' });
      // @ts-expect-error a list request takes no payload
      await send(services, Env.QA, { serviceId: 'sv1' });
      const signedIn = await send(authentication, Env.QA, { username: 'u', password: 'p' });
      const token: string = signedIn.token;
      // @ts-expect-error a sign-in gives no services
      void signedIn.services;
      return token;
    };
    expect(callers).toBeInstanceOf(Function);
  });
});
