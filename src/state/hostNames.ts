// The host's inputs and the name the app greets with; shared by the phone and browser readers.

export interface HostInputs {
  businessId: string;
  env: string;
  /** Absent when the host named another business than the build's without giving its name. */
  displayName?: string;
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
