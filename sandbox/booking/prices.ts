// Catalogue lookups and prices: what a service costs, who may do it, which card provider pays.
import { ApiError } from '../errors';
import type { BranchState } from '../state';
import type { WireDiscount, WireServiceGroup, WireServiceGroupOption } from '../wire';

export function round2(amount: number): number {
  return Math.round(amount * 100) / 100;
}

export function discountOff(amount: number, discount: WireDiscount | undefined): number {
  if (!discount) return 0;
  if (discount.type === 'AMOUNT') return discount.value;
  if (discount.type === 'PERCENT') return (amount / 100) * discount.value;
  return 0;
}

export type PaymentProvider = 'stripe' | 'bancard';

/** Bancard takes the cards only where it protects the branch against no-shows. */
export function providerOf(branch: BranchState): PaymentProvider {
  const wire = branch.seed.branch;
  return wire.credit_card_provider === 'BANCARD' && wire.no_show_protection_enabled === true
    ? 'bancard'
    : 'stripe';
}

// ---------------------------------------------------------------------------------------------
// Catalogue lookups and prices

export function serviceOrFail(branch: BranchState, serviceId: string) {
  const entry = branch.services.get(serviceId);
  if (!entry) throw new ApiError(422, `Service ${serviceId} does not exist`, 'service_not_found');
  const { service } = entry;
  if (service.archived || !service.internet_enabled) {
    throw new ApiError(422, `${service.name} cannot be booked online`, 'service_not_bookable');
  }
  return entry;
}

export function staffOrFail(branch: BranchState, staffId: string) {
  const entry = branch.staff.get(staffId);
  if (!entry) throw new ApiError(422, `Staff member ${staffId} does not exist`, 'staff_not_found');
  return entry;
}

export interface GroupChoice {
  group: WireServiceGroup;
  option: WireServiceGroupOption;
}

export function groupChoiceOrFail(
  branch: BranchState,
  serviceId: string,
  groupId: string | null | undefined,
  optionId: string | null | undefined,
): GroupChoice | undefined {
  if ((groupId ?? null) === null && (optionId ?? null) === null) return undefined;
  const group = groupId ? branch.serviceGroups.get(groupId) : undefined;
  if (!group || group.archived || !group.internet_enabled) {
    throw new ApiError(
      422,
      `Package ${groupId ?? ''} cannot be booked online`,
      'service_group_not_found',
    );
  }
  const option = group.items
    .flatMap((item) => item.options)
    .find((candidate) => candidate.id === optionId);
  if (!option || option.service_id !== serviceId) {
    throw new ApiError(
      422,
      `Option ${optionId ?? ''} is not part of ${group.name}`,
      'service_group_option_not_found',
    );
  }
  return { group, option };
}

/** What a service (or a package option) costs with a staff member: their category's price. */
export function priceFor(
  branch: BranchState,
  serviceId: string,
  staffId: string,
  option?: WireServiceGroupOption,
): { price: number; originalPrice: number } {
  const category = branch.staff.get(staffId)?.staff.staff_category_id;
  if (option) {
    const price = option.staff_category_prices.find(
      (entry) => entry.staff_category_id === category,
    )?.price;
    return { price: price ?? option.price, originalPrice: price ?? option.price };
  }
  const service = branch.services.get(serviceId)!.service;
  const base =
    service.staff_category_prices?.find((entry) => entry.staff_category_id === category)?.price ??
    service.price;
  return { price: round2(base - discountOff(base, service.discount)), originalPrice: base };
}

export function canPerform(
  branch: BranchState,
  staffId: string,
  serviceId: string,
  group: WireServiceGroup | undefined,
): boolean {
  const staff = branch.staff.get(staffId)?.staff;
  return (
    staff !== undefined &&
    !staff.archived &&
    !staff.hide_from_online_bookings &&
    !staff.disqualified_service_ids.includes(serviceId) &&
    !(group?.excluded_staff_ids.includes(staffId) ?? false)
  );
}
