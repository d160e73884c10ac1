// Waiting in tests that run the whole app under fake timers with the in-process sandbox.
import { navigationRef } from '../navigation/rootNavigation';
import { GroupRoutes, Routes } from '../navigation/routes';
import { advance, currentRoute } from './sandboxApp';

// Fake timers replace Date; the real clock bounds how long a test may wait.
const realNow = Date.now;

/**
 * Lets fake time pass in steps of zero and the in-process sandbox (which answers on real turns of
 * the event loop) run, until `done` holds; fails after four seconds of real time
 * (within Jest's own five-second limit, so that the failure names what was awaited).
 */
export async function settleUntil(done: () => boolean): Promise<void> {
  const deadline = realNow() + 4_000;
  while (!done() && realNow() < deadline) {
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
