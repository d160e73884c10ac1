import type { CrashReporter, CrashTags } from './types';

export function createFakeCrashReporter() {
  const calls = {
    init: [] as string[],
    releases: [] as [string, string][],
    tags: [] as CrashTags[],
    messages: [] as string[],
    exceptions: [] as unknown[],
  };
  const reporter: CrashReporter = {
    init: (endpoint) => void calls.init.push(endpoint),
    setRelease: (release, distribution) => void calls.releases.push([release, distribution]),
    setTags: (tags) => void calls.tags.push(tags),
    captureMessage: (message) => void calls.messages.push(message),
    captureException: (error) => void calls.exceptions.push(error),
  };
  return { reporter, calls };
}
