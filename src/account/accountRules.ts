import type { Branch, Business } from '../api/models';
import type { CodePushUpdateStatus } from '../state/appState';
import type { UpdateMetadata } from '../platform/updates';

/** Location choices are offered only to a business with a choice of branches. */
export function hasMultipleBranches(business: Business | undefined): boolean {
  return (business?.branches?.length ?? 0) > 1;
}

/** The guest screen greets with the branch name only where there is a choice of branch. */
export function buildGuestTitle(
  business: Business | undefined,
  branch: Branch | undefined,
  displayName: string,
): string {
  return (hasMultipleBranches(business) ? branch?.name : undefined) ?? displayName;
}

export function buildSelectedBranchSubtitle(branch: Branch | undefined): string {
  return branch?.name ?? 'unknown';
}

export function buildFullName(user: { firstName?: string; lastName?: string }): string {
  return `${user.firstName ?? ''} ${user.lastName ?? ''}`;
}

export const VERSION_UNKNOWN = 'n/a';
const VERSION_UNAVAILABLE = 'E';

export interface VersionParts {
  version: string;
  label: string;
}

/** What the version line shows of the running update; "E" when there is none or it failed. */
export function buildVersionParts(metadata: UpdateMetadata | null | undefined): VersionParts {
  return metadata
    ? { version: metadata.appVersion, label: metadata.label }
    : { version: VERSION_UNAVAILABLE, label: VERSION_UNAVAILABLE };
}

export function buildVersionText(
  parts: VersionParts,
  env: string | undefined,
  updateStatus: CodePushUpdateStatus | undefined,
): string {
  const envLetter = env ? env.charAt(0) : 'U';
  return `Version: ${parts.version}-${parts.label}-${envLetter} ${updateStatus ?? ''}`;
}
