import { branch, workWeek } from './branches';
import { basicBranch } from './basic';
import { demoClients } from './clients';
import { seedDates } from './dates';
import type { BusinessSeed } from './types';

function brandFor(id: string, main: string) {
  return {
    id: `brand-${id}`,
    colors: { main },
    images: { logo: `/media/brand/${id}/logo.svg`, hero: `/media/brand/${id}/hero.svg` },
  };
}

export function soloSalon(start: number): BusinessSeed {
  return {
    business: { id: 'solo-salon', name: 'Solo Salon', locale: { country: 'GB', lang: 'en' } },
    brand: brandFor('solo-salon', '#2E6B8A'),
    branches: [
      basicBranch(
        branch({
          id: 'solo-salon-main',
          domain_name: 'solo-main',
          name: 'Solo Salon',
          time_zone: 'Europe/London',
          address: {
            street_address_1: '5 High Street',
            city: 'Bristol',
            postal_code: 'BS1 2AW',
            country: 'GB',
          },
          coordinates: { latitude: 51.4545, longitude: -2.5879 },
          phone: '+44 117 496 0000',
        }),
        start,
      ),
      basicBranch(
        branch({
          id: 'solo-salon-pop-up',
          domain_name: 'solo-pop-up',
          name: 'Solo Salon Pop-up',
          time_zone: 'Europe/London',
          address: { street_address_1: 'Cabot Circus', city: 'Bristol', country: 'GB' },
          coordinates: { latitude: 51.4585, longitude: -2.5845 },
          online_booking_enabled: false,
        }),
        start,
      ),
    ],
    clients: demoClients('st-maria', 'svc-blow-dry', {
      today: seedDates(start, 'Europe/London').today,
    }),
  };
}

const CHAIN_CITIES: [string, string, number, number][] = [
  ['dublin', 'Dublin', 53.3498, -6.2603],
  ['cork', 'Cork', 51.8985, -8.4756],
  ['galway', 'Galway', 53.2707, -9.0568],
  ['limerick', 'Limerick', 52.6638, -8.6267],
  ['waterford', 'Waterford', 52.2593, -7.1101],
  ['kilkenny', 'Kilkenny', 52.6541, -7.2448],
  ['sligo', 'Sligo', 54.2766, -8.4761],
  ['athlone', 'Athlone', 53.4239, -7.9407],
  ['belfast', 'Belfast', 54.5973, -5.9301],
];

export function chainSalon(start: number): BusinessSeed {
  return {
    business: { id: 'chain-salon', name: 'Chain Salon', locale: { country: 'IE', lang: 'en' } },
    brand: brandFor('chain-salon', '#8A2E5C'),
    branches: CHAIN_CITIES.map(([slug, city, latitude, longitude], index) =>
      basicBranch(
        branch({
          id: `chain-salon-${slug}`,
          domain_name: `chain-${slug}`,
          name: `Chain Salon ${city}`,
          time_zone: slug === 'belfast' ? 'Europe/London' : 'Europe/Dublin',
          address: {
            street_address_1: `${index + 1} Main Street`,
            city,
            country: slug === 'belfast' ? 'GB' : 'IE',
          },
          coordinates: { latitude, longitude },
          phone: `+353 1 555 02${String(index).padStart(2, '0')}`,
        }),
        start,
        { colourDeposit: { type: 'PERCENT', value: 25 } },
      ),
    ),
    clients: demoClients('st-maria', 'svc-blow-dry', {
      today: seedDates(start, 'Europe/Dublin').today,
    }),
  };
}

export function bancardSalon(start: number): BusinessSeed {
  const zone = 'America/Asuncion';
  const common = {
    time_zone: zone,
    credit_card_provider: 'BANCARD',
    cancellation_policy_hours: 12,
    patch_test_policy_hours: 24,
    default_work_week: workWeek({
      MO: ['08:00-12:00', '14:00-19:00'],
      TU: ['08:00-12:00', '14:00-19:00'],
      WE: ['08:00-12:00', '14:00-19:00'],
      TH: ['08:00-12:00', '14:00-19:00'],
      FR: ['08:00-12:00', '14:00-19:00'],
      SA: ['08:00-13:00'],
    }),
  };
  return {
    business: { id: 'bancard-salon', name: 'Bancard Salon', locale: { country: 'PY', lang: 'es' } },
    brand: brandFor('bancard-salon', '#1F7A4D'),
    branches: [
      basicBranch(
        branch({
          ...common,
          id: 'bancard-salon-asuncion',
          domain_name: 'bancard-asuncion',
          name: 'Bancard Salon Asunción',
          address: {
            street_address_1: 'Avenida Mariscal López 1234',
            city: 'Asunción',
            country: 'PY',
          },
          coordinates: { latitude: -25.2637, longitude: -57.5759 },
          phone: '+595 21 555 000',
          no_show_protection_enabled: true,
        }),
        start,
        { priceFactor: 5000 },
      ),
      // Bancard without no-show protection: the app takes payments through Stripe here.
      basicBranch(
        branch({
          ...common,
          id: 'bancard-salon-encarnacion',
          domain_name: 'bancard-encarnacion',
          name: 'Bancard Salon Encarnación',
          address: {
            street_address_1: 'Calle Mcal. Estigarribia 500',
            city: 'Encarnación',
            country: 'PY',
          },
          coordinates: { latitude: -27.3306, longitude: -55.8667 },
          phone: '+595 71 555 000',
          no_show_protection_enabled: false,
        }),
        start,
        { priceFactor: 5000, colourDeposit: { type: 'PERCENT', value: 20 } },
      ),
    ],
    clients: demoClients('st-maria', 'svc-blow-dry', {
      bancard: true,
      today: seedDates(start, zone).today,
    }),
  };
}

export const GALLERY_BUSINESS_ID = 'n98ZUSbx05dEg5rHqEZhig';

export function gallerySalon(start: number): BusinessSeed {
  return {
    business: {
      id: GALLERY_BUSINESS_ID,
      name: 'Gallery Hair Studio',
      locale: { country: 'IE', lang: 'en' },
    },
    brand: brandFor(GALLERY_BUSINESS_ID, '#B5651D'),
    branches: [
      basicBranch(
        branch({
          id: 'gallery-studio',
          domain_name: 'gallery-studio',
          name: 'Gallery Hair Studio',
          address: { street_address_1: '8 Shop Street', city: 'Galway', country: 'IE' },
          coordinates: { latitude: 53.2725, longitude: -9.0514 },
        }),
        start,
        { colourDeposit: { type: 'AMOUNT', value: 15 } },
      ),
    ],
    clients: demoClients('st-maria', 'svc-blow-dry', {
      today: seedDates(start, 'Europe/Dublin').today,
    }),
  };
}

export function plainSalon(start: number): BusinessSeed {
  return {
    business: { id: 'plain-salon', name: 'Plain Salon', locale: { country: 'IE', lang: 'en' } },
    branches: [
      basicBranch(
        branch({
          id: 'plain-salon-main',
          domain_name: 'plain-main',
          name: 'Plain Salon',
          // No street, no phone: the home screen's sparse case.
          address: { city: 'Kilkenny', country: 'IE' },
          coordinates: { latitude: 52.6504, longitude: -7.2497 },
          phone: undefined,
        }),
        start,
      ),
      basicBranch(
        branch({
          id: 'plain-salon-annex',
          domain_name: 'plain-annex',
          name: 'Plain Salon Annex',
          address: { street_address_1: '2 Parliament Street', city: 'Kilkenny', country: 'IE' },
          coordinates: { latitude: 52.6541, longitude: -7.2448 },
        }),
        start,
      ),
    ],
    clients: demoClients('st-maria', 'svc-blow-dry', {
      today: seedDates(start, 'Europe/Dublin').today,
    }),
  };
}
