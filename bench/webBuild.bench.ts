// The web build's weight (all of its JavaScript, and the part the first page loads) and its cold
// start in Chromium: from opening the page to the branch list of the demo salon, served by the
// sandbox. All read the last build in dist/ (npm run build:web), which talks to the sandbox at
// 127.0.0.1:4010.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { buildServer } from '../sandbox/server';
import type { Benchmark } from './run';
import { chromiumPath } from '../scripts/chromiumPath';

const DIST = path.resolve(__dirname, '..', 'dist');
const SCRIPTS = path.join(DIST, '_expo', 'static', 'js', 'web');
// The address the web build was made for (SANDBOX_ORIGIN's port; E2E_PORT or PORT), 4010 by default.
const variables: Record<string, string | undefined> = process.env;
const PORT = Number(variables.E2E_PORT ?? variables.PORT ?? 4010);

function haveBuild(): boolean {
  if (existsSync(SCRIPTS)) return true;
  console.log('skip web build figures: no dist/ (run npm run build:web first)');
  return false;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

async function bundleKilobytes(): Promise<number | undefined> {
  if (!haveBuild()) return undefined;
  const files = readdirSync(SCRIPTS).filter((file) => file.endsWith('.js'));
  const bytes = files.reduce(
    (sum, file) => sum + gzipSync(readFileSync(path.join(SCRIPTS, file))).length,
    0,
  );
  return Promise.resolve(bytes / 1024);
}

/** The scripts the page itself names, which the first page waits for; the rest load later. */
async function firstPageKilobytes(): Promise<number | undefined> {
  if (!haveBuild()) return undefined;
  const page = readFileSync(path.join(DIST, 'index.html'), 'utf8');
  const scripts = [...page.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((found) => found[1]!);
  const bytes = scripts.reduce(
    (sum, address) => sum + gzipSync(readFileSync(path.join(DIST, address))).length,
    0,
  );
  return Promise.resolve(bytes / 1024);
}

async function coldStartMilliseconds(): Promise<number | undefined> {
  if (!haveBuild()) return undefined;
  const executablePath = chromiumPath();
  if (!executablePath) {
    console.log('skip cold start: no Chromium on PATH (or CHROMIUM_PATH)');
    return undefined;
  }
  const server = buildServer({ publicOrigin: `http://127.0.0.1:${PORT}`, webRoot: DIST });
  try {
    await server.listen({ port: PORT, host: '127.0.0.1' });
  } catch {
    console.log(`skip cold start: port ${PORT} is taken (stop npm start first)`);
    return undefined;
  }
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  try {
    const times: number[] = [];
    for (let sample = 0; sample < 6; sample++) {
      // A new context each time: empty storage and cache, as at a first start.
      const context = await browser.newContext({ viewport: { width: 414, height: 896 } });
      const page = await context.newPage();
      const start = performance.now();
      await page.goto(`http://127.0.0.1:${PORT}/?businessId=demo-salon`);
      await page.getByTestId('branch_0').waitFor();
      const elapsed = performance.now() - start;
      if (sample > 0) times.push(elapsed);
      await context.close();
    }
    return median(times);
  } finally {
    await browser.close();
    await server.close();
  }
}

export const benchmarks: Benchmark[] = [
  { name: 'web build JavaScript, gzipped', budget: 500, unit: 'KB', measure: bundleKilobytes },
  { name: 'first page JavaScript, gzipped', budget: 250, unit: 'KB', measure: firstPageKilobytes },
  {
    name: 'cold start in Chromium to the branch list (median of 5)',
    budget: 1000,
    unit: 'ms',
    measure: coldStartMilliseconds,
  },
];
