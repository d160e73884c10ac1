// The backend refused the stored sign-in (the salon ended the client's session): the client is
// signed out at once, and whoever offers a new sign-in hears of it. Nothing of the booking road is
// touched: the booking in progress travels in its screens' parameters.
import { isRefusal } from '../api/networkOperation';
import type { AppState } from './appState';

/** The backend turned the request down for its sign-in token. */
export function isRefusedSignIn(error: unknown): boolean {
  return isRefusal(error) && error.status === 401;
}

const listeners = new Set<() => void>();

/** Hears of each sign-in the backend refused, once the client is signed out. */
export function onSignInRefused(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

// Each refused token is reacted to once, however many requests it failed at the same time.
const refusedTokens = new Set<string>();

/**
 * Called by the request layer with every failure, the token the request carried and the state as
 * it is now. A 401 for the token still held signs the client out and tells the listeners; a
 * request sent without a token (a sign-in itself), or with a token replaced since, changes
 * nothing. True when the failure was such a refusal.
 */
export function reactToRefusedSignIn(
  error: unknown,
  sentToken: string | undefined,
  current: Pick<AppState, 'token' | 'clearUser'>,
): boolean {
  if (sentToken === undefined || !isRefusedSignIn(error)) return false;
  if (current.token !== sentToken || refusedTokens.has(sentToken)) return true;
  refusedTokens.add(sentToken);
  current.clearUser(() => listeners.forEach((listener) => listener()));
  return true;
}
