// The host's inputs and the name the app greets with; shared by the phone and browser readers.

export interface HostInputs {
  businessId: string;
  env: string;
  /** Absent when the host named another business than the build's without giving its name. */
  displayName?: string;
  /** The host named the business itself (the page address, the native host), not the build. */
  businessNamed?: boolean;
}

// A business identifier is one path segment of the backend's addresses: letters, digits, "-" and
// "_" only, so that no outside input ("..", markup, a query) can shape a request or a page.
const BUSINESS_ID = /^[A-Za-z0-9][A-Za-z0-9_-]{0,127}$/;

export function isUsableBusinessId(value: unknown): value is string {
  return typeof value === 'string' && BUSINESS_ID.test(value);
}

/**
 * The build's display name belongs to the build's business; another business opened without a
 * name of its own is called by the name it has.
 */
export function defaultDisplayName(businessId: string, defaults: HostInputs): string | undefined {
  return businessId === defaults.businessId ? defaults.displayName : undefined;
}

/** The name the app greets with: the host's, else the business's own, else the build's. */
export function shownDisplayName(
  host: HostInputs,
  businessName: string | undefined,
  defaults: HostInputs,
): string {
  return host.displayName ?? businessName ?? defaults.displayName ?? '';
}
