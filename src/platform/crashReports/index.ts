export { crashReporter } from './crashReports';
export { scrubText, scrubValue } from './scrub';
export type { CrashReporter, CrashTags } from './types';
