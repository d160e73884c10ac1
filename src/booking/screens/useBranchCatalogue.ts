import { useCallback, useEffect, useRef, useState } from 'react';

import type { Service, ServiceCategory, ServiceGroup, Staff } from '../../api/models';
import { networkOperation, type NetworkFailure } from '../../api/networkOperation';
import { serviceCategories, serviceGroups, services, staffs } from '../../api/resources';
import { selectedBranch } from '../../state/appState';
import { useAppState } from '../../state/GlobalContext';

/** The four lists the service list is built from. */
export interface BranchCatalogue {
  services: Service[];
  staff: Staff[];
  serviceCategories: ServiceCategory[];
  serviceGroups: ServiceGroup[];
}

export interface BranchCatalogueState {
  loading: boolean;
  error?: NetworkFailure;
  catalogue?: BranchCatalogue;
}

/**
 * Loads the selected branch's services, staff, packages and categories together, once when first
 * shown and again on `reload`. The lists are kept only when all four arrive; one failure drops
 * them all, so the list is never built from lists of different loads.
 */
export function useBranchCatalogue(): BranchCatalogueState & { reload: () => void } {
  const appState = useAppState();
  const [state, setState] = useState<BranchCatalogueState>({ loading: true });
  const latestLoad = useRef(0);

  const latestAppState = useRef(appState);
  useEffect(() => {
    latestAppState.current = appState;
  });

  const load = useCallback(() => {
    const ticket = ++latestLoad.current;
    const { env, token } = latestAppState.current;
    const branch = selectedBranch(latestAppState.current);
    Promise.all([
      networkOperation(services, env, undefined, token, branch),
      networkOperation(staffs, env, undefined, token, branch),
      networkOperation(serviceGroups, env, undefined, token, branch),
      networkOperation(serviceCategories, env, undefined, token, branch),
    ]).then(
      ([servicesResult, staffResult, groupsResult, categoriesResult]) => {
        if (ticket !== latestLoad.current) return;
        setState({
          loading: false,
          catalogue: {
            services: servicesResult.services,
            staff: staffResult.staffs,
            serviceGroups: groupsResult.serviceGroups,
            serviceCategories: categoriesResult.serviceCategories,
          },
        });
      },
      (error: NetworkFailure) => {
        if (ticket === latestLoad.current) setState({ loading: false, error });
      },
    );
  }, []);

  // The first state already shows the load as running.
  useEffect(() => {
    load();
  }, [load]);

  const reload = useCallback(() => {
    setState({ loading: true });
    load();
  }, [load]);

  return { ...state, reload };
}
