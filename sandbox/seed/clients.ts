import type { WireStoredCard } from '../wire';
import type { ClientExtras } from './types';
import type { DemoAccount } from './accounts';

const STRIPE_CARDS: WireStoredCard[] = [
  { id: 'card_demo_visa', type: 'VISA', digits: '4242', expiry: '2031-04-01' },
  // Digits as the provider sometimes sends them, without leading zeros.
  { id: 'card_demo_mastercard', type: 'MASTERCARD', digits: '44', expiry: '2029-11-01' },
];

const BANCARD_CARDS: WireStoredCard[] = [
  { id: 'bc_demo_visa', type: 'VISA', digits: '1111', expiry: '2030-12-01', preferred: false },
  {
    id: 'bc_demo_mastercard',
    type: 'MASTERCARD',
    digits: '5100',
    expiry: '2031-06-01',
    preferred: true,
  },
];

/**
 * What the demo accounts hold in a business. `staffId` is whoever did the patch tests; `bancard`
 * gives the client Bancard cards instead of Stripe ones.
 */
export function demoClients(
  staffId: string,
  serviceId: string,
  options: { bancard?: boolean; today: string } = { today: '2030-01-01' },
): Record<DemoAccount['key'], ClientExtras> {
  const none = {
    stripeCards: [],
    bancardCards: [],
    patchTests: [],
    courses: [],
    onlineBookingCredit: 0,
  };
  const daysAgo = (days: number) => {
    const date = new Date(`${options.today}T12:00:00Z`);
    date.setUTCDate(date.getUTCDate() - days);
    return date.toISOString().slice(0, 10);
  };
  return {
    client: {
      stripeCards: options.bancard ? [] : STRIPE_CARDS,
      bancardCards: options.bancard ? BANCARD_CARDS : [],
      // A passed test that no longer counts: patch-test services still need a new one.
      patchTests: [
        {
          archived: true,
          name: 'Tint patch test',
          date: daysAgo(400),
          positive: false,
          staff_id: staffId,
        },
      ],
      courses: [
        {
          id: 'course-client-1',
          course_name: 'Blow-dry course of 5',
          course_id: 'course-blow-dry-5',
          items: [
            {
              id: 'course-client-1-item-1',
              initial_units: 5,
              units_remaining: 3,
              course_item_id: 'course-blow-dry-5-item',
              service_id: serviceId,
            },
          ],
        },
      ],
      loyalty: {
        serial: 'LOYAL-0001',
        matrixDisabled: false,
        accountId: 'loyalty-client',
        points: 120,
      },
      onlineBookingCredit: 5,
    },
    failed: {
      ...none,
      patchTests: [
        {
          archived: false,
          name: 'Tint patch test',
          date: daysAgo(20),
          positive: true,
          staff_id: staffId,
        },
        {
          archived: true,
          name: 'Tint patch test',
          date: daysAgo(200),
          positive: true,
          staff_id: staffId,
        },
      ],
    },
    patched: {
      ...none,
      patchTests: [
        {
          archived: false,
          name: 'Tint patch test',
          date: daysAgo(30),
          positive: false,
          staff_id: staffId,
        },
      ],
      loyalty: { serial: 'LOYAL-0002', matrixDisabled: true },
    },
    new: none,
    cancels: none,
  };
}
