// Waiting in tests that run the whole app under fake timers with the in-process sandbox.
import { navigationRef } from '../navigation/rootNavigation';
import { GroupRoutes, Routes } from '../navigation/routes';
import { advance, currentRoute } from './sandboxApp';

// How many turns a wait may take before it fails: a count, not a time, so that a slow machine
// takes longer over the same wait rather than failing it.
const MOST_TURNS = 2_000;

/**
 * Lets fake time pass in steps of zero and the in-process sandbox (which answers on real turns of
 * the event loop) run, until `done` holds; fails after a fixed number of such turns, so that the
 * failure names what was awaited, however busy the machine is.
 */
export async function settleUntil(done: () => boolean): Promise<void> {
  for (let turn = 0; turn < MOST_TURNS && !done(); turn += 1) {
    await advance();
    await new Promise((resolve) => setImmediate(resolve));
  }
  expect(done()).toBe(true);
}

/** The navigation tree is up and shows the home screen. */
export const isHomeShown = () => navigationRef.isReady() && currentRoute()?.name === Routes.Home;

/** The navigation tree is up and has moved on from the branch checker, wherever it went. */
export const hasLeftBranchChecker = () => {
  if (!navigationRef.isReady()) return false;
  const name = currentRoute()?.name;
  return name !== undefined && name !== GroupRoutes.BranchChecker;
};
