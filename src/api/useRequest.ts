// The one way screens reach the backend: `useSend` for a single exchange (a submit), `useLoad` for
// what a screen shows (one or several resources at once). Both bind the environment, the client's
// token and the selected branch at the moment of sending, and both drop what arrives too late.
// Reads go through the app's request cache: a question already on its way is not asked again,
// and a fresh answer is shared with every screen that asks (see requestCache.ts).
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { selectedBranch, type AppState } from '../state/appState';
import { useAppState } from '../state/GlobalContext';
import { reactToRefusedSignIn } from '../state/signInRefusal';
import { BaseAddressError, RequestError, type NetworkFailure } from './networkOperation';
import { cachedRequest, type CacheOptions } from './requestCache';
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
 * A `send` for `session` that settles only while `shown` holds: an answer for a screen that was
 * left is dropped, so nothing acts on a screen that is gone.
 */
function sendFor(
  session: RefObject<AppState>,
  shown: RefObject<boolean>,
  options: CacheOptions,
): Send {
  return (resource, payload, params) => {
    const current = session.current;
    return new Promise((resolve, reject) => {
      let sent;
      try {
        sent = cachedRequest(
          resource,
          { env: current.env, token: current.token, branch: selectedBranch(current) },
          payload,
          params,
          options,
        );
      } catch (error) {
        sent = Promise.reject(error as Error);
      }
      sent.then(
        (result) => {
          if (shown.current) resolve(result);
        },
        (error: unknown) => {
          const failure = asNetworkFailure(error);
          // A refused sign-in signs the client out wherever it is met, shown or not.
          reactToRefusedSignIn(failure, current.token, session.current);
          if (shown.current) reject(failure);
        },
      );
    });
  };
}

/** The session of the latest drawing and whether the screen is still shown, for `sendFor`. */
function useSession() {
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
  return { session, shown };
}

export interface SendOptions {
  /**
   * Milliseconds a kept answer may be served instead of asking again (0: only an identical
   * request already on its way is shared). Absent: the resource's own rule.
   */
  freshFor?: number;
}

/**
 * A stable `send` for the calling screen. Its promise settles only while the screen is shown: an
 * answer for a screen that was left is dropped, so nothing acts on a screen that is gone.
 */
export function useSend({ freshFor }: SendOptions = {}): Send {
  const { session, shown } = useSession();
  const [send] = useState(() => sendFor(session, shown, { freshFor }));
  return send;
}

/**
 * The sends of a screen that shows what it loads: `cached` takes fresh answers the app holds,
 * `fresh` asks the backend again (a reload) and keeps its answer for the next who asks.
 */
export function useLoadSends(freshFor?: number): { cached: Send; fresh: Send } {
  const { session, shown } = useSession();
  const [sends] = useState(() => ({
    cached: sendFor(session, shown, { freshFor }),
    fresh: sendFor(session, shown, { refresh: true }),
  }));
  return sends;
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

export interface LoadOptions<T> extends SendOptions {
  /** Absent or true: the load starts when the screen is first shown. */
  onMount?: boolean;
  /**
   * What the app already holds of the load's outcome (see `heldAnswer`): when it gives a value,
   * the screen shows it in its first drawing and sends nothing on mount.
   */
  held?: () => T | undefined;
}

/**
 * Runs `load` (which may send several resources with the given `send`) and keeps its outcome.
 * Only the latest load counts: an earlier one that finishes later is dropped. The first load
 * takes fresh answers the app already holds; `reload` asks the backend again.
 */
export function useLoad<T>(
  load: (send: Send) => Promise<T>,
  { onMount = true, freshFor, held }: LoadOptions<T> = {},
): UseLoad<T> {
  const sends = useLoadSends(freshFor);
  const [heldAtStart] = useState(held);
  const [state, setState] = useState<LoadState<T>>(() =>
    heldAtStart === undefined ? { loading: onMount } : { loading: false, data: heldAtStart },
  );
  const latest = useRef(0);
  // The load as of the latest drawing, so that a reload sees the screen's current values.
  const latestLoad = useRef(load);
  useEffect(() => {
    latestLoad.current = load;
  });

  const run = useCallback((send: Send) => {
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
  }, []);

  const [startsOnMount] = useState(onMount && heldAtStart === undefined);
  const started = useRef(false);
  useEffect(() => {
    // Guarded, so that an effect run twice (development's strict mode) still loads once.
    if (!startsOnMount || started.current) return;
    started.current = true;
    run(sends.cached);
  }, [startsOnMount, run, sends]);

  const reload = useCallback(() => run(sends.fresh), [run, sends]);
  const reset = useCallback(() => {
    latest.current += 1;
    setState({ loading: false });
  }, []);

  return { ...state, reload, reset };
}
