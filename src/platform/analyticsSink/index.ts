import { settings } from '../../state/settings';

export type AnalyticsParams = Record<string, string | number | boolean>;

export interface AnalyticsSink {
  logEvent(name: string, params: AnalyticsParams): void;
  setCurrentScreen(name: string): void;
}

function post(body: object) {
  const url = settings.analyticsCollectorURL;
  if (!url || typeof fetch !== 'function') return;
  // Analytics is best effort: a lost event is never worth an error on screen.
  fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }).catch(
    () => undefined,
  );
}

/** Sends events to the build's collector. */
export const analyticsSink: AnalyticsSink = {
  logEvent: (name, params) => post({ type: 'event', name, params }),
  setCurrentScreen: (name) => post({ type: 'screen', name }),
};
