import { setGlobalLocale } from '../i18n';
import {
  IS_FINISH_CATEGORY_ID,
  REQUIRES_FINISH_CATEGORY_ID,
  SPECIAL_OFFERS_CATEGORY_ID,
  ServiceFinishEnum,
  buildSelectionIds,
  buildViewModel,
  defaultOptionsIds,
  findLinkedServices,
  finishServicesOnly,
  getSelectedServices,
  isMultiOptionsServiceGroup,
  isOptionSelected,
  isServiceGroup,
  numberOfOptionsLeftToSelect,
  restorableSelection,
  selectedItemOptions,
  selectedItemOptionsIds,
  sortUserServiceSelection,
  type SelectionId,
  type ServiceGroupRowViewModel,
  type ServiceListViewModel,
  type ServiceRowViewModel,
  type SingleServiceRowViewModel,
} from './serviceListModel';
import {
  aService,
  aServiceCategory,
  aServiceGroup,
  aStaffMember,
  anItem,
  anOption,
} from './testing/fixtures';

beforeAll(() => setGlobalLocale({ lang: 'en', country: 'GB' }));

const inCategory = (id: string) => ({ category: { id, name: `Category ${id}` } });

const categories = [
  aServiceCategory('cuts'),
  aServiceCategory('colour', [REQUIRES_FINISH_CATEGORY_ID]),
  aServiceCategory('finishes', ['other', IS_FINISH_CATEGORY_ID]),
  aServiceCategory('spa', [], 'Spa'),
];
const staff = [
  aStaffMember('ann', { category: { id: 'A' }, disqualifiedServiceIds: ['barred'] }),
  aStaffMember('bob', { category: { id: 'B' }, disqualifiedServiceIds: ['barred'] }),
  aStaffMember('cy', { isArchived: true, category: { id: 'C' } }),
];

const cut = aService('cut', { ...inCategory('cuts'), price: 30 });
const colour = aService('colour', { ...inCategory('colour'), price: 50 });
const blowDry = aService('blowDry', { ...inCategory('finishes'), price: 20 });
const freeFringe = aService('fringe', { ...inCategory('cuts'), price: 0 });
const orphan = aService('orphan', inCategory('gone'));
const services = [
  blowDry,
  cut,
  aService('archived', { ...inCategory('cuts'), isArchived: true }),
  aService('offline', { ...inCategory('cuts'), internetEnabled: false }),
  aService('barred', inCategory('cuts')),
  colour,
  orphan,
  freeFringe,
];

const pickAndMix = aServiceGroup('mix', {
  serviceCategoryId: 'spa',
  items: [
    anItem([anOption('m20', 20), anOption('m25', 25)], true),
    anItem([anOption('m15', 15, { service: aService('nails', { duration: 45 }) })]),
  ],
});
const inCuts = { serviceCategoryId: 'cuts' };
const trio = aServiceGroup('trio', inCuts);
const offer = aServiceGroup('offer', {
  specialOffer: true,
  serviceCategoryId: 'gone',
  items: [anItem([anOption('of1', 10), anOption('of2', 12)])],
});
const groups = [
  pickAndMix,
  aServiceGroup('undecided', { ...inCuts, specialOffer: undefined }),
  aServiceGroup('lost', { serviceCategoryId: 'gone' }),
  aServiceGroup('archivedGroup', { ...inCuts, isArchived: true }),
  aServiceGroup('emptyItem', { ...inCuts, items: [anItem([anOption('e1', 10)]), { options: [] }] }),
  aServiceGroup('noItems', { ...inCuts, items: [] }),
  offer,
  aServiceGroup('expired', { specialOffer: true, validityEnd: '2001-01-01' }),
  trio,
];

function build(ids: SelectionId[] = [], overrides: { groups?: typeof groups } = {}) {
  return buildViewModel(services, staff, categories, overrides.groups ?? groups, ids);
}

function rowOf(model: ServiceListViewModel, id: string): ServiceRowViewModel {
  const row = model.categories.flatMap((c) => c.services).find((r) => r.id === id);
  if (row === undefined) throw new Error(`no row ${id}`);
  return row;
}
const serviceRowOf = (model: ServiceListViewModel, id: string) =>
  rowOf(model, id) as SingleServiceRowViewModel;
const packageRowOf = (model: ServiceListViewModel, id: string) =>
  rowOf(model, id) as ServiceGroupRowViewModel;

describe('buildViewModel', () => {
  // Left out: archived, offline and barred services; packages that are archived, neither offer nor
  // regular, in a category not loaded, expired, or with an item that offers nothing to choose.
  it('lists bookable rows by category: offers first, then by first service, then package-only', () => {
    const model = build();
    expect(model.categories.map((c) => [c.id, c.name, c.services.map((r) => r.id)])).toEqual([
      [SPECIAL_OFFERS_CATEGORY_ID, 'Special offers', ['offer']],
      ['finishes', 'Category finishes', ['blowDry']],
      ['cuts', 'Category cuts', ['cut', 'fringe', 'trio']],
      ['colour', 'Category colour', ['colour']],
      ['gone', 'Category gone', ['orphan']],
      ['spa', 'Spa', ['mix']],
    ]);
    expect(model).toMatchObject({
      requiresFinishSelection: false,
      totalPrice: 0,
      numberOfSelectedServices: 0,
    });
  });

  it('leaves out the special offers category when no offer is bookable', () => {
    const model = build([], { groups: [pickAndMix, groups[7]!] });
    expect(model.categories.map((c) => c.id)).toEqual([
      'finishes',
      'cuts',
      'colour',
      'gone',
      'spa',
    ]);
  });

  it('labels finishes by the loaded categories; a category not loaded needs none', () => {
    const model = build();
    expect(
      ['cut', 'colour', 'blowDry', 'orphan'].map((id) => serviceRowOf(model, id).finish),
    ).toEqual([
      ServiceFinishEnum.NotRequired,
      ServiceFinishEnum.Required,
      ServiceFinishEnum.IsFinish,
      ServiceFinishEnum.NotRequired,
    ]);
  });

  it('ties a finish chosen for a service to it: counted once, hidden in its own category', () => {
    const model = build(['colour_link_blowDry']);
    const colourRow = serviceRowOf(model, 'colour');
    const finishRow = serviceRowOf(model, 'blowDry');

    expect(colourRow).toMatchObject({ selected: true, requiresUserSelection: false });
    expect(colourRow.linkedFinish).toBe(finishRow);
    expect(finishRow).toMatchObject({ selected: false, hideFromOnlineBooking: true });
    expect(serviceRowOf(model, 'cut').hideFromOnlineBooking).toBe(false);
    expect(model.categories.map((c) => c.numberOfSelectedServices)).toEqual([0, 0, 0, 1, 0, 0]);
    expect(model).toMatchObject({
      numberOfSelectedServices: 1,
      totalPrice: 70,
      requiresFinishSelection: false,
    });
    expect(getSelectedServices(model)).toEqual([colourRow, finishRow]);
  });

  it.each([
    ['a service that requires a finish, alone', ['colour'], true],
    ['the same with a finish chosen on its own', ['colour', 'blowDry'], false],
    ['a finish without a service that requires one', ['blowDry'], false],
  ])('asks for a finish: %s', (_, ids, expected) => {
    const model = build(ids);
    expect(model.requiresFinishSelection).toBe(expected);
    expect(serviceRowOf(model, 'colour').requiresUserSelection).toBe(expected);
    expect(serviceRowOf(model, 'cut').requiresUserSelection).toBe(false);
  });

  it('prices services from their cheapest staff member and options by their extra cost', () => {
    const model = build();
    const mix = packageRowOf(model, 'mix');
    expect(serviceRowOf(model, 'cut').fromPrice).toBe('£30.00');
    expect(serviceRowOf(model, 'fringe').fromPrice).toBe('£0.00');
    expect(mix.fromPrice).toBe('£35.00');
    expect(mix.items.map((item) => [item.id, item.serviceOptions.map((o) => o.fromPrice)])).toEqual(
      [
        ['1', ['£0.00', '+ £5.00']],
        ['2', ['£0.00']],
      ],
    );
    expect(packageRowOf(model, 'trio').items.map((item) => item.id)).toEqual(['1']);
  });

  it('shows no price for a package that costs nothing', () => {
    const free = aServiceGroup('free', { ...inCuts, items: [anItem([anOption('f', 0)])] });
    expect(packageRowOf(build([], { groups: [free] }), 'free').fromPrice).toBe('');
  });

  it.each([
    ['one option per item', [anItem([anOption('a', 20)]), anItem([anOption('b', 25)])], false],
    ['several options of one price', [anItem([anOption('a', 20), anOption('b', 20)])], false],
    ['several options of different prices', [anItem([anOption('a', 20), anOption('b', 25)])], true],
    [
      'an option with category prices',
      [anItem([anOption('a', 20, { staffCategoryPrices: [{ staffCategoryId: 'A', price: 20 }] })])],
      true,
    ],
  ])('package hasMorePrices with %s', (_, items, expected) => {
    const model = build([], { groups: [aServiceGroup('p', { ...inCuts, items })] });
    expect(packageRowOf(model, 'p').hasMorePrices).toBe(expected);
  });

  it.each([
    ['nothing chosen', [], { selected: false, requiresUserSelection: true, duration: 0 }],
    [
      'one item chosen',
      ['mix_option_m25'],
      { selected: false, requiresUserSelection: true, duration: 30 },
    ],
    [
      'every item chosen',
      ['mix_option_m25', 'mix_option_m15'],
      { selected: true, requiresUserSelection: false, duration: 75 },
    ],
  ])('a pick-and-mix package with %s', (_, ids, expected) => {
    const model = build(ids);
    expect(packageRowOf(model, 'mix')).toMatchObject(expected);
    expect(packageRowOf(model, 'trio').requiresUserSelection).toBe(false);
    expect(packageRowOf(model, 'offer').requiresUserSelection).toBe(false);
  });

  it('totals chosen packages by the lowest price of their chosen options', () => {
    const model = build(['cut', 'mix_option_m25', 'mix_option_m15', 'offer_option_of2']);
    expect(model).toMatchObject({ totalPrice: 30 + 25 + 15 + 12, numberOfSelectedServices: 3 });
    expect(model.categories[0]?.numberOfSelectedServices).toBe(1);
    expect(getSelectedServices(model).map((row) => row.id)).toEqual(['offer', 'cut', 'mix']);
  });

  it('follows a new price format and new lists while reusing what it knew of the old ones', () => {
    const before = build(['cut']);
    setGlobalLocale({ lang: 'de', country: 'DE' });
    try {
      expect(serviceRowOf(build(['cut']), 'cut').fromPrice).toBe('30.00 €');
    } finally {
      setGlobalLocale({ lang: 'en', country: 'GB' });
    }
    const cheaper = services.map((s) => (s.id === 'cut' ? { ...s, price: 25 } : s));
    const after = buildViewModel(cheaper, staff, categories, groups, ['cut']);
    expect(serviceRowOf(after, 'cut').fromPrice).toBe('£25.00');
    expect(after.totalPrice).toBe(25);
    expect(serviceRowOf(build(['cut']), 'cut')).toEqual(serviceRowOf(before, 'cut'));
    expect(serviceRowOf(build(['cut']), 'cut')).not.toBe(serviceRowOf(before, 'cut'));
  });
});

describe('building again from the same lists', () => {
  // Copies of the lists are new lists: built from them, the model is built from nothing.
  const fromNothing = (ids: SelectionId[]) =>
    buildViewModel([...services], [...staff], [...categories], [...groups], ids);

  it('gives what a build from nothing gives, tick after tick', () => {
    const steps: SelectionId[][] = [
      [],
      ['colour'],
      ['colour', 'blowDry'],
      ['colour'],
      ['colour_link_blowDry'],
      ['colour_link_blowDry', 'cut'],
      ['cut', 'colour_link_blowDry', 'colour_link_gone'],
      ['cut'],
      ['mix_option_m25'],
      ['mix_option_m25', 'mix_option_m15', 'offer_option_of2'],
      ['mix_option_m15', 'fringe'],
      ['blowDry_link_colour', 'colour_link_blowDry'],
      [],
    ];
    const built = steps.map((ids) => build(ids));
    steps.forEach((ids, step) => {
      expect({ step, model: built[step] }).toEqual({ step, model: fromNothing(ids) });
    });
  });

  it('keeps the rows and categories that a tick does not touch', () => {
    const before = build(['colour_link_blowDry']);
    const after = build(['colour_link_blowDry', 'cut']);
    const kept = (id: string) => rowOf(after, id) === rowOf(before, id);
    expect(['cut', 'fringe', 'trio', 'colour', 'blowDry', 'mix'].map(kept)).toEqual([
      false,
      true,
      true,
      true,
      true,
      true,
    ]);
    expect(after.categories.map((c, at) => c === before.categories[at])).toEqual([
      true,
      true,
      false,
      true,
      true,
      true,
    ]);
    expect(build(['colour_link_blowDry', 'cut'])).toBe(after);

    // A finish ticked on its own lets every service that requires one be ticked directly.
    const withFinish = build(['colour_link_blowDry', 'cut', 'blowDry']);
    expect(serviceRowOf(withFinish, 'colour').linkedFinish).toBe(
      serviceRowOf(withFinish, 'blowDry'),
    );
    expect(rowOf(withFinish, 'cut')).toBe(rowOf(after, 'cut'));
  });
});

describe('restorableSelection', () => {
  it('keeps the choices that still choose something, a package only with every item filled', () => {
    const kept = [
      'cut',
      'colour_link_blowDry',
      'mix_option_m25',
      'mix_option_m15',
      'offer_option_of1',
    ];
    const dropped = [
      'gone',
      'barred',
      'mix_option_nope',
      'trio_option_t1x',
      'expired_option_expired-o1',
    ];
    expect(restorableSelection(services, staff, categories, groups, [...dropped, ...kept])).toEqual(
      kept,
    );
    expect(
      restorableSelection(services, staff, categories, groups, ['mix_option_m25', 'cut']),
    ).toEqual(['cut']);
  });
});

describe('package rows', () => {
  const model = build(['mix_option_m25', 'mix_option_m15']);
  const mix = packageRowOf(model, 'mix');
  const trio = packageRowOf(model, 'trio');
  const cutRow = rowOf(model, 'cut');

  it('reads choices back out of a row', () => {
    expect(isServiceGroup(mix)).toBe(true);
    expect(isServiceGroup(cutRow)).toBe(false);
    expect([mix, trio, cutRow].map(isMultiOptionsServiceGroup)).toEqual([true, false, false]);
    expect(defaultOptionsIds(mix)).toEqual(['mix_option_m20', 'mix_option_m15']);
    expect(selectedItemOptionsIds(mix)).toEqual(['mix_option_m25', 'mix_option_m15']);
    expect(selectedItemOptions(mix).map((option) => option.id)).toEqual(['m25', 'm15']);
    expect([defaultOptionsIds(cutRow), selectedItemOptions(trio)]).toEqual([[], []]);
  });

  it('counts the choices left and names the chosen options', () => {
    const [first, second] = mix.items;
    const pairs = [{ itemId: '2', optionId: 'm15' }];
    expect(numberOfOptionsLeftToSelect(mix, pairs)).toBe(1);
    expect(numberOfOptionsLeftToSelect(mix, [])).toBe(2);
    expect(numberOfOptionsLeftToSelect(cutRow, pairs)).toBe(0);
    expect(buildSelectionIds(mix, pairs)).toEqual(['mix_option_m15']);
    expect(isOptionSelected(second!, second!.serviceOptions[0]!, pairs)).toBe(true);
    expect(isOptionSelected(first!, second!.serviceOptions[0]!, pairs)).toBe(false);
  });
});

describe('finishes and linked pairs', () => {
  it('offers every finish row, hidden ones included, and nothing without a model', () => {
    const model = build(['colour_link_blowDry']);
    expect(finishServicesOnly(model).map((row) => row.id)).toEqual(['blowDry']);
    expect(finishServicesOnly(undefined)).toEqual([]);
    expect(getSelectedServices(undefined)).toEqual([]);
  });

  it.each([
    [
      'the first pair whose services are both loaded',
      ['cut', 'colour_link_gone', 'colour_link_blowDry'],
      ['colour', 'blowDry'],
    ],
    ['no pair without a linked choice', ['colour', 'blowDry'], undefined],
    ['no pair from an id with two dividers', ['colour_link_blowDry_link_cut'], undefined],
  ])('findLinkedServices: %s', (_, ids, expected) => {
    const pair = findLinkedServices(ids, services);
    expect(pair && [pair.mainService.id, pair.linkedService.id]).toEqual(expected);
  });

  const required = { id: 'r', finish: ServiceFinishEnum.Required };
  const finish = { id: 'f', finish: ServiceFinishEnum.IsFinish };
  const other = { id: 'o', finish: ServiceFinishEnum.NotRequired };
  const required2 = { id: 'r2', finish: ServiceFinishEnum.Required };
  it.each([
    ['swaps a finish that stands first', [finish, other, required], ['r', 'o', 'f']],
    ['keeps an order that is right', [required, other, finish], ['r', 'o', 'f']],
    ['moves only the first of each', [other, finish, required2, required], ['o', 'r2', 'f', 'r']],
    ['changes nothing without a finish', [other, required], ['o', 'r']],
  ])('sortUserServiceSelection %s', (_, rows, expected) => {
    const sorted = sortUserServiceSelection(rows);
    expect(sorted.map((row) => row.id)).toEqual(expected);
    expect(sorted).not.toBe(rows);
  });
});
