import { branch, workWeek } from './branches';
import type { BusinessSeed } from './types';

export const DEMO_SALON_ID = 'demo-salon';

export function demoSalon(): BusinessSeed {
  return {
    business: { id: DEMO_SALON_ID, name: 'Demo Salon', locale: { country: 'IE', lang: 'en' } },
    brand: {
      id: 'brand-demo-salon',
      colors: { main: '#675C56' },
      images: {
        logo: '/media/brand/demo-salon/logo.svg',
        hero: '/media/brand/demo-salon/hero.svg',
      },
    },
    branches: [
      {
        branch: branch({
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
      },
      {
        branch: branch({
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
          default_work_week: workWeek({
            TU: ['10:00-14:00', '15:00-19:00'],
            WE: ['10:00-19:00'],
            TH: ['10:00-19:00'],
            FR: ['10:00-19:00'],
            SA: ['09:00-16:00'],
          }),
        }),
      },
      {
        branch: branch({
          id: 'demo-salon-airport',
          domain_name: 'demo-airport',
          name: 'Demo Salon Airport',
          address: { street_address_1: 'Terminal 2', city: 'Dublin Airport', country: 'IE' },
          coordinates: { latitude: 53.4264, longitude: -6.2499 },
          online_booking_enabled: false,
        }),
      },
    ],
  };
}
