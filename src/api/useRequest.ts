// The one way screens reach the backend: `useSend` for a single exchange (a submit), `useLoad` for
// what a screen shows (one or several resources at once). Both bind the environment, the client's
// token and the selected branch at the moment of sending, and both drop what arrives too late.
import { useCallback, useEffect, useRef, useState } from 'react';

import { selectedBranch } from '../state/appState';
import { useAppState } from '../state/GlobalContext';
import {
  BaseAddressError,
  networkOperation,
  RequestError,
  type NetworkFailure,
} from './networkOperation';
import type { Resource } from './resources';

/** Sends one resource with the current session; fails with a `NetworkFailure`. */
export type Send = <Payload, Result>(
  resource: Resource<Payload, Result>,
  payload?: NoInfer<Payload>,
  params?: Readonly<Record<string, string>>,
) => Promise<Result>;

/** Anything thrown on the way becomes the one failure record screens act on. */
export function asNetworkFailure(error: unknown): NetworkFailure {
  if (error instanceof RequestError || error instanceof BaseAddressError) return error;
  return new RequestError({ message: error instanceof Error ? error.message : String(error) });
}

/**
 * A stable `send` for the calling screen. Its promise settles only while the screen is shown: an
 * answer for a screen that was left is dropped, so nothing acts on a screen that is gone.
 */
export function useSend(): Send {
  const appState = useAppState();
  const session = useRef(appState);
  const shown = useRef(true);

  useEffect(() => {
    session.current = appState;
  });
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  return useCallback<Send>((resource, payload, params) => {
    const current = session.current;
    return new Promise((resolve, reject) => {
      let sent;
      try {
        sent = networkOperation(
          resource,
          current.env,
          payload,
          current.token,
          selectedBranch(current),
          params,
        );
      } catch (error) {
        sent = Promise.reject(error as Error);
      }
      sent.then(
        (result) => {
          if (shown.current) resolve(result);
        },
        (error: unknown) => {
          if (shown.current) reject(asNetworkFailure(error));
        },
      );
    });
  }, []);
}

export interface LoadState<T> {
  loading: boolean;
  /** The failure of the latest load. */
  error?: NetworkFailure;
  /** The result of the latest successful load; kept while a reload runs. */
  data?: T;
}

export interface UseLoad<T> extends LoadState<T> {
  /** Loads again; what was shown stays until the new answer arrives. */
  reload: () => void;
  /** Back to nothing loaded, without sending. */
  reset: () => void;
}

export interface LoadOptions {
  /** Absent or true: the load starts when the screen is first shown. */
  onMount?: boolean;
}

/**
 * Runs `load` (which may send several resources with the given `send`) and keeps its outcome.
 * Only the latest load counts: an earlier one that finishes later is dropped.
 */
export function useLoad<T>(
  load: (send: Send) => Promise<T>,
  { onMount = true }: LoadOptions = {},
): UseLoad<T> {
  const send = useSend();
  const [state, setState] = useState<LoadState<T>>({ loading: onMount });
  const latest = useRef(0);
  // The load as of the latest drawing, so that a reload sees the screen's current values.
  const latestLoad = useRef(load);
  useEffect(() => {
    latestLoad.current = load;
  });

  const run = useCallback(() => {
    const ticket = ++latest.current;
    setState((previous) => ({ loading: true, data: previous.data }));
    let loading: Promise<T>;
    try {
      loading = latestLoad.current(send);
    } catch (error) {
      loading = Promise.reject(error as Error);
    }
    loading.then(
      (data) => {
        if (ticket === latest.current) setState({ loading: false, data });
      },
      (error: unknown) => {
        if (ticket === latest.current) {
          setState((previous) => ({
            loading: false,
            error: asNetworkFailure(error),
            data: previous.data,
          }));
        }
      },
    );
  }, [send]);

  const [startsOnMount] = useState(onMount);
  const started = useRef(false);
  useEffect(() => {
    // Guarded, so that an effect run twice (development's strict mode) still loads once.
    if (!startsOnMount || started.current) return;
    started.current = true;
    run();
  }, [startsOnMount, run]);

  const reload = run;
  const reset = useCallback(() => {
    latest.current += 1;
    setState({ loading: false });
  }, []);

  return { ...state, reload, reset };
}
