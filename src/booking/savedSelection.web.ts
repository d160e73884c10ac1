import type { SelectionId } from './serviceListModel';

// What the service list has ticked, for the browser tab's session only, so that a reload on the
// booking road comes back to the same ticks. Only the text ids of the chosen services are kept:
// nothing about the client, and never a token or a card.
const KEY = 'booking.selection';
const MAX_IDS = 100;

function sessionStore(): Storage | undefined {
  try {
    return typeof window === 'undefined' ? undefined : window.sessionStorage;
  } catch {
    // Storage may be refused (privacy settings): then nothing is kept.
    return undefined;
  }
}

export const savedSelection = {
  /** The ticks kept for `branchId`; none for another branch or when nothing usable is kept. */
  read(branchId: string): SelectionId[] {
    try {
      const kept: unknown = JSON.parse(sessionStore()?.getItem(KEY) ?? 'null');
      if (typeof kept !== 'object' || kept === null) return [];
      const { branchId: keptBranch, ids } = kept as { branchId?: unknown; ids?: unknown };
      if (keptBranch !== branchId || !Array.isArray(ids)) return [];
      return ids.filter((id): id is string => typeof id === 'string').slice(0, MAX_IDS);
    } catch {
      return [];
    }
  },
  save(branchId: string, ids: readonly SelectionId[]): void {
    try {
      if (ids.length === 0) sessionStore()?.removeItem(KEY);
      else sessionStore()?.setItem(KEY, JSON.stringify({ branchId, ids }));
    } catch {
      // A full or refused storage only loses the ticks on a reload.
    }
  },
  clear(): void {
    try {
      sessionStore()?.removeItem(KEY);
    } catch {
      // Nothing kept, nothing to clear.
    }
  },
};
