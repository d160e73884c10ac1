// The sandbox double's own controls, where no screen test shows them whole: one slow answer among
// quick ones, and an answer lost after the request took effect.
import { Settings } from 'luxon';

import type { Branch } from '../api/models';
import { networkOperation, RequestError } from '../api/networkOperation';
import { buildResourceWithVariables, business } from '../api/resources';
import { appointmentCancellation } from '../api/bookingResources';
import { serviceHistories } from '../api/clientResources';
import { buildHistoryDays } from '../appointments/appointmentRules';
import { setGlobalTimezone } from '../i18n/dates';
import { Env } from '../state/env';
import { seedBusiness } from './seed';
import { advance, sandboxPerTest, settled } from './sandboxTest';

const sandbox = sandboxPerTest();
const demoSalon = buildResourceWithVariables(business, { businessId: 'demo-salon' });

/** Starts a request for the demo salon and reads how it ended, without waiting for it. */
function askForTheSalon() {
  const request: { outcome?: unknown } = {};
  networkOperation(demoSalon, Env.QA).then(
    (answer) => (request.outcome = answer.id),
    (error: unknown) => (request.outcome = error),
  );
  return request;
}

describe('holding the next answer to a path', () => {
  it('keeps back only that one until released; later requests are answered meanwhile', async () => {
    const held = sandbox.backend.holdNext('/api/businesses/demo-salon');
    const slow = askForTheSalon();
    await advance();
    const quick = askForTheSalon();
    await advance();
    expect(quick.outcome).toBe('demo-salon');
    expect(slow.outcome).toBeUndefined();

    held.release();
    await advance();
    expect(slow.outcome).toBe('demo-salon');
    expect(sandbox.backend.sentTo('/api/businesses/demo-salon')).toHaveLength(2);
  });

  it('fails a held request the app gives up, as the network would', async () => {
    sandbox.backend.holdNext('/api/businesses/demo-salon');
    const given = askForTheSalon();
    await advance(30_000);
    expect(given.outcome).toBeInstanceOf(RequestError);
    expect(given.outcome).toMatchObject({ kind: 'noAnswer' });
    // The next one is answered, though the hold was never released.
    await expect(settled(networkOperation(demoSalon, Env.QA))).resolves.toMatchObject({
      id: 'demo-salon',
    });
  });
});

describe('losing the next answer', () => {
  let city: Branch;
  beforeEach(async () => {
    setGlobalTimezone('Europe/Dublin');
    const salon = await seedBusiness(sandbox.backend, 'demo-salon');
    city = salon.branches.find((branch) => branch.domainName === 'demo-city')!;
  });
  afterEach(() => {
    Settings.defaultZone = 'system';
  });

  const upcomingDays = async (token: string) =>
    buildHistoryDays(
      (await settled(networkOperation(serviceHistories, Env.QA, undefined, token, city)))
        .serviceHistories,
    ).upcoming.length;

  it('fails the request as a dropped connection, though the salon acted on it', async () => {
    const token = await sandbox.backend.signIn('demo-city');
    expect(await upcomingDays(token)).toBe(3);
    sandbox.backend.loseNextAnswer('appointment_cancellations', 'POST');

    const cancel = (date: string) =>
      settled(networkOperation(appointmentCancellation, Env.QA, { date }, token, city));
    await expect(cancel('2030-01-08')).rejects.toMatchObject({ kind: 'noAnswer' });
    expect(await upcomingDays(token)).toBe(2);
    // Only the next answer is lost.
    await expect(cancel('2030-01-15')).resolves.toBeDefined();
    expect(await upcomingDays(token)).toBe(1);
  });
});
