import type { Service, ServiceCategory, ServiceGroup, Staff } from '../../api/models';
import { serviceCategories, serviceGroups, services, staffs } from '../../api/resources';
import { useLoad, type Send, type UseLoad } from '../../api/useRequest';

/** The four lists the service list is built from. */
export interface BranchCatalogue {
  services: Service[];
  staff: Staff[];
  serviceCategories: ServiceCategory[];
  serviceGroups: ServiceGroup[];
}

/** All four lists of one load, or a failure: never lists of different loads. */
async function loadBranchCatalogue(send: Send): Promise<BranchCatalogue> {
  const [servicesResult, staffResult, groupsResult, categoriesResult] = await Promise.all([
    send(services),
    send(staffs),
    send(serviceGroups),
    send(serviceCategories),
  ]);
  return {
    services: servicesResult.services,
    staff: staffResult.staffs,
    serviceGroups: groupsResult.serviceGroups,
    serviceCategories: categoriesResult.serviceCategories,
  };
}

/**
 * Loads the selected branch's services, staff, packages and categories together, once when first
 * shown and again on `reload`. The lists are kept only when all four arrive; one failure drops
 * them all, so the list is never built from lists of different loads.
 */
export function useBranchCatalogue(): UseLoad<BranchCatalogue> {
  return useLoad(loadBranchCatalogue);
}
