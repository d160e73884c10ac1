// The phone bundles' weight: each platform's JavaScript as a release build embeds it, exported with
// Hermes bytecode (`expo export`, about half a minute each) into a temporary folder.
import { statSync } from 'node:fs';

import { exportPhoneBundle, type PhonePlatform } from '../phone/bundleExport';
import type { Benchmark } from './run';

async function bundleMegabytes(platform: PhonePlatform): Promise<number> {
  const bundle = await exportPhoneBundle(platform, { bytecode: true });
  try {
    if (!bundle.file.endsWith('.hbc'))
      throw new Error(`the ${platform} bundle is not Hermes bytecode`);
    return statSync(bundle.file).size / 1e6;
  } finally {
    bundle.remove();
  }
}

export const benchmarks: Benchmark[] = (['android', 'ios'] as const).map((platform) => ({
  name: `${platform} Hermes bundle`,
  // 9.3 MB each with every Intl polyfill, locale and time zone in full; 6.3 MB since the date
  // data holds no zone names and zone transitions only from 2000 on.
  budget: 6.5,
  unit: 'MB',
  measure: () => bundleMegabytes(platform),
}));
