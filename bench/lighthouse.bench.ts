// Lighthouse's mobile performance audit (its default simulated throttling) of the first page a
// new client sees: the branch list of the demo salon, and Home of the one-branch salon. Reads the
// last build in dist/ (npm run build:web), served by the sandbox at 127.0.0.1:4010 as in use.
import { existsSync } from 'node:fs';
import path from 'node:path';

import * as chromeLauncher from 'chrome-launcher';
import type lighthouseRunner from 'lighthouse';

import { buildServer } from '../sandbox/server';
import type { Benchmark } from './run';
import { chromiumPath } from '../scripts/chromiumPath';

const DIST = path.resolve(__dirname, '..', 'dist');
// The address the web build was made for (SANDBOX_ORIGIN's port; E2E_PORT or PORT), 4010 by default.
const variables: Record<string, string | undefined> = process.env;
const PORT = Number(variables.E2E_PORT ?? variables.PORT ?? 4010);
// Lighthouse's figures swing by several points between runs of one build: each page is audited
// this many times and the median taken.
const RUNS = 3;

const PAGES = {
  'first page (branch list)': `http://127.0.0.1:${PORT}/?businessId=demo-salon`,
  Home: `http://127.0.0.1:${PORT}/?businessId=solo-salon`,
} as const;

interface PageFigures {
  score: number;
  largestPaintMs: number;
  /** The score with the throttling applied in the browser (DevTools) rather than simulated. */
  devtoolsScore?: number;
  totalBlockingMs?: number;
}

/** Audited a second way, with the throttling applied in the browser as DevTools does. */
const DEVTOOLS_PAGES: readonly string[] = ['Home'];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

type Lighthouse = typeof lighthouseRunner;

/** One audit in a new browser: empty storage and cache, as at a first visit. */
async function auditOnce(
  lighthouse: Lighthouse,
  chromePath: string,
  url: string,
  throttlingMethod: 'simulate' | 'devtools' = 'simulate',
) {
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: [
      '--headless=new',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      onlyCategories: ['performance'],
      logLevel: 'error',
      throttlingMethod,
    });
    const lhr = result?.lhr;
    return {
      score: Math.round((lhr?.categories.performance?.score ?? 0) * 100),
      largestPaintMs: lhr?.audits['largest-contentful-paint']?.numericValue ?? Number.NaN,
      totalBlockingMs: lhr?.audits['total-blocking-time']?.numericValue ?? Number.NaN,
    };
  } finally {
    chrome.kill();
  }
}

let audited: Promise<Record<string, PageFigures> | undefined> | undefined;

/** Audits every page once, on first use, and keeps the figures for all the entries below. */
function audit(): Promise<Record<string, PageFigures> | undefined> {
  audited ??= (async () => {
    if (!existsSync(path.join(DIST, 'index.html'))) {
      console.log('skip Lighthouse: no dist/ (run npm run build:web first)');
      return undefined;
    }
    const chromePath = chromiumPath();
    if (!chromePath) {
      console.log('skip Lighthouse: no Chromium on PATH (or CHROMIUM_PATH)');
      return undefined;
    }
    const server = buildServer({ publicOrigin: `http://127.0.0.1:${PORT}`, webRoot: DIST });
    try {
      await server.listen({ port: PORT, host: '127.0.0.1' });
    } catch {
      console.log(`skip Lighthouse: port ${PORT} is taken (stop npm start first)`);
      return undefined;
    }
    const { default: lighthouse } = await import('lighthouse');
    const figures: Record<string, PageFigures> = {};
    try {
      for (const [name, url] of Object.entries(PAGES)) {
        const runs: PageFigures[] = [];
        for (let run = 0; run < RUNS; run += 1)
          runs.push(await auditOnce(lighthouse, chromePath, url));
        figures[name] = {
          score: median(runs.map((figure) => figure.score)),
          largestPaintMs: median(runs.map((figure) => figure.largestPaintMs)),
        };
        if (DEVTOOLS_PAGES.includes(name)) {
          const devtools = [];
          for (let run = 0; run < RUNS; run += 1)
            devtools.push(await auditOnce(lighthouse, chromePath, url, 'devtools'));
          figures[name].devtoolsScore = median(devtools.map((figure) => figure.score));
          figures[name].totalBlockingMs = median(devtools.map((figure) => figure.totalBlockingMs));
        }
      }
    } finally {
      await server.close();
    }
    return figures;
  })();
  return audited;
}

export const benchmarks: Benchmark[] = [
  ...DEVTOOLS_PAGES.flatMap((page) => [
    {
      name: `Lighthouse mobile performance with DevTools throttling, ${page}`,
      budget: 90,
      unit: 'points',
      atLeast: true,
      measure: async () => (await audit())?.[page]?.devtoolsScore,
    },
    {
      name: `Lighthouse total blocking time with DevTools throttling, ${page}`,
      budget: 200,
      unit: 'ms',
      measure: async () => (await audit())?.[page]?.totalBlockingMs,
    },
  ]),
  ...Object.keys(PAGES).flatMap((page) => [
    {
      name: `Lighthouse mobile performance, ${page}`,
      budget: 90,
      unit: 'points',
      atLeast: true,
      measure: async () => (await audit())?.[page]?.score,
    },
    {
      name: `Lighthouse largest contentful paint, ${page}`,
      budget: 2500,
      unit: 'ms',
      measure: async () => (await audit())?.[page]?.largestPaintMs,
    },
  ]),
];
