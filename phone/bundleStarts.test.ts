// The exported phone bundles, started in Node as the native host starts them: the launch name and
// the host inputs, a stand-in native layer (phone/runtime), Hermes's Intl, and a sandbox on an
// ephemeral port. The first screen must list the demo salon's branches. Each bundle is compiled to
// Hermes bytecode too, as a release build does (its size is a benchmark: bench/phoneBundle).
import { readFileSync } from 'node:fs';

import { buildSeed } from '../sandbox/seed';
import { startTestServer, TEST_START } from '../sandbox/testServer';
import {
  compileToBytecode,
  exportPhoneBundle,
  HERMES_MAGIC,
  publicAppConfig,
  type PhonePlatform,
} from './bundleExport';
import { textsOf } from './runtime/fabric';
import { createPhoneHost, type HostRequest } from './runtime/host';

// The origin the bundle is built to talk to (the sandbox's usual one); the host sends its requests
// to the test's own sandbox instead, so nothing need listen there.
const SANDBOX_ORIGIN = 'http://127.0.0.1:4010';
// The build's own default business is another one, so that only the launch's initial properties
// can bring the demo salon to the screen.
const SETTINGS = { SANDBOX_ORIGIN, BRANDED_ENV: 'QA', BRANDED_BUSINESS_ID: 'chain-salon' };
const HOST_INPUTS = { businessId: 'demo-salon', env: 'QA', displayName: 'Demo Salon' };

// The branches the list offers: those that take online bookings.
const demoBranches = buildSeed(TEST_START)
  .find((seed) => seed.business.id === 'demo-salon')!
  .branches.filter((seed) => seed.branch.online_booking_enabled)
  .map((seed) => seed.branch.name);

async function startBundle(platform: PhonePlatform) {
  const [bundle, appConfig] = await Promise.all([
    exportPhoneBundle(platform, { bytecode: false, settings: SETTINGS }),
    publicAppConfig(SETTINGS),
  ]);
  const sandbox = await startTestServer({ publicOrigin: SANDBOX_ORIGIN });
  const requests: string[] = [];
  const fetch = async ({ method, url, headers, body }: HostRequest) => {
    requests.push(`${method} ${url}`);
    const address = new URL(url);
    if (address.origin !== SANDBOX_ORIGIN) throw new Error(`no network for ${url}`);
    const answer = await globalThis.fetch(`${sandbox.origin}${address.pathname}${address.search}`, {
      method,
      headers,
      body,
    });
    return {
      status: answer.status,
      headers: Object.fromEntries(answer.headers),
      body: await answer.text(),
    };
  };
  const host = createPhoneHost({ platform, appConfig, languageTag: 'en-IE', fetch });
  return {
    host,
    requests,
    bundle: bundle.file,
    run: () => host.runBundle(readFileSync(bundle.file, 'utf8'), bundle.file),
    close: async () => {
      bundle.remove();
      await sandbox.close();
    },
  };
}

async function waitFor(condition: () => boolean, settle: () => Promise<void>) {
  // Each turn lets timers, promises and answers run; the bound only ends a hung start.
  for (let turn = 0; turn < 6000 && !condition(); turn++) await settle();
}

// What the app's dates and texts need of Intl, asked inside the bundle's realm after it started:
// the engine there is Hermes-like, so these answers come from the bundle's polyfills and data.
const INTL_PROBES = `(() => {
  const at = new Date(Date.UTC(2026, 8, 1, 9, 30));
  // Newer locale data puts a narrow no-break space before "pm": spaces are compared as spaces.
  const format = (locale, options) =>
    new Intl.DateTimeFormat(locale, options).format(at).replace(/\\s/g, ' ');
  let unknownZone;
  try {
    new Intl.DateTimeFormat('en', { timeZone: 'Mars/Olympus_Mons' });
    unknownZone = 'accepted';
  } catch (error) {
    unknownZone = error.name;
  }
  return {
    polyfilled: Intl.DateTimeFormat.polyfilled === true,
    dublin: format('en-GB', { timeZone: 'Europe/Dublin', day: 'numeric', month: 'short', hour: '2-digit', minute: '2-digit' }),
    helsinki: format('fi', { timeZone: 'Europe/Helsinki', day: 'numeric', month: 'long', hour: 'numeric', minute: '2-digit' }),
    sydney: format('en-AU', { timeZone: 'Australia/Sydney', hour: 'numeric', minute: '2-digit' }),
    // Zone names are not in the phone's data (the app shows none): a format asking for one leaves it out.
    zoneName: format('en-GB', { timeZone: 'Europe/Dublin', hour: '2-digit', minute: '2-digit', timeZoneName: 'short' }),
    // How the date library reads a zone's wall time (its offsets come from these parts).
    wallTime: new Intl.DateTimeFormat('en-US', {
      hour12: false, timeZone: 'America/New_York', era: 'short', year: 'numeric', month: '2-digit',
      day: '2-digit', hour: '2-digit', minute: '2-digit', second: '2-digit',
    }).formatToParts(at).filter((part) => part.type !== 'literal').map((part) => part.value).join(' '),
    unknownZone,
    plural: new Intl.PluralRules('fi').select(1),
    number: new Intl.NumberFormat('de').format(1234.5),
  };
})()`;

describe.each<PhonePlatform>(['android', 'ios'])('the %s bundle', (platform) => {
  it('compiles to Hermes bytecode, starts "BrandedApp" with the host inputs and lists the branches', async () => {
    const { host, requests, bundle, run, close } = await startBundle(platform);
    // The same JavaScript compiled to Hermes bytecode, as the release build does, meanwhile.
    const bytecode = compileToBytecode(bundle);
    try {
      run();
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
      expect(demoBranches.length).toBeGreaterThan(1);
      expect({ shown: shown(), requests }).toEqual({
        shown: expect.arrayContaining(demoBranches),
        requests: expect.arrayContaining([`GET ${SANDBOX_ORIGIN}/api/businesses/demo-salon`]),
      });
      expect(requests.filter((request) => request.includes('chain-salon'))).toEqual([]);
      // Summer and winter time in each zone, each locale's own words and forms; an unknown zone is
      // refused, so the app keeps its zone.
      expect(host.evaluate(INTL_PROBES)).toEqual({
        polyfilled: true,
        dublin: '1 Sept, 10:30',
        helsinki: '1. syyskuuta klo 12.30',
        sydney: '7:30 pm',
        zoneName: '10:30',
        wallTime: '09 01 2026 AD 05 30 00',
        unknownZone: 'RangeError',
        plural: 'one',
        number: '1.234,5',
      });
      const compiled = readFileSync(await bytecode);
      expect(compiled.subarray(0, HERMES_MAGIC.length)).toEqual(HERMES_MAGIC);
    } finally {
      await bytecode.catch(() => undefined);
      host.stop();
      await close();
    }
  });
});
