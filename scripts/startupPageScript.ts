// The page's start-up script, bundled from the app's own TypeScript (src/api/startupPage.ts), so
// that the page reads its address by the app's very rules and sends exactly the app's requests.
import path from 'node:path';

import { buildSync } from 'esbuild';

import type { StartupPagePlan } from '../src/api/startupPage';
import type { HostInputs } from '../src/state/hostNames';

const ROOT = path.resolve(__dirname, '..');
/** Stands for the data in the bundle: a global name, which minifying keeps. */
const PLAN = '__startupPlan';

/** The start-up requests' script, for an inline <script> element, with `plan` as its data. */
export function startupPageScript(plan: StartupPagePlan): string {
  return pageScript('runStartupPage', plan);
}

/** The launch screen's branding script, with the build's own host inputs as its data. */
export function launchBrandPageScript(host: HostInputs): string {
  return pageScript('runLaunchBrand', host);
}

/** One of src/api/startupPage.ts's functions, bundled as a script that runs it with `data`. */
function pageScript(run: 'runStartupPage' | 'runLaunchBrand', data: unknown): string {
  const result = buildSync({
    stdin: {
      contents: `import { ${run} } from './src/api/startupPage';\n${run}(${PLAN});\n`,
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
  const text = JSON.stringify(data).replace(/</g, '\\u003c');
  const script = bundle.replace(PLAN, () => text);
  if (/<\/?script|<!--/i.test(script)) {
    throw new Error('the start-up script cannot be placed in the page');
  }
  return script;
}
