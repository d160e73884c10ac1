import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

import type { NetworkFailure } from './networkOperation';
import type { Resource } from './resources';
import { useSend } from './useRequest';

/** What to send: a catalogue entry and its model payload. */
export interface FetchRequest<Payload = never, Result = unknown> {
  resource?: Resource<Payload, Result>;
  payload?: NoInfer<Payload>;
}

export interface FetchStatus<Result> {
  loading: boolean;
  error: NetworkFailure | null;
  data: Result | null;
}

export interface UseFetch<Result> {
  status: FetchStatus<Result>;
  /** Starts a request; the same description object again does not start it again. */
  setRequest: <Payload>(request: FetchRequest<Payload, Result> | undefined) => void;
  /** Back to the resting status, without sending anything. */
  setReset: () => void;
}

const RESTING: FetchStatus<never> = { loading: false, error: null, data: null };

/**
 * One request at a time for a screen, sent with the current environment, token and selected
 * branch. Only the latest request's outcome is kept: an earlier one that finishes later is
 * dropped, so it can never overwrite what the screen shows for the newer one.
 */
export function useFetch<Result = unknown>(): UseFetch<Result> {
  const send = useSend();
  const [request, setRequest] = useState<FetchRequest<never, Result>>();
  const [status, setStatus] = useState<FetchStatus<Result>>(RESTING);
  const started = useRef<FetchRequest<never, Result> | undefined>(undefined);
  const latest = useRef(0);

  const run = useEffectEvent((description: FetchRequest<never, Result>) => {
    const { resource, payload } = description;
    if (resource === undefined) return;
    const ticket = ++latest.current;
    setStatus({ loading: true, error: null, data: null });
    send(resource, payload).then(
      (data) => {
        if (ticket === latest.current) setStatus({ loading: false, error: null, data });
      },
      (error: NetworkFailure) => {
        if (ticket === latest.current) setStatus({ loading: false, error, data: null });
      },
    );
  });

  useEffect(() => {
    // Checked here rather than by the dependency alone, so that an effect run twice (as in
    // development's strict mode) still sends once.
    if (request === undefined || request === started.current) return;
    started.current = request;
    run(request);
  }, [request]);

  const setReset = useCallback(() => setStatus(RESTING), []);

  return {
    status,
    setRequest: setRequest as UseFetch<Result>['setRequest'],
    setReset,
  };
}
