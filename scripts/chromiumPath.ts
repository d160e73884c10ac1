// Playwright never downloads a browser here: the suites and benches use the Chromium on PATH (or
// CHROMIUM_PATH).
import { execFileSync } from 'node:child_process';

export function chromiumPath(): string | undefined {
  const variables: Record<string, string | undefined> = process.env;
  if (variables.CHROMIUM_PATH) return variables.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim() || undefined;
    } catch {
      // try the next name
    }
  }
  return undefined;
}
