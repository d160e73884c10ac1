import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { brotliCompressSync } from 'node:zlib';

import { ACCEPT } from './headers';
import { CLIENT_HEADERS, startTestServer } from './testServer';
import type { TestServer } from './testServer';

const webRoot = mkdtempSync(path.join(tmpdir(), 'sandbox-web-'));
writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
writeFileSync(path.join(webRoot, 'app.js'), 'console.log(1)');
const HASHED = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
mkdirSync(path.join(webRoot, '_expo/static/js/web'), { recursive: true });
writeFileSync(path.join(webRoot, HASHED), 'console.log(2)');
writeFileSync(path.join(webRoot, `${HASHED}.br`), brotliCompressSync('console.log(2)'));

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ webRoot });
});
afterAll(() => server.close());

describe('web build', () => {
  it.each([
    ['/', 'text/html'],
    ['/booking/services/deep?businessId=demo-salon', 'text/html,application/xhtml+xml'],
  ])('answers %s with index.html', async (url, accept) => {
    const response = await server.call('GET', url, undefined, { accept });
    expect(response.status).toBe(200);
    expect(response.body).toContain('<title>app</title>');
  });

  it('serves files as they are', async () => {
    const response = await server.call('GET', '/app.js', undefined, { accept: '*/*' });
    expect(response.body).toBe('console.log(1)');
  });

  it('serves hashed files compressed and cached for good, the page never cached', async () => {
    const hashed = await fetch(`${server.origin}/${HASHED}`, {
      headers: { 'accept-encoding': 'br, gzip' },
    });
    expect(hashed.headers.get('content-encoding')).toBe('br');
    expect(hashed.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    expect(await hashed.text()).toBe('console.log(2)');
    const page = await fetch(`${server.origin}/`, { headers: { accept: 'text/html' } });
    expect(page.headers.get('cache-control')).toBe('no-cache');
  });

  it.each(['/api/nothing', '/branches/x/api/nothing', '/__sandbox/nothing', '/media/x.png'])(
    'keeps %s out of the fallback',
    async (url) => {
      const response = await server.call('GET', url, undefined, { accept: 'text/html' });
      expect(response.status).toBeGreaterThanOrEqual(400);
      expect(response.body).toEqual({ errors: [{ message: expect.any(String) }] });
    },
  );

  it('does not answer non-page requests with the page', async () => {
    const response = await server.call('GET', '/deep', undefined, { accept: 'application/json' });
    expect(response.status).toBe(404);
  });
});

describe('business and brand', () => {
  it('answers the business with its branches linked', async () => {
    const { status, body } = await server.call('GET', '/api/businesses/demo-salon');
    expect(status).toBe(200);
    expect(body.businesses).toMatchObject({
      id: 'demo-salon',
      locale: { country: 'IE', lang: 'en' },
    });
    expect(
      body.linked.branches.map(
        (b: { online_booking_enabled: boolean }) => b.online_booking_enabled,
      ),
    ).toEqual([true, true, false]);
  });

  it('answers the brand with absolute picture addresses', async () => {
    const { body } = await server.call('GET', '/api/businesses/demo-salon/branded_app_theme');
    expect(body.branded_app_themes).toMatchObject({
      colors: { main: expect.stringMatching(/^#[0-9A-Fa-f]{6}$/) },
      images: { logo: expect.stringMatching(/^http:\/\/127\.0\.0\.1:4010\/media\//) },
    });
  });

  it.each([
    ['an unknown business', '/api/businesses/nope', {}, 404],
    ['a wrong media type', '/api/businesses/demo-salon', { accept: 'application/json' }, 406],
    ['an unknown key', '/api/businesses/demo-salon', { authorization: 'Token token="x"' }, 401],
    [
      'a bare key',
      '/api/businesses/demo-salon',
      { authorization: CLIENT_HEADERS.authorization.slice(13, -1) },
      401,
    ],
  ])('refuses %s', async (_case, url, headers, status) => {
    const response = await server.call('GET', url, undefined, headers);
    expect(response.status).toBe(status);
    expect(response.body.errors).toEqual([
      expect.objectContaining({ message: expect.any(String) }),
    ]);
  });

  it('accepts the media type with blanks around the parameter', async () => {
    const response = await server.call('GET', '/api/businesses/demo-salon', undefined, {
      accept: ACCEPT.replace(';', '; '),
    });
    expect(response.status).toBe(200);
  });
});

describe('analytics collector', () => {
  it('keeps events and screens in arrival order, JSON or text bodies alike', async () => {
    await server.call('POST', '/__sandbox/events', {
      type: 'event',
      name: 'book_now',
      params: { business_id: 'demo-salon' },
    });
    await server.call(
      'POST',
      '/__sandbox/events',
      JSON.stringify({ type: 'screen', name: 'Home' }),
      {
        'content-type': 'text/plain;charset=UTF-8',
      },
    );
    expect((await server.call('GET', '/__sandbox/events')).body).toEqual({
      events: [
        { type: 'event', name: 'book_now', params: { business_id: 'demo-salon' } },
        { type: 'screen', name: 'Home' },
      ],
    });
    await server.call('POST', '/__sandbox/reset');
    expect((await server.call('GET', '/__sandbox/events')).body).toEqual({ events: [] });
  });

  it.each([
    ['an unknown type', { type: 'other', name: 'x' }],
    ['an event without params', { type: 'event', name: 'x' }],
  ])('refuses %s', async (_case, payload) => {
    const response = await server.call('POST', '/__sandbox/events', payload);
    expect(response.status).toBe(422);
    expect(response.body.errors[0].message).toEqual(expect.any(String));
  });

  it("allows the web build's own origin, with the headers the app sends", async () => {
    const response = await fetch(`${server.origin}/__sandbox/events`, {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:4010', 'access-control-request-method': 'POST' },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4010');
    expect(response.headers.get('access-control-allow-headers')).toContain('Authorization');
  });
});

describe('test controls', () => {
  it('set, freeze and move the clock, and lay the seed out again around it on reset', async () => {
    const set = await server.call('POST', '/__sandbox/clock', {
      now: '2031-05-05T10:00:00Z',
      frozen: true,
    });
    expect(set.body).toEqual({
      now: '2031-05-05T10:00:00.000Z',
      epochMs: Date.UTC(2031, 4, 5, 10),
      frozen: true,
    });
    const moved = await server.call('POST', '/__sandbox/clock/advance', { minutes: 90 });
    expect(moved.body.now).toBe('2031-05-05T11:30:00.000Z');

    await server.call('POST', '/__sandbox/reset');
    const signIn = await server.call('POST', '/branches/demo-city/api/authentication_tokens', {
      authentication_tokens: { email: 'client@example.com', password: 'salon123' },
    });
    const token = signIn.body.authentication_tokens.id as string;
    const history = await server.call(
      'GET',
      `/branches/demo-city/api/service_history_entries?auth_token=${token}`,
    );
    const dates = history.body.service_history_entries.map((entry: { date: string }) => entry.date);
    expect(dates.some((date: string) => date > '2031-05-05')).toBe(true);
    expect(dates.some((date: string) => date < '2031-05-05')).toBe(true);
  });

  it("end a client's sessions: their tokens are refused, other clients' stay good", async () => {
    await server.call('POST', '/__sandbox/reset');
    const signIn = async (email: string) => {
      const { body } = await server.call('POST', '/branches/demo-city/api/authentication_tokens', {
        authentication_tokens: { email, password: 'salon123' },
      });
      return body.authentication_tokens.id as string;
    };
    const profile = (token: string) =>
      server.call('GET', `/branches/demo-city/api/user?auth_token=${token}`);
    const first = await signIn('client@example.com');
    const second = await signIn('client@example.com');
    const other = await signIn('new@example.com');

    const ended = await server.call('POST', '/__sandbox/sessions/end', {
      email: 'CLIENT@example.com',
      businessId: 'demo-salon',
    });
    expect(ended.body).toEqual({ ended: 2 });
    for (const token of [first, second]) {
      const refused = await profile(token);
      expect(refused.status).toBe(401);
      expect(refused.body.errors[0].type).toBe('unauthenticated');
    }
    expect((await profile(other)).status).toBe(200);
    expect((await server.call('POST', '/__sandbox/sessions/end', {})).status).toBe(422);
  });

  it('keep crash reports in arrival order', async () => {
    await server.call('POST', '/__sandbox/reset');
    await server.call('POST', '/__sandbox/crashes', {
      message: 'Bancard returned an invalid token',
    });
    await server.call('POST', '/__sandbox/crashes', 'plain text report', {
      'content-type': 'text/plain',
    });
    const { body } = await server.call('GET', '/__sandbox/crashes');
    expect(body.crashes.map((crash: { report: unknown }) => crash.report)).toEqual([
      { message: 'Bancard returned an invalid token' },
      'plain text report',
    ]);
  });

  it.each([
    ['an advance past the range of dates', '/__sandbox/clock/advance', { ms: 1e300 }],
    ['a moment past the range of dates', '/__sandbox/clock', { now: 9e15 }],
    ['a moment that is not a date', '/__sandbox/clock', { now: 'soon' }],
    ['a reset to a moment past the range', '/__sandbox/reset', { now: -9e15 }],
  ])('refuse %s and leave the clock and the seed as they were', async (_case, path, body) => {
    await server.call('POST', '/__sandbox/reset');
    const before = await server.call('GET', '/__sandbox/clock');
    const refused = await server.call('POST', path, body);
    expect(refused.status).toBe(422);
    expect((await server.call('GET', '/__sandbox/clock')).body).toEqual(before.body);
    expect((await server.call('GET', '/branches/demo-city/api/services')).status).toBe(200);
  });

  it('refuse oversized events, crash reports and registration fields', async () => {
    const big = 'x'.repeat(70 * 1024);
    const event = await server.call('POST', '/__sandbox/events', {
      type: 'event',
      name: 'book_now',
      params: { note: big },
    });
    expect(event.status).toBe(413);
    const crash = await server.call('POST', '/__sandbox/crashes', { message: big });
    expect(crash.status).toBe(413);
    const registration = await server.call('POST', '/branches/demo-city/api/users', {
      users: {
        first_name: 'x'.repeat(5000),
        last_name: 'Byrne',
        email: 'long@example.com',
        phone_number: '0860000000',
        password: 'salon123',
        password_confirmation: 'salon123',
      },
    });
    expect(registration.status).toBe(422);
  });
});
