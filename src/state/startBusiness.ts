import type { AppStateChange, AppStateData } from './appState';
import type { HostInputs } from './hostNames';

/**
 * The stored state a start opens with. Stored business identifiers win over the host's, except
 * one whose business never loaded (a mistyped address, a business the backend does not know):
 * the host's is taken over it when the host named its business, and always in a build without
 * developer options, where only a host can have put it there. So no identifier that never worked
 * keeps a client from the business they were sent to.
 */
export function chooseStartState(
  loaded: AppStateChange | undefined,
  host: Pick<HostInputs, 'businessId' | 'businessNamed'>,
): AppStateChange | undefined {
  if (loaded === undefined || loaded.business !== undefined) return loaded;
  if (loaded.businessId === undefined || loaded.businessId === host.businessId) return loaded;
  if (host.businessNamed !== true && loaded.developerMode === true) return loaded;
  const { selectedBranchId: _branch, brand: _brand, ...rest } = loaded;
  return { ...rest, businessId: host.businessId };
}

/**
 * The state as stored: the host's business identifier is kept only once its business has loaded.
 * Until then the session stores none, which at the next start stands for that start's host (a
 * business the backend does not know is never remembered). A developer's choice is kept as made.
 */
export function storableState<T extends AppStateData>(state: T, hostBusinessId: string): T {
  if (state.business !== undefined || state.businessId !== hostBusinessId) return state;
  return { ...state, businessId: '' };
}
