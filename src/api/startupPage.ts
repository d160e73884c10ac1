// The page's own start-up script (bundled into the page by the web build, see
// scripts/startupPageScript.ts): while the app's script is still downloading, it asks for the
// business and its brand exactly as the app will, reading the page address with the app's own
// rules, and leaves the answers for the app (startupAnswers.web.ts).
import { normaliseEnv, type Env } from '../state/env';
import { readPageHostInputs } from '../state/hostInputsFromPage';
import type { HostInputs } from '../state/hostNames';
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
