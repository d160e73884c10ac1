import { defineConfig } from '@playwright/test';
import { chromiumPath } from './scripts/chromiumPath';

const variables: Record<string, string | undefined> = process.env;

// The suite runs in two halves side by side, each against a sandbox of its own on its own port,
// serving a web build made for that origin (SANDBOX_ORIGIN at build time): `npm run test:e2e`
// builds `dist` for the first port and `dist-b` for the second.
const PORT = Number(variables.E2E_PORT ?? 4010);
const SECOND_PORT = Number(variables.E2E_PORT_B ?? PORT + 1);

// The roads of the second half; every other file runs in the first. Split so that both take
// about as long.
const SECOND_HALF = [
  'faults',
  'bookingOutcomes',
  'accountOutcomes',
  'checkout',
  'appointments',
  'account',
  'availability',
  'calendar',
  'bancard',
  'booking',
].map((name) => `**/${name}.e2e.ts`);

const sandbox = (port: number, webRoot: string) => ({
  command: 'npm run sandbox',
  url: `http://127.0.0.1:${port}/__sandbox/events`,
  reuseExistingServer: !variables.CI,
  timeout: 60_000,
  env: { PORT: String(port), WEB_ROOT: webRoot, SANDBOX_ORIGIN: `http://127.0.0.1:${port}` },
});

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  // One road at a time per sandbox: the roads of a half share its state.
  workers: 2,
  retries: variables.CI ? 1 : 0,
  timeout: 60_000,
  reporter: variables.CI ? 'line' : 'list',
  use: {
    browserName: 'chromium',
    viewport: { width: 414, height: 896 },
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [
    {
      name: 'first',
      testIgnore: SECOND_HALF,
      workers: 1,
      use: { baseURL: `http://127.0.0.1:${PORT}` },
    },
    {
      name: 'second',
      testMatch: SECOND_HALF,
      workers: 1,
      use: { baseURL: `http://127.0.0.1:${SECOND_PORT}` },
    },
  ],
  webServer: [
    sandbox(PORT, variables.WEB_ROOT ?? 'dist'),
    sandbox(SECOND_PORT, variables.WEB_ROOT_B ?? 'dist-b'),
  ],
});
