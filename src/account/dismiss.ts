import { useEffect, useMemo, useRef } from 'react';

/**
 * The opener's dismissal, made to run at most once. The sign-in screen hands the same wrapped
 * action on to the registration form beneath it in the stack, so that a registration, which both
 * screens see as a sign-in, closes the flow once and not twice.
 */
export function useDismissOnce(onDismiss: (() => void) | undefined): (() => void) | undefined {
  return useMemo(() => {
    if (!onDismiss) return undefined;
    if (dismissals.has(onDismiss)) return onDismiss;
    let done = false;
    const once = () => {
      if (done) return;
      done = true;
      onDismiss();
    };
    dismissals.add(once);
    return once;
  }, [onDismiss]);
}

const dismissals = new WeakSet<() => void>();

/**
 * Calls `onDismiss` once when the user is signed in: right after the drawing, or on a zero-delay
 * timer when `deferred`. A screen that is gone before the timer fires dismisses nothing.
 */
export function useDismissWhenSignedIn(
  signedIn: boolean,
  onDismiss: (() => void) | undefined,
  deferred = false,
): void {
  const latest = useRef(onDismiss);
  const done = useRef(false);
  useEffect(() => {
    latest.current = onDismiss;
  });

  useEffect(() => {
    if (!signedIn) return undefined;
    const dismiss = () => {
      if (done.current || !latest.current) return;
      done.current = true;
      latest.current();
    };
    if (!deferred) {
      dismiss();
      return undefined;
    }
    const timer = setTimeout(dismiss, 0);
    return () => clearTimeout(timer);
  }, [signedIn, deferred]);
}
