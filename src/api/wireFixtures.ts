// Small backend answers for the mapper and request tests, one per answer kind, typed with the wire
// shapes so that a change to those shapes shows up here first.
import type {
  AppointmentRescheduleAnswer,
  AuthenticationAnswer,
  AvailabilitiesAnswer,
  BancardStoredCardsAnswer,
  BrandAnswer,
  BusinessAnswer,
  ClientCoursesAnswer,
  PatchTestsAnswer,
  RegisteredUserAnswer,
  ReservationActivationAnswer,
  ReservationAnswer,
  ServiceCategoriesAnswer,
  ServiceGroupsAnswer,
  ServiceHistoriesAnswer,
  ServicesAnswer,
  StaffCategoriesAnswer,
  StaffsAnswer,
  StripeStoredCardsAnswer,
  UserAnswer,
  WireAppointmentsLinked,
  WireBranch,
  WireService,
  WireStaff,
} from './wire';

const week = {
  week_start_day: 'MO' as const,
  days: [{ name: 'MO' as const, working_times: [{ start: '09:00', end: '13:00' }] }],
};

export const wireBranch: WireBranch = {
  id: 'b1',
  domain_name: 'city',
  name: 'City Centre',
  time_zone: 'Europe/Dublin',
  address: { street_address_1: '1 Main St', street_address_2: null, city: 'Dublin', country: 'IE' },
  coordinates: { latitude: 53.3, longitude: -6.2 },
  phone: '+353 1 555 0100',
  cancellation_policy_hours: 24,
  patch_test_policy_hours: 48,
  online_discount_frequency: 'EVERY_BOOKING',
  online_discount: { type: 'PERCENT', value: 10 },
  default_work_week: week,
  credit_card_provider: 'BANCARD',
  no_show_protection_enabled: true,
  online_booking_enabled: false,
};

/** A branch that leaves out everything it may. */
export const bareWireBranch: WireBranch = {
  id: 'b2',
  address: {},
  coordinates: {},
  default_work_week: {},
};

export const businessAnswer: BusinessAnswer = {
  businesses: { id: 'biz', name: 'Demo Salon', locale: { country: 'IE', lang: 'en' } },
  linked: { branches: [wireBranch, bareWireBranch] },
};

export const brandAnswer: BrandAnswer = {
  branded_app_themes: {
    id: 'brand1',
    colors: { main: '#675C56' },
    images: { logo: 'https://x/logo.png', hero: 'https://x/hero.png' },
  },
};

export const wireStaff: WireStaff[] = [
  {
    id: 's1',
    first_name: 'Ann',
    last_name: 'Ryan',
    archived: false,
    disqualified_service_ids: ['sv2'],
    image_500_url: 'https://x/ann.png',
    hide_from_online_bookings: true,
    staff_category_id: 'senior',
  },
  { id: 's2', first_name: 'Bob', staff_category_id: 'unknown' },
];

export const staffsAnswer: StaffsAnswer = {
  staffs: wireStaff,
  linked: { staff_categories: [{ id: 'senior', name: 'Senior stylist' }] },
};

export const staffCategoriesAnswer: StaffCategoriesAnswer = {
  staff_categories: [{ id: 'senior', name: 'Senior stylist', colour: 'red' }],
};

export const wireServices: WireService[] = [
  {
    id: 'sv1',
    name: 'cut & blow dry',
    price: 40,
    duration: 45,
    gap_time: 0,
    discount: { type: 'PERCENT', value: 10 },
    archived: false,
    internet_enabled: true,
    staff_category_prices: [{ staff_category_id: 'senior', price: 50 }],
    service_category_id: 'cat1',
  },
  {
    id: 'sv2',
    name: 'colour',
    price: 80,
    discount: { type: 'PERCENT', value: 0 },
    service_category_id: 'cat1',
  },
];

export const servicesAnswer: ServicesAnswer = {
  services: wireServices,
  linked: { service_categories: [{ id: 'cat1', name: 'hair' }] },
};

export const serviceCategoriesAnswer: ServiceCategoriesAnswer = {
  service_categories: [
    {
      id: 'cat1',
      name: 'hair',
      description: 'All things hair',
      internet_category_ids: ['IS_FINISH'],
      internet_category_groups: [{ id: 'g' }],
    },
  ],
};

export const serviceGroupsAnswer: ServiceGroupsAnswer = {
  service_groups: [
    {
      id: 'g1',
      name: 'pamper package',
      num_persons: 1,
      special_offer: true,
      validity_end: '2030-01-31',
      items: [
        {
          primary: true,
          options: [
            {
              id: 'o1',
              price: 20,
              staff_category_prices: [{ staff_category_id: 'senior', price: 25 }],
              service_id: 'sv1',
            },
          ],
        },
        {
          primary: false,
          options: [{ id: 'o2', price: 15, staff_category_prices: [], service_id: 'sv1' }],
        },
      ],
      service_category_id: 'cat1',
      excluded_staff_ids: ['s2'],
    },
  ],
  linked: { services: wireServices },
};

export const availabilitiesAnswer: AvailabilitiesAnswer = {
  availability_slots: [
    {
      start_time: '2030-01-01T10:00:00+00:00',
      client_schedules: [
        {
          service_schedules: [
            {
              start_time: '2030-01-01T10:00:00+00:00',
              end_time: '2030-01-01T10:45:00+00:00',
              service_id: 'sv1',
              staff_id: 's1',
              alternative_staff_member: false,
              service_group_id: null,
              requested_staff_id: null,
            },
          ],
        },
      ],
    },
  ],
};

export const appointmentsLinked: WireAppointmentsLinked = {
  appointments: [
    {
      id: 'a1',
      staff_id: 's1',
      service_id: 'sv1',
      start_time: '2030-01-01T10:00:00+00:00',
      end_time: '2030-01-01T10:45:00+00:00',
      price: 45,
      staff_request: true,
      state: 'RESERVED',
      activation_state: 'PENDING',
    },
    { id: 'a2', staff_id: 's2', service_id: 'sv2', service_group_id: 'g1', price: 80 },
  ],
  services: wireServices,
  staffs: wireStaff,
};

export const reservationAnswer: ReservationAnswer = {
  appointment_reservations: {
    id: 'r1',
    total_amount: 125,
    deposit_amount: 10,
    bancard_passport_connect_public_token: 'bancard-public',
    discount: { type: 'AMOUNT', value: 5 },
    links: { appointments: ['a2', 'a1'] },
  },
  linked: appointmentsLinked,
};

export const reservationActivationAnswer: ReservationActivationAnswer = {
  appointment_activations: {
    id: 'act1',
    status: 'CONFIRMED',
    total_amount: 125,
    deposit_amount: 10,
    discount: { type: 'HALF_OFF', value: 50 },
    links: { appointments: ['a1'] },
  },
  linked: appointmentsLinked,
};

export const appointmentRescheduleAnswer: AppointmentRescheduleAnswer = {
  appointment_reschedules: { links: { appointments: ['a1', 'a2'] } },
  linked: appointmentsLinked,
};

export const serviceHistoriesAnswer: ServiceHistoriesAnswer = {
  service_history_entries: [
    {
      id: 'h1',
      date: '2029-12-01',
      details: [
        {
          time: '10:00',
          staff_id: 's1',
          service_id: 'sv1',
          cancelled: false,
          fee: 0,
          discount: { anything: 'as sent' },
          original_price: 40,
          duration: 45,
          links: { staff: 's1', service: 'sv1' },
        },
      ],
    },
  ],
  linked: { services: wireServices, staffs: wireStaff },
};

export const userAnswer: UserAnswer = {
  users: {
    id: 'u1',
    online_booking_credit: 12.5,
    first_name: 'Jane',
    last_name: 'Doe',
    email: 'jane@example.com',
    phone_number: '0861234567',
    loyalty_card: { serial: 'LC-1', matrix_disabled: false },
  },
  linked: { loyalty_account: { id: 'la1', points: 120 } },
};

export const authenticationAnswer: AuthenticationAnswer = {
  authentication_tokens: { id: 'tok-1' },
};

export const registeredUserAnswer: RegisteredUserAnswer = {
  users: {
    id: 'u2',
    first_name: 'Mary',
    last_name: 'Anne Doe',
    email: 'mary@example.com',
    phone_number: '0861234567',
    authentication_token: 'tok-2',
  },
};

export const stripeStoredCardsAnswer: StripeStoredCardsAnswer = {
  stripe_stored_cards: [{ id: 'card_1', type: 'Visa', digits: 42, expiry: '2031-03-01' }],
};

export const bancardStoredCardsAnswer: BancardStoredCardsAnswer = {
  bancard_stored_cards: [
    { id: 'bc1', type: 'Mastercard', digits: '1234', expiry: '12/31', preferred: true },
    { id: 'bc2', type: 'Visa', digits: '0007' },
  ],
};

export const patchTestsAnswer: PatchTestsAnswer = {
  patch_tests: [
    { archived: false, name: 'Colour', date: '2029-11-01', positive: false, staff_id: 's1' },
  ],
};

export const clientCoursesAnswer: ClientCoursesAnswer = {
  client_courses: [
    {
      id: 'cc1',
      course_name: 'Six blow dries',
      course_id: 'c1',
      items: [
        { id: 'ci1', initial_units: 6, units_remaining: 4, course_item_id: 'x', service_id: 'sv1' },
      ],
    },
  ],
};
