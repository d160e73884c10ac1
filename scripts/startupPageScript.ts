// The page's start-up script, bundled from the app's own TypeScript (src/api/startupPage.ts), so
// that the page reads its address by the app's very rules and sends exactly the app's requests.
import path from 'node:path';

import { buildSync } from 'esbuild';

import type { StartupPagePlan } from '../src/api/startupPage';

const ROOT = path.resolve(__dirname, '..');
/** Stands for the data in the bundle: a global name, which minifying keeps. */
const PLAN = '__startupPlan';

/** The script's text for an inline <script> element, with `plan` as its data. */
export function startupPageScript(plan: StartupPagePlan): string {
  const result = buildSync({
    stdin: {
      contents: `import { runStartupPage } from './src/api/startupPage';\nrunStartupPage(${PLAN});\n`,
      resolveDir: ROOT,
      sourcefile: 'startupPageEntry.ts',
      loader: 'ts',
    },
    bundle: true,
    format: 'iife',
    target: 'es2017',
    platform: 'browser',
    minify: true,
    legalComments: 'none',
    write: false,
    logLevel: 'silent',
  });
  const bundle = result.outputFiles[0]?.text.trim() ?? '';
  if (bundle.split(PLAN).length !== 2) throw new Error('the start-up script lost its data');
  // Inside a <script> element: no "</script>" or "<!--" may appear in the data. The data goes in
  // after bundling, which would print its strings afresh.
  const data = JSON.stringify(plan).replace(/</g, '\\u003c');
  const script = bundle.replace(PLAN, () => data);
  if (/<\/?script|<!--/i.test(script)) {
    throw new Error('the start-up script cannot be placed in the page');
  }
  return script;
}
