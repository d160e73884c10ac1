import { useCallback, useEffect, useState, type ReactNode } from 'react';

import { selectedBranch } from '../state/appState';
import { useAppState } from '../state/GlobalContext';
import {
  BaseAddressError,
  networkOperation,
  RequestError,
  type NetworkFailure,
} from '../api/networkOperation';
import type { Resource } from '../api/resources';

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

function asFailure(error: unknown): NetworkFailure {
  if (error instanceof RequestError || error instanceof BaseAddressError) return error;
  return new RequestError({ message: error instanceof Error ? error.message : String(error) });
}

/** Runs one request for its content and hands it the loading, failure and result. */
export function NetworkLoader<Payload, Result>({
  resource,
  payload,
  params,
  fetchOnMount = true,
  children,
}: NetworkLoaderProps<Payload, Result>) {
  const appState = useAppState();
  const { env, token } = appState;
  const branch = selectedBranch(appState);
  // With a request starting on mount, the first drawing already shows it as loading.
  const [state, setState] = useState<NetworkLoaderState<Result>>(() => ({
    loading: fetchOnMount,
  }));

  const run = useCallback(() => {
    networkOperation(resource, env, payload, token, branch, params).then(
      (data) => {
        setState({ loading: false, data });
      },
      (error: unknown) => {
        setState({ loading: false, error: asFailure(error) });
      },
    );
  }, [resource, env, payload, token, branch, params]);

  const fetch = useCallback(() => {
    setState((previous) => ({ loading: true, data: previous.data }));
    run();
  }, [run]);

  const reset = useCallback(() => setState(INITIAL), []);

  const [startsOnMount] = useState(fetchOnMount);
  // A result that arrives after the loader is gone updates nothing: React drops it.
  useEffect(() => {
    if (startsOnMount) run();
    // Only the first showing starts a request by itself; later ones come from the content.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <>{children(state, fetch, reset)}</>;
}
