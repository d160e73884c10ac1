import fc from 'fast-check';

import { DiscountType, type Discount, type Service, type Staff } from '../api/models';
import { setGlobalTimezone } from '../i18n/globalZone';
import {
  calculateDiscount,
  hasBookableSpecialOffers,
  isMultiPriceService,
  isServiceEligibleForBooking,
  isServiceGroupEligibleForBooking,
  isSpecialOfferBookable,
  lowestPriceForService,
  lowestPriceForServiceGroup,
  lowestPriceForServiceOption,
  lowestPriceForServices,
  padWithLeadingZeroes,
  qualifiedStaffForServices,
  serviceGroupsPriceForStaffCategoryId,
  servicePriceForStaffCategoryId,
  servicesPriceForStaffCategoryId,
} from './pricing';
import { aService, aServiceGroup, aStaffMember, anItem, anOption } from './testing/fixtures';

const percent = (value: number): Discount => ({ type: DiscountType.PERCENT, value });
const amount = (value: number): Discount => ({ type: DiscountType.AMOUNT, value });

describe('calculateDiscount', () => {
  it.each([
    ['no discount', 40, undefined, 0],
    ['a percentage of the amount', 25.5, percent(10), 2.55],
    ['an amount, whatever the price', 25, amount(30), 30],
    ['an unknown type', 25, { type: 'VOUCHER', value: 5 } as unknown as Discount, 0],
  ])('%s', (_, price, discount, expected) => {
    expect(calculateDiscount(price, discount)).toBeCloseTo(expected, 10);
  });
});

describe('servicePriceForStaffCategoryId', () => {
  const service = aService('s', {
    price: 40,
    staffCategoryPrices: [{ staffCategoryId: 'A', price: 50 }],
    discount: percent(10),
  });

  it.each([
    ['the category price less the discount', service, 'A', 45],
    ['the base price for a category without its own price', service, 'B', 36],
    ['the base price for a staff member without category', service, undefined, 36],
    [
      'free, never below, when the discount is larger',
      aService('s', { price: 25, discount: amount(30) }),
      'A',
      0,
    ],
    [
      'free when the percentage is over 100',
      aService('s', { price: 25, discount: percent(120) }),
      'A',
      0,
    ],
  ])('%s', (_, priced, categoryId, expected) => {
    expect(servicePriceForStaffCategoryId(categoryId, priced)).toBeCloseTo(expected, 10);
  });
});

describe('the worked example', () => {
  const service = aService('s', {
    price: 40,
    staffCategoryPrices: [{ staffCategoryId: 'A', price: 50 }],
    discount: percent(10),
  });
  const x = aStaffMember('X', { category: { id: 'A' } });
  const y = aStaffMember('Y', { category: { id: 'B' } });
  const z = aStaffMember('Z', { category: { id: 'B' }, hiddenFromOnlineBookings: true });

  it('prices the service from the cheapest qualified staff member', () => {
    expect(qualifiedStaffForServices([x, y, z], [service])).toEqual([x, y]);
    expect(lowestPriceForService(service, [x, y, z])).toBe(36);
    expect(servicesPriceForStaffCategoryId('A', [service])).toBe(45);
  });

  it('prices the package from the cheapest option of each item, category prices included', () => {
    const group = aServiceGroup('p', {
      items: [
        anItem([anOption('o1', 20), anOption('o2', 25)]),
        anItem([
          anOption('o3', 15, { staffCategoryPrices: [{ staffCategoryId: 'A', price: 12 }] }),
        ]),
      ],
    });
    expect(lowestPriceForServiceGroup(group)).toBe(32);
  });
});

describe('qualifiedStaffForServices', () => {
  const cut = aService('cut');
  const colour = aService('colour');
  it.each([
    ['an archived member', aStaffMember('m', { isArchived: true }), []],
    [
      'a member hidden from online bookings',
      aStaffMember('m', { hiddenFromOnlineBookings: true }),
      [],
    ],
    [
      'a member disqualified from one of the services',
      aStaffMember('m', { disqualifiedServiceIds: ['colour'] }),
      [],
    ],
    [
      'a member disqualified from another service',
      aStaffMember('m', { disqualifiedServiceIds: ['perm'] }),
      ['m'],
    ],
  ])('%s', (_, member, expected) => {
    expect(qualifiedStaffForServices([member], [cut, colour]).map((s) => s.id)).toEqual(expected);
  });

  it('keeps the staff list order', () => {
    const staff = ['c', 'a', 'b'].map((id) => aStaffMember(id));
    expect(qualifiedStaffForServices(staff, [cut]).map((s) => s.id)).toEqual(['c', 'a', 'b']);
  });
});

describe('isServiceEligibleForBooking', () => {
  const staff = [aStaffMember('m', { disqualifiedServiceIds: ['barred'] })];
  it.each([
    ['an online service someone may perform', aService('s'), true],
    ['an archived service', aService('s', { isArchived: true }), false],
    ['a service not offered online', aService('s', { internetEnabled: false }), false],
    ['a service without the online flag', aService('s', { internetEnabled: undefined }), false],
    ['a service nobody may perform', aService('barred'), false],
  ])('%s', (_, service, expected) => {
    expect(isServiceEligibleForBooking(service, staff)).toBe(expected);
  });
});

describe('isServiceGroupEligibleForBooking', () => {
  const group = aServiceGroup('p', { excludedStaffIds: ['ann'] });
  const ann = aStaffMember('ann');
  const bob = aStaffMember('bob', { disqualifiedServiceIds: ['svc-p-o1'] });
  it.each([
    ['a bookable member outside the excluded list, even if disqualified', group, [ann, bob], true],
    ['every bookable member excluded', group, [ann, { ...bob, isArchived: true }], false],
    ['no staff at all', group, [], false],
    ['no excluded list', aServiceGroup('p', { excludedStaffIds: undefined }), [ann], true],
    ['an archived package', aServiceGroup('p', { isArchived: true }), [bob], false],
    ['a package not offered online', aServiceGroup('p', { internetEnabled: false }), [bob], false],
  ])('%s', (_, candidate, staff, expected) => {
    expect(isServiceGroupEligibleForBooking(candidate, staff)).toBe(expected);
  });
});

it.each([
  [{}, false],
  [{ pricedFromDisclaimer: true }, true],
  [{ staffCategoryPrices: [] }, false],
  [{ staffCategoryPrices: [{ staffCategoryId: 'A', price: 30 }] }, true],
])('isMultiPriceService of %j is %s', (fields, expected) => {
  expect(isMultiPriceService(aService('s', fields))).toBe(expected);
});

describe('lowestPriceForService', () => {
  const service = aService('s', {
    price: 40,
    staffCategoryPrices: [
      { staffCategoryId: 'A', price: 30 },
      { staffCategoryId: 'B', price: 60 },
    ],
  });
  it.each([
    ['counts the base price only through a category without its own price', ['A', 'C'], 30],
    ['takes the category price over a cheaper base price', ['B'], 60],
    ['with nobody qualified, prices by the given members anyway', ['B!'], 60],
    ['with no staff, takes the base price', [], 40],
  ])('%s', (_, categories, expected) => {
    const staff = categories.map((category, index) =>
      category.endsWith('!')
        ? aStaffMember(`m${index}`, { category: { id: category.slice(0, -1) }, isArchived: true })
        : aStaffMember(`m${index}`, { category: { id: category } }),
    );
    expect(lowestPriceForService(service, staff)).toBe(expected);
  });

  it('sums over a list', () => {
    const staff = [aStaffMember('m', { category: { id: 'A' } })];
    expect(lowestPriceForServices([service, aService('t', { price: 12.5 })], staff)).toBe(42.5);
  });

  // The list prices hundreds of services per redraw through a summary of the staff list; it must
  // agree with the rule as stated, member by member.
  it('agrees with pricing member by member over the qualified staff', () => {
    const ids = ['s1', 's2', 's3'];
    const staffArb = fc.array(
      fc.record({
        id: fc.uuid(),
        isArchived: fc.boolean(),
        hiddenFromOnlineBookings: fc.boolean(),
        disqualifiedServiceIds: fc.subarray(ids),
        category: fc.option(fc.record({ id: fc.constantFrom('A', 'B', 'C') }), { nil: undefined }),
      }),
      { maxLength: 8 },
    );
    const serviceArb = fc.record({
      id: fc.constantFrom(...ids),
      price: fc.integer({ min: 0, max: 100 }),
      staffCategoryPrices: fc.array(
        fc.record({
          staffCategoryId: fc.constantFrom('A', 'B'),
          price: fc.integer({ min: 0, max: 100 }),
        }),
        { maxLength: 2 },
      ),
    });
    fc.assert(
      fc.property(staffArb, serviceArb, (staff: Staff[], fields) => {
        const service: Service = aService(fields.id, fields);
        const qualified = qualifiedStaffForServices(staff, [service]);
        const byMember = qualified.map((m) =>
          servicePriceForStaffCategoryId(m.category?.id, service),
        );
        expect(isServiceEligibleForBooking(service, staff)).toBe(qualified.length > 0);
        if (qualified.length > 0) {
          expect(lowestPriceForService(service, staff)).toBe(Math.min(...byMember));
        }
      }),
    );
  });
});

describe('package option prices', () => {
  it.each([
    ['its own price without category prices', anOption('o', 20), 20],
    [
      'the cheapest category price',
      anOption('o', 20, { staffCategoryPrices: [{ staffCategoryId: 'A', price: 12 }] }),
      12,
    ],
    [
      'its own price when every category price is higher',
      anOption('o', 10, {
        staffCategoryPrices: [
          { staffCategoryId: 'A', price: 12 },
          { staffCategoryId: 'B', price: 15 },
        ],
      }),
      10,
    ],
  ])('lowestPriceForServiceOption: %s', (_, option, expected) => {
    expect(lowestPriceForServiceOption(option)).toBe(expected);
  });

  it('prices the chosen options of every package for a category, without discount', () => {
    const priced = anOption('o1', 20, {
      staffCategoryPrices: [{ staffCategoryId: 'A', price: 30 }],
    });
    const plain = anOption('o2', 15);
    const entries = [
      { group: aServiceGroup('p1'), options: [priced, plain] },
      { group: aServiceGroup('p2'), options: [priced] },
    ];
    expect(serviceGroupsPriceForStaffCategoryId('A', entries)).toBe(75);
    expect(serviceGroupsPriceForStaffCategoryId('B', entries)).toBe(55);
  });

  it('adds nothing for an item without options', () => {
    const group = aServiceGroup('p', { items: [anItem([anOption('o', 20)]), { options: [] }, {}] });
    expect(lowestPriceForServiceGroup(group)).toBe(20);
  });
});

describe('isSpecialOfferBookable', () => {
  // 11:30 UTC on 10 March is already 00:30 on 11 March in Auckland (UTC+13).
  const now = Date.parse('2026-03-10T11:30:00Z');
  beforeAll(() => setGlobalTimezone('Pacific/Auckland'));

  it.each([
    ['not a special offer', { specialOffer: false }, false],
    ['no special offer flag', { specialOffer: undefined, validityEnd: '2026-12-31' }, false],
    ['a special offer without end', { specialOffer: true }, true],
    [
      'its last day is today in the branch zone',
      { specialOffer: true, validityEnd: '2026-03-11' },
      true,
    ],
    [
      'it ended yesterday in the branch zone (today in UTC)',
      { specialOffer: true, validityEnd: '2026-03-10' },
      false,
    ],
    [
      'it ends late on a UTC day that is today here',
      { specialOffer: true, validityEnd: '2026-03-10T23:00:00Z' },
      true,
    ],
    [
      'it ended at the end of yesterday, written with an offset',
      { specialOffer: true, validityEnd: '2026-03-10T23:59:59+13:00' },
      false,
    ],
    [
      'its last day is today, written as local time',
      { specialOffer: true, validityEnd: '2026-03-11T00:00:00' },
      true,
    ],
    ['its end cannot be read', { specialOffer: true, validityEnd: 'soon' }, false],
    ['its end is no real day', { specialOffer: true, validityEnd: '2026-02-30' }, false],
  ])('%s', (_, fields, expected) => {
    expect(isSpecialOfferBookable(aServiceGroup('p', fields), now)).toBe(expected);
  });

  it('finds a bookable offer among the loaded packages', () => {
    const expired = aServiceGroup('old', { specialOffer: true, validityEnd: '2026-01-01' });
    const open = aServiceGroup('new', { specialOffer: true });
    expect(hasBookableSpecialOffers({ serviceGroups: [aServiceGroup('p'), expired] }, now)).toBe(
      false,
    );
    expect(hasBookableSpecialOffers({ serviceGroups: [expired, open] }, now)).toBe(true);
  });
});

it.each([
  [42, 4, '0042'],
  [3, 2, '03'],
  [12, 2, '12'],
  [12345, 4, '12345'],
  ['7', 2, '07'],
])('padWithLeadingZeroes(%j, %d) is %j', (value, width, expected) => {
  expect(padWithLeadingZeroes(value, width)).toBe(expected);
});
