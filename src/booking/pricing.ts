import {
  DiscountType,
  type Discount,
  type Service,
  type ServiceGroup,
  type ServiceGroupOption,
  type Staff,
} from '../api/models';
import { dayKeyOfInstant, dayKeyOfIsoText } from '../i18n/globalZone';
import type { SelectedServiceGroup } from './userSelection';

// Prices are plain decimals here; rounding happens only when a price is formatted.

/** Archived staff members and those hidden from online bookings cannot be booked online. */
export function isStaffBookable(staff: Staff): boolean {
  return !staff.isArchived && !staff.hiddenFromOnlineBookings;
}

/** The amount a discount takes off. An amount discount is not capped by the amount. */
export function calculateDiscount(amount: number, discount?: Discount): number {
  switch (discount?.type) {
    case DiscountType.AMOUNT:
      return discount.value;
    case DiscountType.PERCENT:
      return (amount / 100) * discount.value;
    default:
      return 0;
  }
}

function mayPerformAll(staff: Staff, serviceIds: readonly string[]): boolean {
  return !serviceIds.some((id) => staff.disqualifiedServiceIds.includes(id));
}

/** The bookable staff members who may perform every one of the services, in list order. */
export function qualifiedStaffForServices(
  staff: readonly Staff[],
  services: readonly Service[],
): Staff[] {
  const serviceIds = services.map((service) => service.id);
  return staff.filter((member) => isStaffBookable(member) && mayPerformAll(member, serviceIds));
}

/**
 * What the service costs with a staff member of the category: the category's own price when the
 * service has one, otherwise the service's price, less the service's discount. A discount larger
 * than the price makes the service free, never cheaper than free.
 */
export function servicePriceForStaffCategoryId(
  staffCategoryId: string | undefined,
  service: Service,
): number {
  const categoryPrice =
    staffCategoryId === undefined
      ? undefined
      : service.staffCategoryPrices?.find((entry) => entry.staffCategoryId === staffCategoryId);
  const base = categoryPrice?.price ?? service.price ?? 0;
  return Math.max(0, base - calculateDiscount(base, service.discount));
}

/** One staff category as far as the bookable staff members in it go. */
interface PoolCategory {
  id: string | undefined;
  /** Some member of the category is disqualified from nothing. */
  open: boolean;
  /** Members of the category with disqualifications. */
  restricted: number;
}

/**
 * The bookable staff summed up once, so that pricing many services against one staff list does
 * not walk every staff member for every service: a category qualifies for a service when one
 * of its members is disqualified from nothing, or when fewer of its members are disqualified
 * from the service than it has members with disqualifications.
 */
export interface StaffPool {
  staff: readonly Staff[];
  categories: PoolCategory[];
  /** Service id to the number of members of each category disqualified from it. */
  disqualified: Map<string, Map<string | undefined, number>>;
}

export function buildStaffPool(staff: readonly Staff[]): StaffPool {
  const categories = new Map<string | undefined, PoolCategory>();
  const disqualified = new Map<string, Map<string | undefined, number>>();
  for (const member of staff) {
    if (!isStaffBookable(member)) continue;
    const id = member.category?.id;
    let category = categories.get(id);
    if (category === undefined) {
      category = { id, open: false, restricted: 0 };
      categories.set(id, category);
    }
    if (member.disqualifiedServiceIds.length === 0) {
      category.open = true;
      continue;
    }
    category.restricted += 1;
    for (const serviceId of new Set(member.disqualifiedServiceIds)) {
      let counts = disqualified.get(serviceId);
      if (counts === undefined) {
        counts = new Map();
        disqualified.set(serviceId, counts);
      }
      counts.set(id, (counts.get(id) ?? 0) + 1);
    }
  }
  return { staff, categories: [...categories.values()], disqualified };
}

function qualifies(category: PoolCategory, counts: Map<string | undefined, number> | undefined) {
  return category.open || category.restricted > (counts?.get(category.id) ?? 0);
}

function lowestPriceOver(service: Service, categoryIds: Iterable<string | undefined>): number {
  let lowest = Infinity;
  for (const id of categoryIds) {
    lowest = Math.min(lowest, servicePriceForStaffCategoryId(id, service));
  }
  return lowest;
}

export function isServiceEligibleInPool(service: Service, pool: StaffPool): boolean {
  if (service.isArchived || !service.internetEnabled) return false;
  const counts = pool.disqualified.get(service.id);
  return pool.categories.some((category) => qualifies(category, counts));
}

export function lowestPriceForServiceInPool(service: Service, pool: StaffPool): number {
  const counts = pool.disqualified.get(service.id);
  let lowest = Infinity;
  for (const category of pool.categories) {
    if (qualifies(category, counts)) {
      lowest = Math.min(lowest, servicePriceForStaffCategoryId(category.id, service));
    }
  }
  if (lowest !== Infinity) return lowest;
  // Nobody qualifies: the checkout prices a booked service with the staff member that the time
  // slot names, so price by the given staff members' categories even when they are not bookable.
  const anyCategory = lowestPriceOver(
    service,
    pool.staff.map((member) => member.category?.id),
  );
  return anyCategory !== Infinity
    ? anyCategory
    : servicePriceForStaffCategoryId(undefined, service);
}

/** True when the service is offered online and some bookable staff member may perform it. */
export function isServiceEligibleForBooking(service: Service, staff: readonly Staff[]): boolean {
  return isServiceEligibleInPool(service, buildStaffPool(staff));
}

/**
 * True when the package is offered online and some bookable staff member is not excluded from
 * it. Disqualifications from its services are not looked at for packages.
 */
export function isServiceGroupEligibleForBooking(
  group: ServiceGroup,
  staff: readonly Staff[],
): boolean {
  if (group.isArchived || !group.internetEnabled) return false;
  const excluded = group.excludedStaffIds ?? [];
  return staff.some((member) => isStaffBookable(member) && !excluded.includes(member.id));
}

/** True when the price can depend on more than the base price ("from" prices). */
export function isMultiPriceService(service: Service): boolean {
  return !!service.pricedFromDisclaimer || (service.staffCategoryPrices?.length ?? 0) > 0;
}

/**
 * The lowest discounted price among the staff members qualified for the service. When none is,
 * the lowest over the given staff members' categories, and with no staff at all the service's
 * own discounted price.
 */
export function lowestPriceForService(service: Service, staff: readonly Staff[]): number {
  return lowestPriceForServiceInPool(service, buildStaffPool(staff));
}

export function lowestPriceForServices(
  services: readonly Service[],
  staff: readonly Staff[],
): number {
  const pool = buildStaffPool(staff);
  return services.reduce((sum, service) => sum + lowestPriceForServiceInPool(service, pool), 0);
}

/** The discounted price of every service for the category, summed. */
export function servicesPriceForStaffCategoryId(
  staffCategoryId: string | undefined,
  services: readonly Service[],
): number {
  return services.reduce(
    (sum, service) => sum + servicePriceForStaffCategoryId(staffCategoryId, service),
    0,
  );
}

/** The option's lowest price, its own price included. Package options are never discounted. */
export function lowestPriceForServiceOption(option: ServiceGroupOption): number {
  let lowest = option.price ?? 0;
  for (const entry of option.staffCategoryPrices ?? []) {
    if (entry.price !== undefined) lowest = Math.min(lowest, entry.price);
  }
  return lowest;
}

export function lowestPriceForServiceOptions(options: readonly ServiceGroupOption[]): number {
  return options.reduce((sum, option) => sum + lowestPriceForServiceOption(option), 0);
}

/** The cheapest option of every item, summed; an item without options adds nothing. */
export function lowestPriceForServiceGroup(group: ServiceGroup): number {
  let sum = 0;
  for (const item of group.items ?? []) {
    const options = item.options ?? [];
    if (options.length > 0) sum += Math.min(...options.map(lowestPriceForServiceOption));
  }
  return sum;
}

function optionPriceForStaffCategoryId(
  staffCategoryId: string | undefined,
  option: ServiceGroupOption,
): number {
  const entry =
    staffCategoryId === undefined
      ? undefined
      : option.staffCategoryPrices?.find((price) => price.staffCategoryId === staffCategoryId);
  return entry?.price ?? option.price ?? 0;
}

/** The chosen options of every package priced for the category, summed. */
export function serviceGroupsPriceForStaffCategoryId(
  staffCategoryId: string | undefined,
  groups: readonly SelectedServiceGroup[],
): number {
  let sum = 0;
  for (const entry of groups) {
    for (const option of entry.options)
      sum += optionPriceForStaffCategoryId(staffCategoryId, option);
  }
  return sum;
}

/**
 * True for a special offer whose validity has not ended. Days are calendar days in the branch's
 * zone, so an offer stays bookable for the whole of its last day. A validity end that cannot be
 * read does not show the offer open. Both days are "yyyy-MM-dd" texts, which sort as dates.
 */
export function isSpecialOfferBookable(group: ServiceGroup, now: number = Date.now()): boolean {
  if (!group.specialOffer) return false;
  if (group.validityEnd === undefined) return true;
  const lastDay = dayKeyOfIsoText(group.validityEnd);
  return lastDay !== '' && dayKeyOfInstant(now) <= lastDay;
}

export function hasBookableSpecialOffers(
  result: { serviceGroups: readonly ServiceGroup[] },
  now: number = Date.now(),
): boolean {
  return result.serviceGroups.some((group) => isSpecialOfferBookable(group, now));
}

/** The value as text with "0" put in front up to the width; longer texts stay as they are. */
export function padWithLeadingZeroes(value: number | string, width: number): string {
  return String(value).padStart(width, '0');
}
