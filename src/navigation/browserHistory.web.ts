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

// Longer than the navigation library waits for the browser's own step.
const STEP_BACK_WAIT_MS = 250;

/**
 * Runs `then` once the browser's history has taken the step back that the navigation just asked
 * for (the library moves the history asynchronously, and only afterwards records the screen), so
 * that a screen opened by `then` gets an entry of its own after it instead of replacing it.
 */
export function afterHistoryStepBack(then: () => void): void {
  if (typeof window === 'undefined') {
    then();
    return;
  }
  let done = false;
  const goOn = () => {
    if (done) return;
    done = true;
    window.removeEventListener('popstate', goOn);
    clearTimeout(timer);
    // The library records the screen it went back to right after the step.
    setTimeout(then, 0);
  };
  window.addEventListener('popstate', goOn);
  const timer = setTimeout(goOn, STEP_BACK_WAIT_MS);
}
