import { execFileSync } from 'node:child_process';

import { defineConfig } from '@playwright/test';

const variables: Record<string, string | undefined> = process.env;

// Playwright cannot download its own browser here: use the Chromium on PATH (or CHROMIUM_PATH).
function chromiumPath(): string | undefined {
  if (variables.CHROMIUM_PATH) return variables.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim() || undefined;
    } catch {
      // try the next name
    }
  }
  return undefined;
}

// The web build must have been made for the same origin (SANDBOX_ORIGIN at build time).
const PORT = Number(variables.E2E_PORT ?? 4010);

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: variables.CI ? 1 : 0,
  timeout: 60_000,
  reporter: variables.CI ? 'line' : 'list',
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    browserName: 'chromium',
    viewport: { width: 414, height: 896 },
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    command: 'npm run sandbox',
    url: `http://127.0.0.1:${PORT}/__sandbox/events`,
    reuseExistingServer: !variables.CI,
    timeout: 60_000,
    env: { PORT: String(PORT), WEB_ROOT: variables.WEB_ROOT ?? 'dist' },
  },
});
