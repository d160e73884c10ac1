import type { AnalyticsEvent } from './analytics';
import type { Clock } from './clock';
import { buildSeed } from './seed';
import type { BusinessSeed } from './seed/types';

/** Everything the sandbox keeps in memory; `reset` puts it back to the seed. */
export class SandboxState {
  businesses = new Map<string, BusinessSeed>();
  events: AnalyticsEvent[] = [];

  constructor(readonly clock: Clock) {
    this.reset();
  }

  reset(): void {
    this.businesses = new Map(
      buildSeed(this.clock.startedAt).map((seed) => [seed.business.id, seed]),
    );
    this.events = [];
  }
}
