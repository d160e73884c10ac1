import { useEffect, useRef } from 'react';

import type { NetworkLoaderState } from '../components/NetworkLoader';

/**
 * Runs `onData` or `onError` once for each finished request of a loader. The loader hands out a
 * new state record on every change and the same one otherwise, so a redraw repeats nothing.
 */
export function useRequestOutcome<Result>(
  state: NetworkLoaderState<Result>,
  handlers: {
    onData?: (data: Result) => void;
    onError?: (error: NonNullable<NetworkLoaderState<Result>['error']>) => void;
  },
): void {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });

  useEffect(() => {
    if (state.loading) return;
    if (state.error !== undefined) latest.current.onError?.(state.error);
    else if (state.data !== undefined) latest.current.onData?.(state.data);
  }, [state]);
}
