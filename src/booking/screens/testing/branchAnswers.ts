import type {
  ServiceCategoriesAnswer,
  ServiceGroupsAnswer,
  ServicesAnswer,
  StaffsAnswer,
  WireService,
} from '../../../api/wire';
import { IS_FINISH_CATEGORY_ID, REQUIRES_FINISH_CATEGORY_ID } from '../../serviceListModel';

// One small branch as the backend answers for it: cuts, colours that need a finish, finishes,
// and packages of one-option items and of items to choose in.

const categories = [
  { id: 'cat-cuts', name: 'cuts & styling', internet_category_ids: [] },
  { id: 'cat-colour', name: 'colour', internet_category_ids: [REQUIRES_FINISH_CATEGORY_ID] },
  { id: 'cat-finish', name: 'finishing', internet_category_ids: [IS_FINISH_CATEGORY_ID] },
  { id: 'cat-packages', name: 'packages', internet_category_ids: [] },
];

function service(id: string, category: string, price: number, fields: Partial<WireService> = {}) {
  return {
    id,
    name: id.replace('svc-', ''),
    price,
    duration: 30,
    archived: false,
    internet_enabled: true,
    service_category_id: category,
    staff_category_prices: [],
    ...fields,
  } satisfies WireService;
}

const services = [
  service('svc-cut', 'cat-cuts', 40, {
    staff_category_prices: [{ staff_category_id: 'sc-senior', price: 50 }],
  }),
  service('svc-trim', 'cat-cuts', 20, { description: 'A tidy-up of the ends.' }),
  service('svc-colour', 'cat-colour', 60, { duration: 60 }),
  service('svc-toner', 'cat-colour', 25),
  service('svc-blow-dry', 'cat-finish', 28),
  service('svc-curls', 'cat-finish', 35),
];

const option = (id: string, serviceId: string, price: number) => ({
  id,
  price,
  staff_category_prices: [],
  service_id: serviceId,
});

const groups = [
  {
    id: 'grp-duo',
    name: 'cut and trim duo',
    archived: false,
    internet_enabled: true,
    special_offer: false,
    service_category_id: 'cat-packages',
    excluded_staff_ids: [],
    // No primary item: nobody is checked for it, so no staff member can be offered.
    items: [
      { primary: false, options: [option('opt-duo-cut', 'svc-cut', 35)] },
      { primary: false, options: [option('opt-duo-trim', 'svc-trim', 15)] },
    ],
  },
  {
    id: 'grp-mix',
    name: 'pick and mix',
    description: 'Any cut with any finish.',
    archived: false,
    internet_enabled: true,
    special_offer: false,
    service_category_id: 'cat-packages',
    excluded_staff_ids: [],
    items: [
      {
        primary: true,
        options: [option('opt-mix-cut', 'svc-cut', 30), option('opt-mix-trim', 'svc-trim', 18)],
      },
      {
        primary: false,
        options: [
          option('opt-mix-blow-dry', 'svc-blow-dry', 20),
          option('opt-mix-curls', 'svc-curls', 25),
        ],
      },
    ],
  },
];

export const branchAnswers = {
  services: {
    services,
    linked: { service_categories: categories },
  } satisfies ServicesAnswer,
  staffs: {
    staffs: [
      {
        id: 'st-ann',
        first_name: 'Ann',
        staff_category_id: 'sc-stylist',
        image_500_url: 'https://img.example/ann.jpg',
      },
      { id: 'st-bea', first_name: 'Bea', staff_category_id: 'sc-senior' },
      {
        id: 'st-cal',
        first_name: 'Cal',
        staff_category_id: 'sc-stylist',
        hide_from_online_bookings: true,
      },
    ],
    linked: {
      staff_categories: [
        { id: 'sc-stylist', name: 'Stylist' },
        { id: 'sc-senior', name: 'Senior Stylist' },
      ],
    },
  } satisfies StaffsAnswer,
  service_groups: {
    service_groups: groups,
    linked: { services },
  } satisfies ServiceGroupsAnswer,
  service_categories: { service_categories: categories } satisfies ServiceCategoriesAnswer,
};

export type BranchPath = keyof typeof branchAnswers;
