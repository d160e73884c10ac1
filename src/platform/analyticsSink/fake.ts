import type { AnalyticsParams, AnalyticsSink } from './index';

export function createFakeAnalyticsSink() {
  const events: { name: string; params: AnalyticsParams }[] = [];
  const screens: string[] = [];
  const sink: AnalyticsSink = {
    logEvent: (name, params) => void events.push({ name, params }),
    setCurrentScreen: (name) => void screens.push(name),
  };
  return { sink, events, screens };
}
