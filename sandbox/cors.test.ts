// Which pages may read the sandbox's answers from another origin.
// @fastify/static loads content-disposition, an ES-module-only package Jest cannot load.
jest.mock('content-disposition', () => ({ create: () => 'inline' }));

import { buildServer } from './server';

const server = buildServer({
  webRoot: '/nonexistent',
  publicOrigin: 'http://127.0.0.1:4010',
  allowedOrigins: ['http://127.0.0.1:8081'],
});
afterAll(() => server.close());

async function allowedFor(url: string, origin: string, method: 'GET' | 'OPTIONS' = 'GET') {
  const answer = await server.inject({
    method,
    url,
    headers: { origin, 'access-control-request-method': 'POST' },
  });
  return answer.headers['access-control-allow-origin'];
}

describe('cross-origin access', () => {
  it.each([
    ['the web build itself', 'http://127.0.0.1:4010', 'http://127.0.0.1:4010'],
    [
      'the web build under its other loopback name',
      'http://localhost:4010',
      'http://localhost:4010',
    ],
    ['a listed dev server', 'http://127.0.0.1:8081', 'http://127.0.0.1:8081'],
    ['another site', 'https://evil.example', undefined],
    ['a sandboxed frame', 'null', undefined],
  ])('answers %s with the allowed origin %s', async (_case, origin, allowed) => {
    expect(await allowedFor('/api/businesses/demo-salon', origin)).toBe(allowed);
    expect(await allowedFor('/api/businesses/demo-salon', origin, 'OPTIONS')).toBe(allowed);
  });

  it.each(['/embed/cards', '/__stripe/tokens', '/api/42/envelope/'])(
    'leaves %s, a provider stand-in, open to every page as the provider is',
    async (url) => {
      expect(await allowedFor(url, 'null', 'OPTIONS')).toBe('*');
    },
  );
});
