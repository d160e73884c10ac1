import { Env } from '../state/env';
import { installSandbox, type SandboxBackend } from '../testing/sandboxBackend';
import { SANDBOX_FAKE_TIMERS } from '../testing/sandboxApp';
import { networkOperation, RequestError } from './networkOperation';
import { buildResourceWithVariables, business } from './resources';

const demoSalon = buildResourceWithVariables(business, { businessId: 'demo-salon' });
let backend: SandboxBackend;

beforeEach(async () => {
  backend = await installSandbox();
});

afterEach(async () => {
  await backend.uninstall();
  jest.useRealTimers();
});

describe('every request', () => {
  it('asks for the versioned media type', async () => {
    const sandboxFetch = globalThis.fetch;
    const sent: Headers[] = [];
    globalThis.fetch = (input, init) => {
      sent.push(new Headers(init?.headers));
      return sandboxFetch(input, init);
    };

    await expect(networkOperation(demoSalon, Env.QA)).resolves.toMatchObject({
      id: 'demo-salon',
    });
    expect(sent.map((headers) => headers.get('Accept'))).toEqual([
      'application/vnd.tessora.me+json;version=1',
    ]);
  });

  it('gives up on an answer after exactly 30 seconds', async () => {
    jest.useFakeTimers(SANDBOX_FAKE_TIMERS);
    const held = backend.hold('/api/businesses/demo-salon');
    let outcome: unknown;
    networkOperation(demoSalon, Env.QA).then(
      () => (outcome = 'answered'),
      (error: unknown) => (outcome = error),
    );

    await jest.advanceTimersByTimeAsync(29_999);
    expect(outcome).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toBeInstanceOf(RequestError);
    expect(outcome).toMatchObject({
      message: expect.stringMatching(/^\[ApiClient\] Error request: /),
    });
    expect(outcome).not.toHaveProperty('status');
    held.release();
  });
});
