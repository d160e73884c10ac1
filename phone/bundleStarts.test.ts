// The exported phone bundles, started in Node as the native host starts them: the launch name and
// the host inputs, a stand-in native layer (phone/runtime), Hermes's Intl, and the sandbox in
// process. The first screen must list the demo salon's branches.
jest.mock('content-disposition', () => ({ create: () => 'inline' }));

import { readFileSync } from 'node:fs';

import { createClock } from '../sandbox/clock';
import { buildSeed } from '../sandbox/seed';
import { buildServer } from '../sandbox/server';
import { TEST_START } from '../sandbox/testServer';
import { exportPhoneBundle, publicAppConfig, type PhonePlatform } from './bundleExport';
import { textsOf } from './runtime/fabric';
import { createPhoneHost, type HostRequest } from './runtime/host';

// The origin the bundle is built to talk to (the sandbox's usual one); its requests are answered in
// process, so nothing listens on that port.
const SANDBOX_ORIGIN = 'http://127.0.0.1:4010';
const SETTINGS = { SANDBOX_ORIGIN, BRANDED_ENV: 'QA' };
const HOST_INPUTS = { businessId: 'demo-salon', env: 'QA', displayName: 'Demo Salon' };

const demoBranches = buildSeed(TEST_START)
  .find((seed) => seed.business.id === 'demo-salon')!
  .branches.map((seed) => seed.branch.name);

async function startBundle(platform: PhonePlatform) {
  const [bundle, appConfig] = await Promise.all([
    exportPhoneBundle(platform, { bytecode: false, settings: SETTINGS }),
    publicAppConfig(SETTINGS),
  ]);
  const sandbox = buildServer({
    webRoot: '/nonexistent',
    clock: createClock(TEST_START, true),
    publicOrigin: SANDBOX_ORIGIN,
  });
  const requests: string[] = [];
  const fetch = async ({ method, url, headers, body }: HostRequest) => {
    requests.push(`${method} ${url}`);
    const address = new URL(url);
    if (address.origin !== SANDBOX_ORIGIN) throw new Error(`no network for ${url}`);
    const answer = await sandbox.inject({
      method: method as 'GET',
      url: address.pathname + address.search,
      headers,
      payload: body,
    });
    return {
      status: answer.statusCode,
      headers: Object.fromEntries(
        Object.entries(answer.headers).map(([name, value]) => [name, String(value)]),
      ),
      body: answer.body,
    };
  };
  const host = createPhoneHost({ platform, appConfig, languageTag: 'en-IE', fetch });
  host.runBundle(readFileSync(bundle, 'utf8'), bundle);
  return { host, requests, close: () => sandbox.close() };
}

async function waitFor(condition: () => boolean, settle: () => Promise<void>) {
  // Each turn lets timers, promises and answers run; the bound only ends a hung start.
  for (let turn = 0; turn < 2000 && !condition(); turn++) await settle();
}

describe.each<PhonePlatform>(['android', 'ios'])('the %s bundle', (platform) => {
  it('starts "BrandedApp" with the host inputs and lists the branches', async () => {
    const { host, requests, close } = await startBundle(platform);
    try {
      expect(host.errors).toEqual([]);
      // As the native host starts the root: its launch name and the build's host inputs.
      const rootTag = 11;
      host.appRegistry().runApplication('BrandedApp', { rootTag, initialProps: HOST_INPUTS });
      const shown = () => textsOf(host.viewsOf(rootTag));
      await waitFor(
        () => demoBranches.every((name) => shown().includes(name)) || host.errors.length > 0,
        () => host.settle(10),
      );
      expect(host.errors).toEqual([]);
      expect({ shown: shown(), requests }).toEqual({
        shown: expect.arrayContaining(demoBranches),
        requests: expect.arrayContaining([`GET ${SANDBOX_ORIGIN}/api/businesses/demo-salon`]),
      });
      expect(shown()).toEqual(expect.arrayContaining(demoBranches));
      expect(requests).toContain(`GET ${SANDBOX_ORIGIN}/api/businesses/demo-salon`);
    } finally {
      host.stop();
      await close();
    }
  });
});
