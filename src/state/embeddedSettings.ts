import type { BuildSettings } from '../../buildSettings';

// Plain Node (benchmarks, scripts) runs outside any build: nothing is embedded and the defaults
// apply. The app's own builds read the embedded settings (embeddedSettings.native.ts, .web.ts).
export const embeddedSettings: Partial<BuildSettings> | undefined = undefined;
