import type { Service, Staff } from '../api/models';
import { LocalizedPrice } from '../i18n/prices';
import {
  lowestPriceForServiceOptions,
  lowestPriceForServices,
  qualifiedStaffForServices,
  serviceGroupsPriceForStaffCategoryId,
  servicesPriceForStaffCategoryId,
} from './pricing';
import type { UserSelection } from './userSelection';

/** One staff card of the staff selection, with what the selection costs with them. */
export interface EligibleStaffViewModel {
  id: string;
  name: string | undefined;
  rawPrice: number;
  price: string;
  imageUrl: string | undefined;
  categoryName: string | undefined;
}

/**
 * The staff members who can do the whole selection, most expensive first. Packages are checked
 * by the services of the first package's primary options only; any chosen package excluding a
 * staff member leaves that member out.
 */
export function eligibleStaffsForServices(
  staff: readonly Staff[],
  selection: UserSelection,
): EligibleStaffViewModel[] {
  const services = selection.selectedServices().map((entry) => entry.service);
  const groups = selection.selectedServiceGroups();
  const primaryGroup = groups.find((entry) => entry.options.some((option) => option.primary));
  const primaryServices: Service[] =
    primaryGroup?.options.filter((option) => option.primary).map((option) => option.service) ?? [];
  const toCheck = [...primaryServices, ...services];
  if (toCheck.length === 0) return [];

  const excluded = new Set(groups.flatMap((entry) => entry.group.excludedStaffIds ?? []));
  const rows = qualifiedStaffForServices(staff, toCheck)
    .filter((member) => !excluded.has(member.id))
    .map((member): EligibleStaffViewModel => {
      const categoryId = member.category?.id;
      const rawPrice =
        servicesPriceForStaffCategoryId(categoryId, services) +
        serviceGroupsPriceForStaffCategoryId(categoryId, groups);
      return {
        id: member.id,
        name: member.firstName,
        rawPrice,
        price: LocalizedPrice(rawPrice),
        imageUrl: member.imageUrl500,
        categoryName: member.category?.name,
      };
    });
  // Array sort is stable: equal prices keep the staff list's order.
  return rows.sort((a, b) => b.rawPrice - a.rawPrice);
}

/** The "from" price of the whole selection over every qualified staff member. */
export function lowestPriceForUserSelection(
  selection: UserSelection,
  staff: readonly Staff[],
): number {
  const services = selection.selectedServices().map((entry) => entry.service);
  const options = selection.selectedServiceGroups().flatMap((entry) => entry.options);
  return lowestPriceForServices(services, staff) + lowestPriceForServiceOptions(options);
}

/** Sets the staff member on every entry of the selection; nothing means no preference. */
export function setPreferredStaff(selection: UserSelection, staff?: Staff): void {
  selection.setPreferredStaff(staff);
}
