import { DateTime } from 'luxon';

import {
  DiscountType,
  type Service,
  type ServiceCategory,
  type ServiceGroup,
  type ServiceGroupOption,
  type Staff,
} from '../../api/models';
import {
  IS_FINISH_CATEGORY_ID,
  REQUIRES_FINISH_CATEGORY_ID,
  SERVICE_GROUP_DIVIDER,
  SERVICE_LINK_DIVIDER,
  type SelectionId,
} from '../serviceListModel';

/** A branch's four loaded lists and a selection, as the service list receives them. */
export interface Catalogue {
  services: Service[];
  staff: Staff[];
  serviceCategories: ServiceCategory[];
  serviceGroups: ServiceGroup[];
  selectionIds: SelectionId[];
}

const CATEGORIES = 40;
const SERVICES_PER_CATEGORY = 10;
const PACKAGES = 60;
const STAFF = 50;
const STAFF_CATEGORIES = ['director', 'senior', 'stylist', 'junior', 'graduate'];

const serviceId = (c: number, s: number) => `svc-${c}-${s}`;
const categoryId = (c: number) => `cat-${c}`;

/**
 * A large salon, the same every time: 400 services in 40 categories (one of finishes, four whose
 * services require one), 50 staff in 5 categories (some archived, hidden or disqualified), 60
 * packages of two or three items (every fifteenth a special offer), and 20 choices: plain
 * services, one service with its finish, and two filled packages.
 */
export function buildLargeCatalogue(): Catalogue {
  const serviceCategories = Array.from({ length: CATEGORIES }, (_, c): ServiceCategory => ({
    id: categoryId(c),
    name: `Category ${c + 1}`,
    internetCategoryIds:
      c === CATEGORIES - 1
        ? [IS_FINISH_CATEGORY_ID]
        : c % 10 === 3
          ? [REQUIRES_FINISH_CATEGORY_ID]
          : [],
  }));

  const services: Service[] = [];
  for (let c = 0; c < CATEGORIES; c++) {
    for (let s = 0; s < SERVICES_PER_CATEGORY; s++) {
      const n = c * SERVICES_PER_CATEGORY + s;
      services.push({
        id: serviceId(c, s),
        name: `Service ${c + 1}.${s + 1}`,
        description: n % 3 === 0 ? `About service ${n}` : undefined,
        price: 20 + (n % 17) * 5,
        duration: 15 * (1 + (n % 6)),
        isArchived: n % 37 === 0,
        internetEnabled: true,
        pricedFromDisclaimer: n % 23 === 0,
        staffCategoryPrices:
          n % 4 === 0
            ? [
                { staffCategoryId: 'director', price: 40 + (n % 13) * 5 },
                { staffCategoryId: 'junior', price: 15 + (n % 7) * 5 },
              ]
            : undefined,
        discount: n % 11 === 0 ? { type: DiscountType.PERCENT, value: 10 } : undefined,
        category: { id: categoryId(c), name: `Category ${c + 1}` },
      });
    }
  }
  const servicesById = new Map(services.map((service) => [service.id, service]));

  const staff = Array.from({ length: STAFF }, (_, index): Staff => ({
    id: `staff-${index}`,
    firstName: `Stylist${index + 1}`,
    lastName: 'Large',
    isArchived: index % 20 === 19,
    hiddenFromOnlineBookings: index % 25 === 24,
    disqualifiedServiceIds: Array.from({ length: index % 5 }, (_, k) =>
      serviceId((index + k * 7) % CATEGORIES, k),
    ),
    imageUrl500: `https://img.example/staff-${index}.jpg`,
    category: { id: STAFF_CATEGORIES[index % STAFF_CATEGORIES.length] ?? 'stylist' },
  }));

  const validityEnd = DateTime.now().plus({ days: 60 }).toISODate() ?? undefined;
  const serviceGroups = Array.from({ length: PACKAGES }, (_, p): ServiceGroup => {
    const option = (itemIndex: number, k: number, primary: boolean): ServiceGroupOption => {
      const service = servicesById.get(
        serviceId((p + itemIndex * 3) % CATEGORIES, (p + k) % SERVICES_PER_CATEGORY),
      );
      if (service === undefined) throw new Error('catalogue option without its service');
      const staffCategoryPrices = k === 1 ? [{ staffCategoryId: 'director', price: 50 }] : [];
      return {
        id: `opt-${p}-${itemIndex}-${k}`,
        price: 15 + ((p + k) % 8) * 5,
        staffCategoryPrices,
        primary,
        service: { ...service, category: { id: service.category?.id ?? '' }, staffCategoryPrices },
      };
    };
    const items = Array.from({ length: 2 + (p % 2) }, (_, i) => ({
      primary: i === 0,
      options: Array.from({ length: 1 + ((p + i) % 3) }, (_, k) => option(i, k, i === 0)),
    }));
    const specialOffer = p % 15 === 0;
    return {
      id: `grp-${p}`,
      name: `Package ${p + 1}`,
      description: `Package ${p + 1} of the large salon`,
      isArchived: false,
      internetEnabled: true,
      specialOffer,
      validityEnd: specialOffer ? validityEnd : undefined,
      items,
      serviceCategoryId: categoryId(p % CATEGORIES),
      excludedStaffIds: p % 4 === 0 ? [`staff-${p % STAFF}`] : [],
    };
  });

  const packageChoices = (p: number) =>
    (serviceGroups[p]?.items ?? []).map(
      (item) => `grp-${p}${SERVICE_GROUP_DIVIDER}${item.options?.[0]?.id ?? ''}`,
    );
  const selectionIds: SelectionId[] = [
    ...[1, 2, 5, 12, 27, 31, 44, 58, 66, 79, 103, 133, 215, 301].map((n) =>
      serviceId(Math.floor(n / SERVICES_PER_CATEGORY), n % SERVICES_PER_CATEGORY),
    ),
    `${serviceId(3, 2)}${SERVICE_LINK_DIVIDER}${serviceId(CATEGORIES - 1, 4)}`,
    ...packageChoices(7),
    ...packageChoices(16),
  ];
  return { services, staff, serviceCategories, serviceGroups, selectionIds };
}
