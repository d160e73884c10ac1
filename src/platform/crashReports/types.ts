export type CrashTags = Record<string, string | undefined>;

export interface CrashReporter {
  /** Configures and switches on reporting; an empty endpoint leaves it off. */
  init(endpoint: string): void;
  setRelease(release: string, distribution: string): void;
  setTags(tags: CrashTags): void;
  captureMessage(message: string): void;
  captureException(error: unknown): void;
}
