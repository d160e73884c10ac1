import type { DayCode, WireBranch, WireWorkWeek } from '../wire';

const WEEK: DayCode[] = ['SU', 'MO', 'TU', 'WE', 'TH', 'FR', 'SA'];

/** A work week from a map of day code to "HH:mm-HH:mm" ranges; days left out are closed. */
export function workWeek(
  hours: Partial<Record<DayCode, string[]>>,
  weekStartDay: DayCode = 'MO',
): WireWorkWeek {
  return {
    week_start_day: weekStartDay,
    days: WEEK.filter((day) => hours[day] !== undefined).map((day) => ({
      name: day,
      working_times: (hours[day] ?? []).map((range) => {
        const [start = '', end = ''] = range.split('-');
        return { start, end };
      }),
    })),
  };
}

export const STANDARD_WEEK = workWeek({
  MO: ['09:00-18:00'],
  TU: ['09:00-18:00'],
  WE: ['09:00-18:00'],
  TH: ['09:00-20:00'],
  FR: ['09:00-20:00'],
  SA: ['09:00-17:00'],
});

type BranchInput = Pick<WireBranch, 'id' | 'domain_name' | 'name'> & Partial<WireBranch>;

export function branch(input: BranchInput): WireBranch {
  return {
    time_zone: 'Europe/Dublin',
    address: { street_address_1: '1 Main Street', city: 'Dublin', country: 'IE' },
    coordinates: { latitude: 53.3498, longitude: -6.2603 },
    phone: '+353 1 555 0100',
    email: `${input.domain_name}@example.com`,
    online_booking_first_name_only: false,
    cancellation_policy_hours: 24,
    patch_test_policy_hours: 48,
    appointment_notes_visible: true,
    appointment_notes_label: 'Anything we should know before your visit?',
    default_work_week: STANDARD_WEEK,
    privacy_policy_url: 'https://example.com/privacy',
    credit_card_provider: 'STRIPE',
    no_show_protection_enabled: false,
    online_booking_enabled: true,
    ...input,
  };
}
