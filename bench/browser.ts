// What the browser benches share: Chromium, the sandbox serving a build, Lighthouse's mobile
// throttling applied the way DevTools applies it, and what the page itself measured.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { buildServer, type SandboxServer } from '../sandbox/server';
import { chromiumPath } from '../scripts/chromiumPath';

export { chromiumPath };

/** The address the web build was made for (SANDBOX_ORIGIN's port; E2E_PORT or PORT). */
const variables: Record<string, string | undefined> = process.env;
export const PORT = Number(variables.E2E_PORT ?? variables.PORT ?? 4010);

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  if (sorted.length === 0) return Number.NaN;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** Lighthouse's "slow 4G" and 4× CPU, as DevTools applies them (its adjusted latency and speed). */
export const MOBILE_THROTTLING = {
  latencyMs: 150 * 3.75,
  downloadBytesPerSecond: (1.6 * 1024 * 0.9 * 1024) / 8,
  uploadBytesPerSecond: (750 * 0.9 * 1024) / 8,
  cpuSlowdown: 4,
};

/** A new context (empty storage and cache, as at a first visit) with one throttled page. */
export async function throttledPage(
  browser: Browser,
  { network = true, cpu = true }: { network?: boolean; cpu?: boolean } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 823 },
    deviceScaleFactor: 1.75,
    isMobile: true,
    hasTouch: true,
    locale: 'en-GB',
  });
  const page = await context.newPage();
  await page.addInitScript(PAGE_PROBES);
  const cdp = await context.newCDPSession(page);
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: MOBILE_THROTTLING.latencyMs,
      downloadThroughput: MOBILE_THROTTLING.downloadBytesPerSecond,
      uploadThroughput: MOBILE_THROTTLING.uploadBytesPerSecond,
    });
  }
  if (cpu) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: MOBILE_THROTTLING.cpuSlowdown });
  }
  return { context, page };
}

// Run in the page before its own scripts: long tasks and Event Timing entries as they come, and
// `__drawn(selector)`, which resolves with the time of the first frame that shows the element
// (the page's launch screen gone).
const PAGE_PROBES = `(() => {
  const w = window;
  w.__longTasks = [];
  w.__events = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__events.push([e.name, e.startTime, e.duration]);
    }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  } catch (e) {}
  w.__drawn = (selector) => new Promise((resolve) => {
    const shown = () => {
      const element = document.querySelector(selector);
      if (!element || document.getElementById('launch-screen')) return false;
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    };
    const check = () => {
      if (!shown()) return false;
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
      return true;
    };
    if (check()) return;
    const observer = new MutationObserver(() => { if (check()) observer.disconnect(); });
    const start = () => observer.observe(document, { childList: true, subtree: true, attributes: true });
    if (document.documentElement) start(); else document.addEventListener('DOMContentLoaded', start);
  });
})();`;

declare global {
  interface Window {
    __longTasks: [number, number][];
    __events: [string, number, number][];
    __drawn: (selector: string) => Promise<number>;
  }
}

/** Opens `url` and gives when `selector` was first drawn, and the longest task before it. */
export async function firstDrawn(
  page: Page,
  url: string,
  selector: string,
): Promise<{ drawnMs: number; longestTaskMs: number }> {
  await page.goto(url, { waitUntil: 'commit' });
  const drawnMs = await page.evaluate((wanted) => window.__drawn(wanted), selector);
  const longestTaskMs = await page.evaluate(
    (before) =>
      Math.max(0, ...window.__longTasks.filter(([start]) => start < before).map(([, d]) => d)),
    drawnMs,
  );
  return { drawnMs, longestTaskMs };
}

/** The longest Event Timing entry of the interactions `act` sets off. */
export async function longestEvent(page: Page, act: () => Promise<void>): Promise<number> {
  const from = await page.evaluate(() => performance.now());
  await act();
  // Event Timing entries arrive after the next frame.
  await page.waitForTimeout(600);
  return page.evaluate(
    (after) =>
      Math.max(
        0,
        ...window.__events
          .filter(([name, start]) => start >= after && /pointer|click|key|touch/.test(name))
          .map(([, , duration]) => duration),
      ),
    from,
  );
}

/** The sandbox serving `webRoot` on `port` (undefined when the port is taken). */
export async function serve(webRoot: string, port: number): Promise<SandboxServer | undefined> {
  process.env.BENCH_SEEDS = '1';
  const server = buildServer({ publicOrigin: `http://127.0.0.1:${port}`, webRoot });
  try {
    await server.listen({ port, host: '127.0.0.1' });
    return server;
  } catch {
    console.log(`skip: port ${port} is taken`);
    return undefined;
  }
}

/** Writes .br and .gz copies beside the build's text files, as `npm run build:web` does. */
export function precompress(root: string): void {
  for (const name of readdirSync(root)) {
    const file = path.join(root, name);
    if (statSync(file).isDirectory()) precompress(file);
    else if (/\.(js|css|html|json)$/.test(name)) {
      const content = readFileSync(file);
      writeFileSync(`${file}.br`, brotliCompressSync(content));
      writeFileSync(`${file}.gz`, gzipSync(content));
    }
  }
}
