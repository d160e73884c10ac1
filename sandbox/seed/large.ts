import { branch } from './branches';
import {
  category,
  group,
  IS_FINISH_CATEGORY_ID,
  item,
  REQUIRES_FINISH_CATEGORY_ID,
  service,
  staffMember,
} from './catalogue';
import type { OptionInput } from './catalogue';
import { demoClients } from './clients';
import { seedDates } from './dates';
import { seedDiary } from './diary';
import type { BusinessSeed } from './types';
import type { DayCode } from '../wire';

export const LARGE_SALON_ID = 'large-salon';

const CATEGORIES = 40;
const SERVICES_PER_CATEGORY = 10;
const PACKAGES = 60;
const STAFF = 50;
const STAFF_CATEGORIES = [
  'sc-l-director',
  'sc-l-senior',
  'sc-l-stylist',
  'sc-l-junior',
  'sc-l-graduate',
];
const DAY_SETS: DayCode[][] = [
  ['MO', 'TU', 'WE', 'TH', 'FR'],
  ['TU', 'WE', 'TH', 'FR', 'SA'],
  ['MO', 'WE', 'FR', 'SA'],
];

/** A large catalogue for measuring the app's list building: every count is fixed. */
export function largeSalon(start: number): BusinessSeed {
  const serviceId = (c: number, s: number) => `svc-l-${c}-${s}`;
  const services = [];
  for (let c = 0; c < CATEGORIES; c++) {
    for (let s = 0; s < SERVICES_PER_CATEGORY; s++) {
      const n = c * SERVICES_PER_CATEGORY + s;
      services.push(
        service({
          id: serviceId(c, s),
          name: `Service ${c + 1}.${s + 1}`,
          category: `cat-l-${c}`,
          price: 20 + (n % 17) * 5,
          duration: 15 * (1 + (n % 6)),
          gap: n % 9 === 0 ? 15 : 0,
          ...(n % 4 === 0
            ? {
                categoryPrices: {
                  [STAFF_CATEGORIES[0]!]: 40 + (n % 13) * 5,
                  [STAFF_CATEGORIES[3]!]: 15 + (n % 7) * 5,
                },
              }
            : {}),
          ...(n % 11 === 0 ? { discount: { type: 'PERCENT', value: 10 } } : {}),
          ...(n % 23 === 0 ? { pricedFrom: true } : {}),
          ...(n % 37 === 0 ? { archived: true } : {}),
        }),
      );
    }
  }
  const staff = Array.from({ length: STAFF }, (_, index) =>
    staffMember({
      id: `st-l-${index}`,
      firstName: `Stylist${index + 1}`,
      lastName: 'Large',
      gender: index % 3 === 0 ? 'M' : 'F',
      category: STAFF_CATEGORIES[index % STAFF_CATEGORIES.length]!,
      days: DAY_SETS[index % DAY_SETS.length],
      hidden: index % 25 === 24,
      archived: index % 20 === 19,
      disqualified: Array.from({ length: index % 5 }, (_, k) =>
        serviceId((index + k * 7) % CATEGORIES, k),
      ),
    }),
  );
  const serviceGroups = Array.from({ length: PACKAGES }, (_, p) => {
    const option = (itemIndex: number, k: number): OptionInput => {
      const c = (p + itemIndex * 3) % CATEGORIES;
      const s = (p + k) % SERVICES_PER_CATEGORY;
      return {
        id: `opt-l-${p}-${itemIndex}-${k}`,
        serviceId: serviceId(c, s),
        price: 15 + ((p + k) % 8) * 5,
        ...(k === 1 ? { categoryPrices: { [STAFF_CATEGORIES[0]!]: 50 } } : {}),
      };
    };
    const items = Array.from({ length: 2 + (p % 2) }, (_, i) =>
      item(i === 0, ...Array.from({ length: 1 + ((p + i) % 3) }, (_, k) => option(i, k))),
    );
    return group({
      id: `grp-l-${p}`,
      name: `Package ${p + 1}`,
      category: `cat-l-${p % CATEGORIES}`,
      specialOffer: p % 15 === 0,
      ...(p % 15 === 0 ? { validityEnd: seedDates(start, 'Europe/Dublin').days(60) } : {}),
      excludedStaffIds: p % 4 === 0 ? [`st-l-${p % STAFF}`] : [],
      items,
    });
  });
  const wire = branch({
    id: 'large-salon-main',
    domain_name: 'large-main',
    name: 'Large Salon Flagship',
    address: { street_address_1: '100 O’Connell Street', city: 'Dublin', country: 'IE' },
    coordinates: { latitude: 53.3498, longitude: -6.2603 },
  });
  return {
    business: { id: LARGE_SALON_ID, name: 'Large Salon', locale: { country: 'IE', lang: 'en' } },
    brand: {
      id: 'brand-large-salon',
      colors: { main: '#3B3B98' },
      images: {
        logo: '/media/brand/large-salon/logo.svg',
        hero: '/media/brand/large-salon/hero.svg',
      },
    },
    branches: [
      {
        branch: wire,
        staffCategories: STAFF_CATEGORIES.map((id, index) => ({
          id,
          name: ['Director', 'Senior Stylist', 'Stylist', 'Junior Stylist', 'Graduate'][index]!,
        })),
        staff,
        serviceCategories: Array.from({ length: CATEGORIES }, (_, c) =>
          category(
            `cat-l-${c}`,
            `Category ${c + 1}`,
            c === CATEGORIES - 1
              ? [IS_FINISH_CATEGORY_ID]
              : c % 10 === 3
                ? [REQUIRES_FINISH_CATEGORY_ID]
                : [],
          ),
        ),
        services,
        serviceGroups,
        appointments: seedDiary(wire, staff, services, start),
      },
    ],
    clients: demoClients('st-l-0', serviceId(0, 0), {
      today: seedDates(start, 'Europe/Dublin').today,
    }),
  };
}
