import { CLIENT_HEADERS, startTestServer } from './testServer';
import type { TestServer } from './testServer';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('compressed answers', () => {
  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
  ])('sends JSON to a client accepting %s as %s, and it reads the same', async (accepted, used) => {
    const url = `${server.origin}/branches/demo-city/api/services`;
    const plain = await fetch(url, { headers: CLIENT_HEADERS });
    const packed = await fetch(url, {
      headers: { ...CLIENT_HEADERS, 'accept-encoding': accepted },
    });
    expect(packed.headers.get('content-encoding')).toBe(used);
    expect(await packed.json()).toEqual(await plain.json());
  });

  it('sends a small answer as it is', async () => {
    const response = await fetch(`${server.origin}/branches/demo-city/api/nothing`, {
      headers: { ...CLIENT_HEADERS, 'accept-encoding': 'br' },
    });
    expect(response.headers.get('content-encoding')).toBeNull();
  });
});
