/** The iOS user-defaults settings an earlier generation of the app kept its token in. */
export interface LegacySettings {
  /** Only iOS has them. */
  readonly available: boolean;
  get(key: string): unknown;
  set(values: Record<string, unknown>): void;
}
