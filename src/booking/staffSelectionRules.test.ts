import { DiscountType } from '../api/models';
import { setGlobalLocale } from '../i18n';
import {
  eligibleStaffsForServices,
  lowestPriceForUserSelection,
  setPreferredStaff,
} from './staffSelectionRules';
import { aService, aServiceGroup, aStaffMember, anItem, anOption } from './testing/fixtures';
import { UserSelection, type SelectedServiceGroup } from './userSelection';

beforeAll(() => setGlobalLocale({ lang: 'en', country: 'GB' }));

function selectionOf(services = [aService('cut')], groups: SelectedServiceGroup[] = []) {
  const selection = new UserSelection();
  selection.setSelectedServices(services);
  selection.setSelectedServiceGroups(groups);
  return selection;
}

const workedService = aService('s', {
  price: 40,
  staffCategoryPrices: [{ staffCategoryId: 'A', price: 50 }],
  discount: { type: DiscountType.PERCENT, value: 10 },
});
const x = aStaffMember('X', { firstName: 'Xena', category: { id: 'A', name: 'Director' } });
const y = aStaffMember('Y', { firstName: 'Yusuf', category: { id: 'B', name: 'Stylist' } });
const z = aStaffMember('Z', { category: { id: 'B' }, hiddenFromOnlineBookings: true });

describe('eligibleStaffsForServices', () => {
  it('lists the worked example highest price first, with its texts', () => {
    expect(eligibleStaffsForServices([y, z, x], selectionOf([workedService]))).toEqual([
      {
        id: 'X',
        name: 'Xena',
        rawPrice: 45,
        price: '£45.00',
        imageUrl: x.imageUrl500,
        categoryName: 'Director',
      },
      {
        id: 'Y',
        name: 'Yusuf',
        rawPrice: 36,
        price: '£36.00',
        imageUrl: y.imageUrl500,
        categoryName: 'Stylist',
      },
    ]);
    expect(lowestPriceForUserSelection(selectionOf([workedService]), [x, y, z])).toBe(36);
  });

  it('keeps the staff list order between equal prices', () => {
    const staff = ['c', 'a', 'b'].map((id) => aStaffMember(id));
    expect(eligibleStaffsForServices(staff, selectionOf()).map((row) => row.id)).toEqual([
      'c',
      'a',
      'b',
    ]);
  });

  const primaryBarred = anOption('o1', 20, { service: aService('barred') });
  const secondaryBarred = anOption('o2', 20, { service: aService('other-barred') });
  const ann = aStaffMember('ann', { disqualifiedServiceIds: ['barred'] });
  const bob = aStaffMember('bob', { disqualifiedServiceIds: ['other-barred'] });
  const cy = aStaffMember('cy');
  const entry = (
    id: string,
    items: ReturnType<typeof anItem>[],
    excludedStaffIds: string[] = [],
  ) => ({
    group: aServiceGroup(id, { items, excludedStaffIds }),
    options: items.flatMap((item) => item.options?.slice(0, 1) ?? []),
  });

  it.each([
    [
      'a package without primary options gives nobody to check',
      [],
      [entry('p', [anItem([primaryBarred])])],
      [],
    ],
    [
      'the first package with primary options is checked by those only',
      [],
      [entry('p', [anItem([primaryBarred], true), anItem([secondaryBarred])])],
      ['bob', 'cy'],
    ],
    [
      'a later package adds no services to check',
      [],
      [
        entry('p', [anItem([anOption('o3', 20)], true)]),
        entry('q', [anItem([secondaryBarred], true)]),
      ],
      ['ann', 'bob', 'cy'],
    ],
    [
      'a member excluded by any package is left out though the services allow them',
      [aService('cut')],
      [
        entry('p', [anItem([anOption('o3', 20)])]),
        entry('q', [anItem([anOption('o4', 20)])], ['cy']),
      ],
      ['ann', 'bob'],
    ],
  ])('%s', (_, services, groups, expected) => {
    const rows = eligibleStaffsForServices([ann, bob, cy], selectionOf(services, groups));
    expect(rows.map((row) => row.id)).toEqual(expected);
  });

  it('prices services and chosen package options for each member’s category', () => {
    const option = anOption('o', 20, {
      staffCategoryPrices: [{ staffCategoryId: 'A', price: 30 }],
    });
    const selection = selectionOf([workedService], [entry('p', [anItem([option], true)])]);
    const rows = eligibleStaffsForServices([y, x], selection);
    expect(rows.map((row) => [row.id, row.rawPrice])).toEqual([
      ['X', 75],
      ['Y', 56],
    ]);
  });
});

describe('lowestPriceForUserSelection', () => {
  it('counts staff members that a chosen package excludes from the staff cards', () => {
    const option = anOption('o', 20, {
      staffCategoryPrices: [{ staffCategoryId: 'B', price: 12 }],
    });
    const selection = selectionOf(
      [workedService],
      [{ group: aServiceGroup('p', { excludedStaffIds: ['Y'] }), options: [option] }],
    );
    expect(eligibleStaffsForServices([x, y], selection).map((row) => row.id)).toEqual(['X']);
    expect(lowestPriceForUserSelection(selection, [x, y])).toBe(36 + 12);
  });
});

it('setPreferredStaff sets and clears the staff member on every entry', () => {
  const group: SelectedServiceGroup = { group: aServiceGroup('p'), options: [] };
  const selection = selectionOf([aService('cut'), aService('colour')], [group]);
  const preferred = () => [
    ...selection.selectedServices().map((entry) => entry.preferredStaff?.id),
    group.preferredStaff?.id,
  ];
  setPreferredStaff(selection, x);
  expect(preferred()).toEqual(['X', 'X', 'X']);
  setPreferredStaff(selection);
  expect(preferred()).toEqual([undefined, undefined, undefined]);
});
