// The page's own start-up scripts (bundled into the page by the web build, see
// scripts/startupPageScript.ts): while the app's script is still downloading, one asks for the
// business and its brand exactly as the app will, reading the page address with the app's own
// rules, and leaves the answers for the app (startupAnswers.web.ts); the other brands the launch
// screen.
import { normaliseEnv, type Env } from '../state/env';
import { readPageHostInputs } from '../state/hostInputsFromPage';
import type { HostInputs } from '../state/hostNames';
import { LAUNCH_SCREEN_ID, setPageBrandColor } from '../platform/launchScreen/index.web';
import { STARTUP_ANSWERS, type StartupAnswer } from './startupRequests';

/** What the build knows: its defaults, its addresses and the requests to start. */
export interface StartupPagePlan {
  /** The build's own host inputs, as the app's defaults. */
  host: HostInputs;
  /** The business-level base address of each environment the build may use, without a final "/". */
  businessBaseURLs: Partial<Record<Env, string>>;
  /** Business-level paths with a "{businessId}" placeholder. */
  paths: readonly string[];
  headers: Readonly<Record<string, string>>;
}

type Send = (url: string, init: RequestInit) => Promise<Response>;

/**
 * Starts the requests the app is about to send for the page address `search`, keyed by address.
 * Each can be given up: one left hanging would hold back the app's own asking again for the same
 * address (the browser lets one request at a time fill its cache entry). A failed request is the
 * app's to report when it takes it.
 */
export function startStartupRequests(
  plan: StartupPagePlan,
  search: string,
  send: Send,
): Record<string, StartupAnswer> {
  const host = readPageHostInputs({}, search, plan.host);
  const base = plan.businessBaseURLs[normaliseEnv(host.env)];
  const answers: Record<string, StartupAnswer> = {};
  if (base === undefined) return answers;
  const businessId = encodeURIComponent(host.businessId);
  for (const path of plan.paths) {
    const url = `${base}/${path.replace('{businessId}', () => businessId)}`;
    const controller = new AbortController();
    const answer = send(url, { headers: plan.headers, signal: controller.signal });
    answer.catch(() => undefined);
    answers[url] = { headers: plan.headers, answer, abort: () => controller.abort() };
  }
  return answers;
}

/** The page script's whole work; it never throws, so that nothing stops the page. */
export function runStartupPage(plan: StartupPagePlan): void {
  try {
    const page = window as unknown as Record<string, unknown>;
    page[STARTUP_ANSWERS] = startStartupRequests(plan, window.location.search, (url, init) =>
      fetch(url, init),
    );
  } catch {
    // The app asks for itself.
  }
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/**
 * Runs as soon as the launch screen is in the page. Opened for another business than the build's
 * own (`?businessId=`), the launch screen shows neither the build's icon nor its name, but the
 * page address's display name or, once the page's start-up answer arrives, the business's own
 * name; the brand's answer colours the page. The answers are read from copies, left for the app.
 */
export function runLaunchBrand(defaults: HostInputs): void {
  try {
    const screen = document.getElementById(LAUNCH_SCREEN_ID);
    const name = screen?.querySelector('p');
    if (!screen || !name) return;
    const host = readPageHostInputs({}, window.location.search, defaults);
    const other = host.businessId !== defaults.businessId;
    if (other) screen.classList.add('launch-other');
    name.textContent = host.displayName ?? '';
    const page = window as unknown as Record<string, unknown>;
    const answers = (page[STARTUP_ANSWERS] ?? {}) as Record<string, StartupAnswer>;
    for (const [url, started] of Object.entries(answers)) {
      const isBrand = url.endsWith('/branded_app_theme');
      started.answer
        .then((response) => (response.ok ? (response.clone().json() as Promise<unknown>) : null))
        .then((body) => {
          if (!isObject(body)) return;
          if (isBrand) {
            const theme = body.branded_app_themes;
            const colors = isObject(theme) ? theme.colors : undefined;
            const main = isObject(colors) ? colors.main : undefined;
            if (typeof main === 'string') setPageBrandColor(main);
          } else if (host.displayName === undefined) {
            const business = body.businesses;
            if (isObject(business) && typeof business.name === 'string') {
              name.textContent = business.name;
            }
          }
        })
        .catch(() => undefined);
    }
  } catch {
    // The app draws its own screens in any case.
  }
}
