import type { ReactNode } from 'react';

import type { LoadState } from '../api/useRequest';
import { LoadingErrorScreen } from './LoadingErrorScreen';
import { LoadingIndicator } from './LoadingIndicator';

export interface RequestViewProps<T> {
  state: LoadState<T>;
  /** The error screen's "Retry". */
  retry: () => void;
  children: (data: T) => ReactNode;
}

/**
 * What a screen shows around its load: the busy indicator until the first answer, the error
 * screen with a retry after a failure, and the content once there is data (kept through reloads).
 */
export function RequestView<T>({ state, retry, children }: RequestViewProps<T>) {
  if (state.error !== undefined && !state.loading) return <LoadingErrorScreen onPress={retry} />;
  if (state.data === undefined) return <LoadingIndicator />;
  return <>{children(state.data)}</>;
}
