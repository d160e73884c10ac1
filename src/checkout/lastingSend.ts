// A booking's final request must be reported whatever the client does meanwhile: unlike `useSend`,
// whose answers are dropped once the screen that sent them is gone, a lasting send always settles.
import { useCallback, useEffect, useRef } from 'react';

import { networkOperation } from '../api/networkOperation';
import { asNetworkFailure, type Send } from '../api/useRequest';
import { selectedBranch } from '../state/appState';
import { useAppState } from '../state/GlobalContext';

/**
 * A stable `send` with the session as it is when sending. Its promise settles also after the
 * calling screen was left: the caller decides where the outcome is reported.
 */
export function useLastingSend(): Send {
  const appState = useAppState();
  const session = useRef(appState);
  useEffect(() => {
    session.current = appState;
  });

  return useCallback<Send>(async (resource, payload, params) => {
    const current = session.current;
    try {
      return await networkOperation(
        resource,
        current.env,
        payload,
        current.token,
        selectedBranch(current),
        params,
      );
    } catch (error) {
      throw asNetworkFailure(error);
    }
  }, []);
}

/** Whether the calling screen is still shown; read it when an answer arrives. */
export function useShown(): { readonly current: boolean } {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
