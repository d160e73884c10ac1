// Businesses made for the bench only (never listed by `npm start`): a catalogue of 50, 500 and
// 5,000 services, and a client with 10, 100 and 1,000 past visits, so that the bench prints every
// figure at each size. The sandbox lays them out only when BENCH_SEEDS is set.
import { branch } from './branches';
import { ALL_DAYS, category, service, staffMember } from './catalogue';
import { demoClients } from './clients';
import { seedDates } from './dates';
import type { BusinessSeed, SeedAppointment } from './types';

export const BENCH_SERVICE_COUNTS = [50, 500, 5000] as const;
export const BENCH_VISIT_COUNTS = [10, 100, 1000] as const;
/**
 * Used both to number each service's category and to count the categories created, so the two
 * agree: 50 services fill 2 categories, 5,000 fill 200.
 */
const SERVICES_PER_CATEGORY = 25;
const STAFF = 5;
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/**
 * The id also prefixes the business's service, staff, category and branch ids and its domain name:
 * a count of 50 gives the domain bench-services-50-main.
 */
export const benchServicesId = (count: number) => `bench-services-${count}`;
export const benchVisitsId = (count: number) => `bench-visits-${count}`;

/**
 * Makes a one-branch business whose size depends on serviceCount. The visits callback receives the
 * ids of the first staff member and first service, so a caller can build appointments without
 * knowing how ids are formed.
 */
function benchSalon(
  id: string,
  serviceCount: number,
  start: number,
  visits: (staffId: string, serviceId: string) => SeedAppointment[],
): BusinessSeed {
  const domain = `${id}-main`;
  // Values follow from the index alone, so each run gives the same catalogue. Prices climb from 20
  // to 100 in steps of 5 and start again at the eighteenth service; durations cycle through 15,
  // 30, 45 and 60; every fifth service, starting with the first, has a description.
  const services = Array.from({ length: serviceCount }, (_, n) =>
    service({
      id: `svc-${id}-${n}`,
      name: `Service ${n + 1}`,
      category: `cat-${id}-${Math.floor(n / SERVICES_PER_CATEGORY)}`,
      price: 20 + (n % 17) * 5,
      duration: 15 * (1 + (n % 4)),
      ...(n % 5 === 0 ? { description: `What service ${n + 1} is.` } : {}),
    }),
  );
  const staff = Array.from({ length: STAFF }, (_, index) =>
    staffMember({
      id: `st-${id}-${index}`,
      firstName: `Stylist${index + 1}`,
      lastName: 'Bench',
      category: 'sc-bench',
      days: ALL_DAYS,
    }),
  );
  const wire = branch({
    id: `${id}-branch`,
    domain_name: domain,
    name: `Bench ${id}`,
    address: { street_address_1: '1 Bench Street', city: 'Dublin', country: 'IE' },
    coordinates: { latitude: 53.35, longitude: -6.26 },
  });
  // These two must match the ids built above for index 0, since the appointments, patch tests and
  // course refer to them.
  const firstService = `svc-${id}-0`;
  const firstStaff = `st-${id}-0`;
  return {
    business: { id, name: `Bench ${id}`, locale: { country: 'IE', lang: 'en' } },
    branches: [
      {
        branch: wire,
        staffCategories: [{ id: 'sc-bench', name: 'Stylist' }],
        staff,
        serviceCategories: Array.from(
          { length: Math.ceil(serviceCount / SERVICES_PER_CATEGORY) },
          (_, c) => category(`cat-${id}-${c}`, `Category ${c + 1}`, []),
        ),
        services,
        serviceGroups: [],
        appointments: visits(firstStaff, firstService),
      },
    ],
    clients: demoClients(firstStaff, firstService, {
      today: seedDates(start, 'Europe/Dublin').today,
    }),
  };
}

/** The bench's businesses, laid out around `start`. */
export function benchSeeds(start: number): BusinessSeed[] {
  // Rounds down to midnight UTC, so the visits fall at 10:00 UTC whatever the branch's time zone.
  // For a count of 10, index 0 is yesterday and index 9 is ten days back; no two visits share a
  // day.
  const today = Math.floor(start / DAY) * DAY;
  return [
    ...BENCH_SERVICE_COUNTS.map((count) =>
      benchSalon(benchServicesId(count), count, start, () => []),
    ),
    ...BENCH_VISIT_COUNTS.map((count) =>
      benchSalon(benchVisitsId(count), 50, start, (staffId, serviceId) =>
        // One visit a day at 10:00, going back from yesterday.
        Array.from({ length: count }, (_, index) => ({
          client: 'client' as const,
          serviceId,
          staffId,
          start: today - (index + 1) * DAY + 10 * HOUR,
        })),
      ),
    ),
  ];
}
