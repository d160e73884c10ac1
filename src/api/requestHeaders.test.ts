import { Env } from '../state/env';
import { sandboxPerTest, settled } from '../testing/sandboxTest';
import { networkOperation, RequestError } from './networkOperation';
import { buildResourceWithVariables, business } from './resources';

const demoSalon = buildResourceWithVariables(business, { businessId: 'demo-salon' });
const sandbox = sandboxPerTest();

describe('every request', () => {
  it('asks for the versioned media type', async () => {
    await expect(settled(networkOperation(demoSalon, Env.QA))).resolves.toMatchObject({
      id: 'demo-salon',
    });
    expect(sandbox.backend.requests.map((request) => request.headers.accept)).toEqual([
      'application/vnd.tessora.me+json;version=1',
    ]);
  });

  it('gives up on an answer after exactly 30 seconds', async () => {
    const held = sandbox.backend.hold('/api/businesses/demo-salon');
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
