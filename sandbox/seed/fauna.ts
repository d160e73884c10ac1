import type { WireBrand } from '../wire';
import { basicBranch } from './basic';
import { branch } from './branches';
import { demoClients } from './clients';
import { seedDates } from './dates';
import type { BusinessSeed } from './types';

/** A brand named after its look, "fauna"; the app reads no look from the backend (developer options set it). */
type NamedBrand = WireBrand & { name: string };

export const FAUNA_BUSINESS_ID = 'fauna-salon';

/** The business to see the Fauna look with: one bookable branch (chosen without asking), its brand named "fauna". */
export function faunaSalon(start: number): BusinessSeed {
  const brand: NamedBrand = {
    id: `brand-${FAUNA_BUSINESS_ID}`,
    name: 'fauna',
    colors: { main: '#E0475B' },
    images: {
      logo: `/media/brand/${FAUNA_BUSINESS_ID}/logo.svg`,
      hero: `/media/brand/${FAUNA_BUSINESS_ID}/hero.svg`,
    },
  };
  return {
    business: {
      id: FAUNA_BUSINESS_ID,
      name: 'Fauna Grooming Lounge',
      locale: { country: 'IE', lang: 'en' },
    },
    brand,
    branches: [
      basicBranch(
        branch({
          id: 'fauna-salon-main',
          domain_name: 'fauna-main',
          name: 'Fauna Grooming Lounge',
          time_zone: 'Europe/Dublin',
          address: {
            street_address_1: '12 Camden Street',
            city: 'Dublin',
            postal_code: 'D02 X285',
            country: 'IE',
          },
          coordinates: { latitude: 53.3338, longitude: -6.2649 },
          phone: '+353 1 555 0199',
        }),
        start,
      ),
    ],
    clients: demoClients('st-maria', 'svc-blow-dry', {
      today: seedDates(start, 'Europe/Dublin').today,
    }),
  };
}
