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
import { seedDiary } from './diary';
import type { BranchSeed, DepositRule } from './types';
import type { WireBranch } from '../wire';

export interface BasicCatalogueOptions {
  /** Multiplies every price: a business's currency (guaraní prices are in thousands). */
  priceFactor?: number;
  /** A deposit on the colour service. */
  colourDeposit?: DepositRule;
}

/** A small salon's catalogue: cuts, colour with a required finish, finishes, two staff and a package. */
export function basicBranch(
  wire: WireBranch,
  start: number,
  options: BasicCatalogueOptions = {},
): BranchSeed {
  const factor = options.priceFactor ?? 1;
  const price = (amount: number) => amount * factor;
  const services = [
    service({
      id: 'svc-cut',
      name: 'Cut & finish',
      category: 'cat-cuts',
      price: price(40),
      duration: 45,
    }),
    service({ id: 'svc-trim', name: 'Trim', category: 'cat-cuts', price: price(20), duration: 30 }),
    service({
      id: 'svc-blow-dry',
      name: 'Blow dry',
      category: 'cat-finish',
      price: price(28),
      duration: 30,
    }),
    service({
      id: 'svc-colour',
      name: 'Root colour',
      category: 'cat-colour',
      price: price(60),
      duration: 60,
      gap: 15,
      ...(options.colourDeposit ? { deposit: options.colourDeposit } : {}),
    }),
    service({
      id: 'svc-brow-tint',
      name: 'Brow tint',
      category: 'cat-beauty',
      price: price(15),
      duration: 15,
      patchTest: true,
    }),
  ];
  const staff = [
    staffMember({ id: 'st-maria', firstName: 'Maria', lastName: 'Lopez', category: 'sc-stylist' }),
    staffMember({
      id: 'st-tom',
      firstName: 'Tom',
      lastName: 'Hayes',
      gender: 'M',
      category: 'sc-stylist',
      days: ['TU', 'WE', 'TH', 'FR', 'SA'],
    }),
  ];
  return {
    branch: wire,
    staffCategories: [{ id: 'sc-stylist', name: 'Stylist' }],
    staff,
    serviceCategories: [
      category('cat-cuts', 'Cuts'),
      category('cat-colour', 'Colour', [REQUIRES_FINISH_CATEGORY_ID]),
      category('cat-finish', 'Finishing', [IS_FINISH_CATEGORY_ID]),
      category('cat-beauty', 'Beauty'),
    ],
    services,
    serviceGroups: [
      group({
        id: 'grp-cut-colour',
        name: 'Cut & colour',
        category: 'cat-colour',
        specialOffer: false,
        items: [
          item(true, { id: 'opt-colour', serviceId: 'svc-colour', price: price(55) }),
          item(false, { id: 'opt-cut', serviceId: 'svc-cut', price: price(35) }),
        ],
      }),
    ],
    appointments:
      wire.online_booking_enabled === false
        ? []
        : [...seedDiary(wire, staff, services, start), ...cancellingClientDiary(wire, start)],
  };
}
