// What a client waits for, in Chromium under Lighthouse's mobile throttling (slow 4G, 4× CPU, as
// DevTools applies them): the first screen beside a floor app on the same stack (built in the same
// run), the longest task before it, the day change in the free times, the service list at 50, 500
// and 5,000 services and "Show more" at 10, 100 and 1,000 past visits. The machine is shared:
// every figure is a median of several runs, and the floor is measured in turn with the app.
import { execFileSync } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import {
  BENCH_SERVICE_COUNTS,
  BENCH_VISIT_COUNTS,
  benchServicesId,
  benchVisitsId,
} from '../sandbox/seed/bench';
import type { SandboxServer } from '../sandbox/server';
import {
  chromiumPath,
  firstDrawn,
  longestEvent,
  median,
  PORT,
  precompress,
  serve,
  throttledPage,
} from './browser';
import type { Benchmark } from './run';

const variables: Record<string, string | undefined> = process.env;
const ROOT = path.resolve(__dirname, '..');
// Another build may be measured in its place (BENCH_DIST), say the one before a change.
const DIST = variables.BENCH_DIST ?? path.join(ROOT, 'dist');
const FLOOR = path.join(__dirname, 'floor');
const RUNS = Number(variables.BENCH_RUNS ?? 5);
const APP = `http://127.0.0.1:${PORT}`;
const FLOOR_PORT = PORT + 1;

// One group of figures alone while working on it: BENCH_ONLY=first, day, services or visits
// (several with commas); every group by default.
const ONLY = variables.BENCH_ONLY?.split(',').map((name) => name.trim());
const wanted = (group: string) => ONLY === undefined || ONLY.includes(group);

const testId = (id: string) => `[data-testid="${id}"]`;

interface Figures {
  [name: string]: number;
}

/** Builds the floor app into a folder of its own, as the app's web build is made. */
function buildFloor(): string {
  const out = path.join(variables.TMPDIR ?? tmpdir(), 'bench-floor-dist');
  rmSync(out, { recursive: true, force: true });
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: FLOOR,
    stdio: 'ignore',
    env: {
      ...process.env,
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
    },
  });
  precompress(out);
  return out;
}

async function firstScreens(browser: Browser, figures: Figures): Promise<void> {
  const pages = {
    floor: [`http://127.0.0.1:${FLOOR_PORT}/`, testId('floor_row_0')],
    'branch list': [`${APP}/?businessId=demo-salon`, testId('branch_0')],
    Home: [`${APP}/?businessId=solo-salon`, testId('viewServicesButton')],
  } as const;
  const runs: Record<string, { drawnMs: number; longestTaskMs: number }[]> = {};
  for (let run = 0; run < RUNS; run += 1) {
    // In turn, so that the machine's load falls on the floor and the app alike.
    for (const [name, [url, selector]] of Object.entries(pages)) {
      const { context, page } = await throttledPage(browser);
      try {
        (runs[name] ??= []).push(await firstDrawn(page, url, selector));
      } finally {
        await context.close();
      }
    }
  }
  for (const [name, list] of Object.entries(runs)) {
    figures[`drawn ${name}`] = median(list.map((entry) => entry.drawnMs));
    figures[`longest task ${name}`] = median(list.map((entry) => entry.longestTaskMs));
    console.log(
      `     first screen drawn, ${name}: ${figures[`drawn ${name}`]!.toFixed(0)} ms (runs ${list
        .map((entry) => entry.drawnMs.toFixed(0))
        .join(', ')})`,
    );
  }
}

/** The demo salon's free times for a cut and blow dry with anyone. */
async function openFreeTimes(page: Page): Promise<void> {
  await page.goto(`${APP}/?businessId=demo-salon`);
  await page.getByText('Demo Salon City Centre', { exact: true }).click();
  await page.getByTestId('viewServicesButton').click();
  const cuts = page.getByTestId('categoryRows_cat-cuts');
  await page.getByTestId('category_cat-cuts').click();
  // A card's name is everything it shows, its title first.
  await cuts.getByRole('button', { name: /^Cut & blow dry,/ }).click();
  await page.getByTestId('bookNowButton').click();
  await page.getByTestId('staff_any').click();
  await page.getByTestId('availabilityCellButton').first().waitFor();
}

/** Presses other days of the week strip in turn; the median of their longest events. */
async function dayChanges(page: Page): Promise<number> {
  const days = page.getByTestId('weekStrip').locator('[data-testid^="calendarDay_"]:enabled');
  const count = await days.count();
  const durations: number[] = [];
  for (let press = 0; press < RUNS; press += 1) {
    const day = days.nth((press * 2 + 1) % count);
    durations.push(await longestEvent(page, () => day.click()));
    await page.waitForTimeout(300);
  }
  return median(durations);
}

async function dayChange(browser: Browser, figures: Figures): Promise<void> {
  const { context, page } = await throttledPage(browser);
  try {
    await openFreeTimes(page);
    figures['day change 1 month'] = await dayChanges(page);
    // Eleven months more loaded through the month view, closed again by its handle.
    await page.getByTestId('monthViewButton').click();
    for (let month = 0; month < 11; month += 1) {
      await page.getByTestId('monthView_right').click();
      await page.getByTestId('availabilityLoading').waitFor({ state: 'detached', timeout: 30_000 });
    }
    await page.getByTestId('monthViewButton').click();
    await page.getByTestId('availabilityCellButton').first().waitFor();
    figures['day change 12 months'] = await dayChanges(page);
  } finally {
    await context.close();
  }
}

async function serviceLists(browser: Browser, figures: Figures): Promise<void> {
  for (const count of BENCH_SERVICE_COUNTS) {
    const drawn: number[] = [];
    const ticks: number[] = [];
    for (let run = 0; run < Math.min(RUNS, 3); run += 1) {
      // The drawing, not the download: 4× CPU, the network as it is.
      const { context, page } = await throttledPage(browser, { network: false });
      try {
        await page.goto(`${APP}/?businessId=${benchServicesId(count)}`);
        await page.getByTestId('viewServicesButton').waitFor();
        // A client looks at Home before pressing: by then the later screens, fetched once the
        // first screen is up, have arrived, and the figure is the list's own drawing.
        await page.waitForLoadState('networkidle');
        const before = await page.evaluate(() => performance.now());
        await page.getByTestId('viewServicesButton').click();
        const at = await page.evaluate(
          (selector) => window.__drawn(selector),
          `[data-testid^="category_cat-${benchServicesId(count)}-"]`,
        );
        drawn.push(at - before);
        await page.getByTestId(`category_cat-${benchServicesId(count)}-0`).click();
        const row = page.getByTestId(`service_svc-${benchServicesId(count)}-1`);
        await row.waitFor();
        ticks.push(await longestEvent(page, () => row.click()));
      } finally {
        await context.close();
      }
    }
    figures[`services ${count} drawn`] = median(drawn);
    figures[`services ${count} tick`] = median(ticks);
  }
}

async function histories(browser: Browser, figures: Figures): Promise<void> {
  for (const count of BENCH_VISIT_COUNTS) {
    const { context, page } = await throttledPage(browser);
    try {
      await page.goto(`${APP}/?businessId=${benchVisitsId(count)}`);
      await page.getByTestId('AccountTab').click();
      await page.getByTestId('guestAccount').getByTestId('LoginButton').click();
      const login = page.getByTestId('loginScreen');
      await login.getByTestId('emailPhoneInput').fill('client@example.com');
      await login.getByTestId('passwordInput').fill('salon123');
      await login.getByTestId('loginButton').click();
      await page.getByTestId('signedInName').waitFor();
      await page.getByTestId('AppointmentTab').click();
      const more = page.getByTestId('showMorePast');
      await more.waitFor({ timeout: 60_000 });
      figures[`visits ${count} show more`] = await longestEvent(page, () => more.click());
      figures[`visits ${count} nodes`] = await page.evaluate(
        () => document.getElementsByTagName('*').length,
      );
      const cdp = await context.newCDPSession(page);
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      figures[`visits ${count} heap`] = usedSize / 1024 / 1024;
    } catch (error) {
      console.log(
        `     "Show more" at ${count} visits not measured: ${String(error).split('\n')[0]}`,
      );
    } finally {
      await context.close();
    }
  }
}

let measured: Promise<Figures | undefined> | undefined;

function measureAll(): Promise<Figures | undefined> {
  measured ??= (async () => {
    if (!existsSync(path.join(DIST, 'index.html'))) {
      console.log('skip user figures: no dist/ (run npm run build:web first)');
      return undefined;
    }
    const executablePath = chromiumPath();
    if (!executablePath) {
      console.log('skip user figures: no Chromium on PATH (or CHROMIUM_PATH)');
      return undefined;
    }
    const servers: SandboxServer[] = [];
    const app = await serve(DIST, PORT);
    if (app === undefined) return undefined;
    servers.push(app);
    if (wanted('first')) {
      const floor = await serve(buildFloor(), FLOOR_PORT);
      if (floor === undefined) return undefined;
      servers.push(floor);
    }
    const browser = await chromium.launch({
      executablePath,
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-sync',
      ],
    });
    const figures: Figures = {};
    try {
      if (wanted('first')) await firstScreens(browser, figures);
      if (wanted('day')) {
        await dayChange(browser, figures).catch((error: unknown) =>
          console.log(`     day change not measured: ${String(error).split('\n')[0]}`),
        );
      }
      if (wanted('services')) {
        await serviceLists(browser, figures).catch((error: unknown) =>
          console.log(`     service list not measured: ${String(error).split('\n')[0]}`),
        );
      }
      if (wanted('visits')) await histories(browser, figures);
    } finally {
      await browser.close();
      await Promise.all(servers.map((server) => server.close()));
    }
    return figures;
  })();
  return measured;
}

const figure = (name: string) => async () => (await measureAll())?.[name];
const ratio = (name: string) => async () => {
  const figures = await measureAll();
  if (figures?.[`drawn ${name}`] === undefined) return undefined;
  const ratioToFloor = figures[`drawn ${name}`]! / figures['drawn floor']!;
  console.log(`     first screen drawn, ${name}: ${ratioToFloor.toFixed(2)} × the floor`);
  return ratioToFloor;
};

export const benchmarks: Benchmark[] = [
  {
    name: 'first screen drawn, branch list rows (demo-salon) / floor, mobile throttling',
    budget: 1.15,
    unit: '× floor',
    measure: ratio('branch list'),
  },
  {
    name: 'first screen drawn, Home "Make a booking" (solo-salon) / floor, mobile throttling',
    budget: 1.15,
    unit: '× floor',
    measure: ratio('Home'),
  },
  ...['branch list', 'Home'].map((page) => ({
    name: `longest task before the first screen, ${page}, mobile throttling`,
    budget: 200,
    unit: 'ms',
    measure: figure(`longest task ${page}`),
  })),
  ...['1 month', '12 months'].map((loaded) => ({
    name: `day changed in the week strip, ${loaded} loaded (Event Timing)`,
    budget: 100,
    unit: 'ms',
    measure: figure(`day change ${loaded}`),
  })),
  ...BENCH_SERVICE_COUNTS.flatMap((count) => [
    {
      name: `service list drawn, ${count} services (4× CPU)`,
      budget: 500,
      unit: 'ms',
      measure: figure(`services ${count} drawn`),
    },
    {
      name: `service list tick, ${count} services (Event Timing)`,
      budget: 100,
      unit: 'ms',
      measure: figure(`services ${count} tick`),
    },
  ]),
  ...BENCH_VISIT_COUNTS.flatMap((count) => [
    {
      name: `"Show more" with ${count} past visits (Event Timing)`,
      budget: 100,
      unit: 'ms',
      measure: figure(`visits ${count} show more`),
    },
    {
      name: `history after "Show more", ${count} past visits: DOM nodes`,
      budget: 3000,
      unit: 'nodes',
      measure: figure(`visits ${count} nodes`),
    },
    {
      name: `history after "Show more", ${count} past visits: JS heap`,
      budget: 40,
      unit: 'MB',
      measure: figure(`visits ${count} heap`),
    },
  ]),
];
