import { branch, workWeek } from './branches';
import {
  category,
  group,
  IS_FINISH_CATEGORY_ID,
  item,
  REQUIRES_FINISH_CATEGORY_ID,
  service,
  staffMember,
} from './catalogue';
import { cancellingClientDiary } from './cancellations';
import { demoClients } from './clients';
import { seedDates } from './dates';
import { seedDiary } from './diary';
import type { BranchSeed, BusinessSeed } from './types';
import type { WireBranch } from '../wire';

export const DEMO_SALON_ID = 'demo-salon';

const SENIOR = 'sc-senior';
const STYLIST = 'sc-stylist';
const JUNIOR = 'sc-junior';
const THERAPIST = 'sc-therapist';

/** The demo salon's catalogue, the same in both of its bookable branches. */
export function demoCatalogue(
  start: number,
  zone: string,
): Omit<BranchSeed, 'branch' | 'appointments'> {
  const dates = seedDates(start, zone);
  const services = [
    service({
      id: 'svc-cut-blow-dry',
      // Lower case as some salons type it; the app capitalises names.
      name: 'cut & blow dry',
      category: 'cat-cuts',
      price: 45,
      duration: 45,
      categoryPrices: { [SENIOR]: 55, [JUNIOR]: 35 },
    }),
    service({
      id: 'svc-mens-cut',
      name: "Men's cut",
      category: 'cat-cuts',
      price: 25,
      duration: 30,
      discount: { type: 'AMOUNT', value: 5 },
    }),
    service({
      id: 'svc-kids-cut',
      name: 'Kids cut',
      category: 'cat-cuts',
      price: 15,
      duration: 30,
    }),
    service({
      id: 'svc-full-colour',
      name: 'Full colour',
      category: 'cat-colour',
      price: 70,
      duration: 90,
      gap: 15,
      categoryPrices: { [SENIOR]: 85 },
      deposit: { type: 'PERCENT', value: 20 },
    }),
    service({
      id: 'svc-highlights',
      name: 'Half head highlights',
      category: 'cat-colour',
      price: 85,
      duration: 90,
      deposit: { type: 'AMOUNT', value: 25 },
    }),
    service({
      id: 'svc-balayage',
      name: 'Balayage',
      category: 'cat-colour',
      price: 150,
      duration: 150,
      gap: 30,
      pricedFrom: true,
      deposit: { type: 'AMOUNT', value: 40 },
    }),
    service({ id: 'svc-toner', name: 'Toner', category: 'cat-colour', price: 25, duration: 30 }),
    service({
      id: 'svc-blow-dry',
      name: 'Blow dry',
      category: 'cat-finish',
      price: 30,
      duration: 30,
      categoryPrices: { [SENIOR]: 35 },
    }),
    service({
      id: 'svc-curls',
      name: 'Curls & waves',
      category: 'cat-finish',
      price: 40,
      duration: 45,
    }),
    service({
      id: 'svc-updo',
      name: 'Occasion up-do',
      category: 'cat-finish',
      price: 60,
      duration: 60,
      pricedFrom: true,
    }),
    service({
      id: 'svc-olaplex',
      name: 'Olaplex treatment',
      category: 'cat-treatments',
      price: 35,
      duration: 30,
      discount: { type: 'PERCENT', value: 10 },
    }),
    service({
      id: 'svc-scalp',
      name: 'Scalp massage',
      category: 'cat-treatments',
      price: 20,
      duration: 15,
    }),
    service({
      id: 'svc-lash-tint',
      name: 'Lash tint',
      category: 'cat-beauty',
      price: 18,
      duration: 15,
      patchTest: true,
    }),
    service({
      id: 'svc-brow-lamination',
      name: 'Brow lamination',
      category: 'cat-beauty',
      price: 45,
      duration: 45,
      patchTest: true,
      deposit: { type: 'AMOUNT', value: 10 },
    }),
    service({
      id: 'svc-perm',
      name: 'Perm',
      category: 'cat-colour',
      price: 90,
      duration: 120,
      archived: true,
    }),
    service({
      id: 'svc-extensions-consult',
      name: 'Extensions consultation',
      category: 'cat-treatments',
      price: 0,
      duration: 30,
      internetEnabled: false,
    }),
  ];
  const hair = services
    .map((entry) => entry.service.id)
    .filter((id) => !['svc-lash-tint', 'svc-brow-lamination'].includes(id));

  return {
    staffCategories: [
      { id: SENIOR, name: 'Senior Stylist' },
      { id: STYLIST, name: 'Stylist' },
      { id: JUNIOR, name: 'Junior Stylist' },
      { id: THERAPIST, name: 'Beauty Therapist' },
    ],
    staff: [
      staffMember({
        id: 'st-aoife',
        firstName: 'Aoife',
        lastName: 'Byrne',
        category: SENIOR,
        days: ['MO', 'TU', 'WE', 'TH', 'FR'],
      }),
      staffMember({
        id: 'st-brian',
        firstName: 'Brian',
        lastName: 'Walsh',
        gender: 'M',
        category: STYLIST,
        days: ['TU', 'WE', 'TH', 'FR', 'SA'],
        picture: false,
      }),
      staffMember({
        id: 'st-ciara',
        firstName: 'Ciara',
        lastName: 'Kelly',
        category: STYLIST,
        days: ['MO', 'WE', 'TH', 'FR', 'SA'],
      }),
      staffMember({
        id: 'st-fiona',
        firstName: 'Fiona',
        lastName: 'Doyle',
        category: JUNIOR,
        days: ['MO', 'TU', 'WE', 'TH', 'FR'],
        disqualified: ['svc-balayage', 'svc-full-colour'],
      }),
      staffMember({
        id: 'st-grainne',
        firstName: 'Gráinne',
        lastName: 'Murphy',
        category: THERAPIST,
        days: ['MO', 'TU', 'TH', 'FR', 'SA'],
        disqualified: hair.filter((id) => !['svc-olaplex', 'svc-scalp'].includes(id)),
      }),
      staffMember({
        id: 'st-dara',
        firstName: 'Dara',
        lastName: 'Nolan',
        gender: 'M',
        category: STYLIST,
        hidden: true,
      }),
      staffMember({
        id: 'st-eoin',
        firstName: 'Eoin',
        lastName: 'Ryan',
        gender: 'M',
        category: SENIOR,
        archived: true,
      }),
    ],
    serviceCategories: [
      category('cat-cuts', 'Cuts & styling'),
      category(
        'cat-colour',
        'colour',
        [REQUIRES_FINISH_CATEGORY_ID],
        'Every colour service needs a finish.',
      ),
      category('cat-finish', 'Finishing', [IS_FINISH_CATEGORY_ID]),
      category('cat-treatments', 'Treatments'),
      category('cat-beauty', 'Lashes & brows', [], 'A patch test is needed 48 hours before.'),
      category('cat-packages', 'Packages'),
    ],
    services,
    serviceGroups: [
      group({
        id: 'grp-cut-colour',
        name: 'Cut & colour',
        category: 'cat-colour',
        specialOffer: false,
        items: [
          item(true, {
            id: 'opt-cc-colour',
            serviceId: 'svc-full-colour',
            price: 65,
            categoryPrices: { [SENIOR]: 80 },
          }),
          item(false, { id: 'opt-cc-cut', serviceId: 'svc-cut-blow-dry', price: 35 }),
        ],
      }),
      group({
        id: 'grp-pamper',
        name: 'pamper package',
        category: 'cat-treatments',
        specialOffer: false,
        excludedStaffIds: ['st-fiona'],
        items: [
          item(
            true,
            { id: 'opt-pamper-olaplex', serviceId: 'svc-olaplex', price: 30 },
            { id: 'opt-pamper-scalp', serviceId: 'svc-scalp', price: 15 },
          ),
          item(
            false,
            { id: 'opt-pamper-blow-dry', serviceId: 'svc-blow-dry', price: 25 },
            {
              id: 'opt-pamper-curls',
              serviceId: 'svc-curls',
              price: 35,
              categoryPrices: { [SENIOR]: 40 },
            },
          ),
        ],
      }),
      group({
        id: 'grp-bridal-trial',
        name: 'Bridal trial',
        category: 'cat-packages',
        specialOffer: false,
        items: [
          item(true, { id: 'opt-bridal-updo', serviceId: 'svc-updo', price: 55 }),
          item(false, { id: 'opt-bridal-blow-dry', serviceId: 'svc-blow-dry', price: 20 }),
        ],
      }),
      group({
        id: 'grp-offer-glow',
        name: 'Glow offer',
        category: 'cat-packages',
        specialOffer: true,
        validityStart: dates.days(-30),
        validityEnd: dates.days(45),
        items: [
          item(true, { id: 'opt-glow-olaplex', serviceId: 'svc-olaplex', price: 25 }),
          item(
            false,
            { id: 'opt-glow-blow-dry', serviceId: 'svc-blow-dry', price: 20 },
            { id: 'opt-glow-curls', serviceId: 'svc-curls', price: 28 },
          ),
        ],
      }),
      group({
        id: 'grp-offer-spring',
        name: 'Spring colour offer',
        category: 'cat-packages',
        specialOffer: true,
        validityStart: dates.firstOfNextMonth,
        validityEnd: dates.months(3),
        items: [
          item(true, { id: 'opt-spring-toner', serviceId: 'svc-toner', price: 15 }),
          item(false, { id: 'opt-spring-blow-dry', serviceId: 'svc-blow-dry', price: 20 }),
        ],
      }),
      group({
        id: 'grp-offer-party',
        name: 'Party season offer',
        category: 'cat-packages',
        specialOffer: true,
        validityStart: dates.days(-60),
        validityEnd: dates.days(-7),
        items: [item(true, { id: 'opt-party-updo', serviceId: 'svc-updo', price: 45 })],
      }),
    ],
  };
}

function demoBranch(wire: WireBranch, start: number): BranchSeed {
  const catalogue = demoCatalogue(start, wire.time_zone);
  return {
    branch: wire,
    ...catalogue,
    appointments:
      wire.online_booking_enabled === false
        ? []
        : [
            ...seedDiary(wire, catalogue.staff, catalogue.services, start),
            ...cancellingClientDiary(wire, start),
          ],
  };
}

export function demoSalon(start: number): BusinessSeed {
  const dates = seedDates(start, 'Europe/Dublin');
  return {
    business: { id: DEMO_SALON_ID, name: 'Demo Salon', locale: { country: 'IE', lang: 'en' } },
    brand: {
      id: 'brand-demo-salon',
      colors: { main: '#1F7A8C' },
      images: {
        logo: '/media/brand/demo-salon/logo.svg',
        hero: '/media/brand/demo-salon/hero.svg',
      },
    },
    branches: [
      demoBranch(
        branch({
          id: 'demo-salon-city',
          domain_name: 'demo-city',
          name: 'Demo Salon City Centre',
          address: {
            street_address_1: '12 Grafton Street',
            street_address_2: 'First floor',
            city: 'Dublin',
            state: 'Leinster',
            postal_code: 'D02 X285',
            country: 'IE',
          },
          coordinates: { latitude: 53.3419, longitude: -6.2597 },
          phone: '+353 1 555 0101',
          facebook_url: 'https://facebook.com/demosalon',
          online_discount_frequency: 'EVERY_BOOKING',
          online_discount: { type: 'PERCENT', value: 10 },
        }),
        start,
      ),
      demoBranch(
        branch({
          id: 'demo-salon-docklands',
          domain_name: 'demo-docklands',
          name: 'Demo Salon Docklands',
          address: {
            street_address_1: '3 Hanover Quay',
            city: 'Dublin',
            postal_code: 'D02 VY79',
            country: 'IE',
          },
          coordinates: { latitude: 53.3438, longitude: -6.2365 },
          phone: '+353 1 555 0102',
          cancellation_policy_hours: 48,
          appointment_notes_visible: false,
          online_discount_frequency: 'FIRST_BOOKING',
          online_discount: { type: 'AMOUNT', value: 5 },
          default_work_week: workWeek({
            MO: ['10:00-14:00', '15:00-19:00'],
            TU: ['10:00-14:00', '15:00-19:00'],
            WE: ['10:00-19:00'],
            TH: ['10:00-19:00'],
            FR: ['10:00-19:00'],
            SA: ['09:00-16:00'],
          }),
        }),
        start,
      ),
      demoBranch(
        branch({
          id: 'demo-salon-airport',
          domain_name: 'demo-airport',
          name: 'Demo Salon Airport',
          address: { street_address_1: 'Terminal 2', city: 'Dublin Airport', country: 'IE' },
          coordinates: { latitude: 53.4264, longitude: -6.2499 },
          online_booking_enabled: false,
        }),
        start,
      ),
    ],
    clients: demoClients('st-aoife', 'svc-blow-dry', { today: dates.today }),
  };
}
