import type {
  DayCode,
  WireDiscount,
  WireServiceCategory,
  WireServiceGroup,
  WireServiceGroupItem,
  WireStaffCategoryPrice,
} from '../wire';
import type { DepositRule, ServiceSeed, StaffSeed } from './types';

export const REQUIRES_FINISH_CATEGORY_ID = 'SAEAyodabE1LebYzWJyymQ';
export const IS_FINISH_CATEGORY_ID = 'OXRk1jSMnyGNEsRrjfe57A';

export const WEEKDAYS: DayCode[] = ['MO', 'TU', 'WE', 'TH', 'FR'];
export const ALL_DAYS: DayCode[] = ['MO', 'TU', 'WE', 'TH', 'FR', 'SA', 'SU'];

function prices(byCategory: Record<string, number> | undefined): WireStaffCategoryPrice[] {
  return Object.entries(byCategory ?? {}).map(([staff_category_id, price]) => ({
    staff_category_id,
    price,
  }));
}

export function category(
  id: string,
  name: string,
  internetCategoryIds: string[] = [],
  description = '',
): WireServiceCategory {
  return {
    id,
    name,
    description,
    internet_category_ids: internetCategoryIds,
    internet_category_groups: [],
  };
}

export interface ServiceInput {
  id: string;
  name: string;
  category: string;
  price: number;
  duration: number;
  gap?: number;
  description?: string;
  patchTest?: boolean;
  discount?: WireDiscount;
  archived?: boolean;
  internetEnabled?: boolean;
  pricedFrom?: boolean;
  categoryPrices?: Record<string, number>;
  deposit?: DepositRule;
}

export function service(input: ServiceInput): ServiceSeed {
  const categoryPrices = prices(input.categoryPrices);
  return {
    service: {
      id: input.id,
      name: input.name,
      price: input.price,
      duration: input.duration,
      patch_test_required: input.patchTest ?? false,
      description: input.description ?? `${input.name}, ${input.duration} minutes.`,
      gap_time: input.gap ?? 0,
      ...(input.discount ? { discount: input.discount } : {}),
      archived: input.archived ?? false,
      internet_enabled: input.internetEnabled ?? true,
      priced_from_disclaimer: input.pricedFrom ?? false,
      ...(categoryPrices.length > 0 ? { staff_category_prices: categoryPrices } : {}),
      service_category_id: input.category,
    },
    ...(input.deposit ? { deposit: input.deposit } : {}),
  };
}

export interface StaffInput {
  id: string;
  firstName: string;
  lastName: string;
  gender?: 'F' | 'M';
  category: string;
  days?: DayCode[];
  archived?: boolean;
  hidden?: boolean;
  disqualified?: string[];
  profile?: string;
  picture?: boolean;
}

export function staffMember(input: StaffInput): StaffSeed {
  const picture = input.picture ?? true;
  return {
    staff: {
      id: input.id,
      first_name: input.firstName,
      last_name: input.lastName,
      gender: input.gender ?? 'F',
      archived: input.archived ?? false,
      disqualified_service_ids: input.disqualified ?? [],
      online_profile:
        input.profile ??
        `${input.firstName} has been with the salon for years and loves a fresh look.`,
      ...(picture
        ? {
            image_100_url: `/media/staff/${input.id}/100.svg`,
            image_500_url: `/media/staff/${input.id}/500.svg`,
          }
        : {}),
      hide_from_online_bookings: input.hidden ?? false,
      staff_category_id: input.category,
    },
    workingDays: input.days ?? [...WEEKDAYS, 'SA'],
  };
}

export interface OptionInput {
  id: string;
  serviceId: string;
  price: number;
  categoryPrices?: Record<string, number>;
}

export function item(primary: boolean, ...options: OptionInput[]): WireServiceGroupItem {
  return {
    primary,
    options: options.map((option) => ({
      id: option.id,
      price: option.price,
      staff_category_prices: prices(option.categoryPrices),
      service_id: option.serviceId,
    })),
  };
}

export interface GroupInput {
  id: string;
  name: string;
  category: string;
  items: WireServiceGroupItem[];
  description?: string;
  /** `undefined` leaves the flag off the record entirely. */
  specialOffer?: boolean;
  validityStart?: string;
  validityEnd?: string;
  excludedStaffIds?: string[];
  archived?: boolean;
  internetEnabled?: boolean;
}

export function group(input: GroupInput): WireServiceGroup {
  return {
    id: input.id,
    name: input.name,
    description: input.description ?? `${input.name}: pick and mix.`,
    num_persons: 1,
    archived: input.archived ?? false,
    internet_enabled: input.internetEnabled ?? true,
    ...(input.specialOffer === undefined ? {} : { special_offer: input.specialOffer }),
    ...(input.validityStart ? { validity_start: input.validityStart } : {}),
    ...(input.validityEnd ? { validity_end: input.validityEnd } : {}),
    items: input.items,
    service_category_id: input.category,
    excluded_staff_ids: input.excludedStaffIds ?? [],
  };
}
