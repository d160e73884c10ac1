// Work the first screen does not need waits until the page has loaded and the browser is idle.
/** After the page's load event, when the browser is idle (or after 3 s at the latest). */
export function afterFirstScreen(start: () => void): void {
  const idle = () => {
    const whenIdle = (globalThis as { requestIdleCallback?: (run: () => void, o: object) => void })
      .requestIdleCallback;
    if (whenIdle) whenIdle(start, { timeout: 3000 });
    else setTimeout(start, 1000);
  };
  if (typeof document === 'undefined' || document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}
