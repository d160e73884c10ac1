// A page opened straight at a screen deeper than a first one (a shared "/staff/st-aoife") gets
// the address of the screen under it as the entry before, so that the browser's Back first goes
// there and leaves the app only when there is nothing left to close.

const OPENED_HERE = { openedAt: 'link' };
let prepared = false;

/**
 * Once per page, before the navigation container reads the address; `addressUnder` gives the
 * whole address (with the host's query) of the screen under `path`. An entry the app made before
 * (a reload, Back or Forward into the app) already has its history and is left alone.
 */
export function keepWayBackInApp(addressUnder: (path: string) => string | undefined): void {
  if (prepared || typeof window === 'undefined') return;
  prepared = true;
  const { history, location } = window;
  if (history.state !== null) return;
  const current = `${location.pathname}${location.search}`;
  const under = addressUnder(current);
  if (under === undefined) return;
  history.replaceState(null, '', under);
  history.pushState(OPENED_HERE, '', `${current}${location.hash}`);
}
