import { useCallback, useEffect, useState, type ReactNode } from 'react';

import type { NetworkFailure } from '../api/networkOperation';
import type { Resource } from '../api/resources';
import { useLoadSends, type Send } from '../api/useRequest';

export interface NetworkLoaderState<Result> {
  loading: boolean;
  /** The failure of the last request. */
  error?: NetworkFailure;
  /** The mapped result of the last successful request. */
  data?: Result;
}

export interface NetworkLoaderProps<Payload, Result> {
  resource: Resource<Payload, Result>;
  payload?: NoInfer<Payload>;
  params?: Readonly<Record<string, string>>;
  /** Absent or true: the request starts when the loader is first shown. */
  fetchOnMount?: boolean;
  children: (state: NetworkLoaderState<Result>, fetch: () => void, reset: () => void) => ReactNode;
}

const INITIAL = { loading: false } as const;

/**
 * Runs one request for its content and hands it the loading, failure and result. The first
 * showing takes a fresh answer the app already holds.
 */
export function NetworkLoader<Payload, Result>({
  resource,
  payload,
  params,
  fetchOnMount = true,
  children,
}: NetworkLoaderProps<Payload, Result>) {
  const sends = useLoadSends();
  // With a request starting on mount, the first drawing already shows it as loading.
  const [state, setState] = useState<NetworkLoaderState<Result>>(() => ({
    loading: fetchOnMount,
  }));

  const run = useCallback(
    (send: Send) => {
      send(resource, payload, params).then(
        (data) => setState({ loading: false, data }),
        (error: NetworkFailure) => setState({ loading: false, error }),
      );
    },
    [resource, payload, params],
  );

  // Asked for by the content (a retry, a refresh): the backend is asked again.
  const fetch = useCallback(() => {
    setState((previous) => ({ loading: true, data: previous.data }));
    run(sends.fresh);
  }, [run, sends]);

  const reset = useCallback(() => setState(INITIAL), []);

  const [startsOnMount] = useState(fetchOnMount);
  useEffect(() => {
    if (startsOnMount) run(sends.cached);
    // Only the first showing starts a request by itself; later ones come from the content.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <>{children(state, fetch, reset)}</>;
}
