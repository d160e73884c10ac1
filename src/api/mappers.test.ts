import fc from 'fast-check';

import { mappers, isValidBrand } from './mappers';
import { CreditCardProvider, DiscountType } from './models';
import { MappingError, Reader } from './read';
import type { WireBranch } from './wire';
import * as wire from './wireFixtures';

const clone = <T>(value: T): T => structuredClone(value);

/** Runs `change` on a copy of `answer` and maps the result. */
function mapChanged<T>(map: (json: unknown) => unknown, answer: T, change: (copy: T) => void) {
  const copy = clone(answer);
  change(copy);
  return () => map(copy);
}

describe('discount', () => {
  it.each([
    [
      { type: 'PERCENT', value: 10 },
      { type: DiscountType.PERCENT, value: 10 },
    ],
    [
      { type: 'AMOUNT', value: 2.5 },
      { type: DiscountType.AMOUNT, value: 2.5 },
    ],
    [
      { type: 'AMOUNT', value: -3 },
      { type: DiscountType.AMOUNT, value: -3 },
    ],
    [{ type: 'PERCENT', value: 0 }, undefined],
    [{ type: 'HALF_OFF', value: 50 }, undefined],
    [{ type: 'percent', value: 10 }, undefined],
    [{ type: 'AMOUNT', value: '5' }, undefined],
    [{ type: 'AMOUNT' }, undefined],
    [null, undefined],
    ['PERCENT', undefined],
    [[{ type: 'PERCENT', value: 10 }], undefined],
  ])('%j gives %j', (json, expected) => {
    expect(mappers.discount(json)).toEqual(expected);
  });
});

describe('business', () => {
  const business = mappers.business(wire.businessAnswer);

  it('maps the business with every linked branch in order', () => {
    expect(business).toEqual({
      id: 'biz',
      name: 'Demo Salon',
      locale: { country: 'IE', lang: 'en' },
      branches: [
        {
          id: 'b1',
          domainName: 'city',
          name: 'City Centre',
          timezone: 'Europe/Dublin',
          address: { streetAddress1: '1 Main St', city: 'Dublin', country: 'IE' },
          coordinates: { latitude: 53.3, longitude: -6.2 },
          phone: '+353 1 555 0100',
          cancellationPolicyHours: 24,
          patchTestPolicyHours: 48,
          onlineDiscountFrequency: 'EVERY_BOOKING',
          onlineDiscount: { type: DiscountType.PERCENT, value: 10 },
          defaultWorkWeek: {
            weekStartDay: 'MO',
            days: [{ name: 'MO', times: [{ start: '09:00', end: '13:00' }] }],
          },
          creditCardProvider: 'BANCARD',
          noShowProtection: true,
          onlineBookingEnabled: false,
        },
        {
          id: 'b2',
          address: {},
          coordinates: {},
          defaultWorkWeek: {},
          noShowProtection: false,
          onlineBookingEnabled: true,
        },
      ],
    });
  });

  it('leaves no key behind for an absent or null field', () => {
    expect(Object.keys(business.branches[0]!.address)).not.toContain('streetAddress2');
    expect(Object.keys(business.branches[1]!)).not.toContain('onlineDiscount');
  });

  it.each([
    [
      'linked branches',
      (a: typeof wire.businessAnswer) => delete (a as Partial<typeof a>).linked,
      'linked is missing',
    ],
    [
      'a branch address',
      (a: typeof wire.businessAnswer) =>
        ((a.linked.branches[1] as { address: unknown }).address = null),
      'linked.branches[1].address is missing',
    ],
    [
      'a branch coordinates',
      (a: typeof wire.businessAnswer) =>
        delete (a.linked.branches[0] as Partial<typeof wire.wireBranch>).coordinates,
      'linked.branches[0].coordinates is missing',
    ],
    [
      'a branch work week',
      (a: typeof wire.businessAnswer) =>
        delete (a.linked.branches[0] as Partial<typeof wire.wireBranch>).default_work_week,
      'linked.branches[0].default_work_week is missing',
    ],
    [
      'a list of branches',
      (a: typeof wire.businessAnswer) =>
        ((a.linked as { branches: unknown }).branches = { b1: wire.wireBranch }),
      'linked.branches should be a list, not an object',
    ],
    [
      'a textual id',
      (a: typeof wire.businessAnswer) => ((a.businesses as { id: unknown }).id = 7),
      'businesses.id should be a text, not a number',
    ],
  ])('fails without %s', (_, change, message) => {
    expect(mapChanged(mappers.business, wire.businessAnswer, change)).toThrow(
      new MappingError(message),
    );
  });
});

describe('brand', () => {
  it('maps colours and images, and no theme name', () => {
    expect(mappers.brand(wire.brandAnswer)).toEqual({
      id: 'brand1',
      colors: { main: '#675C56' },
      images: { logo: 'https://x/logo.png', hero: 'https://x/hero.png' },
    });
  });

  it.each(['colors', 'images'])('fails without %s', (key) => {
    const change = (a: typeof wire.brandAnswer) =>
      delete (a.branded_app_themes as unknown as Record<string, unknown>)[key];
    expect(mapChanged(mappers.brand, wire.brandAnswer, change)).toThrow(
      `branded_app_themes.${key} is missing`,
    );
  });

  it.each([
    [{ id: 'x', colors: { main: '#fff' }, images: {} }, true],
    [{ id: 'x', colors: {}, images: {} }, false],
    [{ id: 'x', colors: { main: 12 }, images: {} }, false],
    [{ id: 'x', images: {} }, false],
    [undefined, false],
  ])('isValidBrand(%j) is %s', (brand, expected) => {
    expect(isValidBrand(brand)).toBe(expected);
  });
});

describe('staff', () => {
  it('joins the linked category name, never failing on an unknown one, and applies defaults', () => {
    expect(mappers.allStaff(wire.staffsAnswer)).toEqual({
      staffs: [
        {
          id: 's1',
          firstName: 'Ann',
          lastName: 'Ryan',
          isArchived: false,
          disqualifiedServiceIds: ['sv2'],
          imageUrl500: 'https://x/ann.png',
          hiddenFromOnlineBookings: true,
          category: { id: 'senior', name: 'Senior stylist' },
        },
        {
          id: 's2',
          firstName: 'Bob',
          disqualifiedServiceIds: [],
          hiddenFromOnlineBookings: false,
          category: { id: 'unknown' },
        },
      ],
    });
  });

  it.each([
    ['no linked records', { staffs: wire.wireStaff }],
    [
      'linked records of the wrong shape',
      { staffs: wire.wireStaff, linked: { staff_categories: 'x' } },
    ],
  ])('gives categories without names for %s', (_, answer) => {
    expect(mappers.allStaff(answer).staffs[0]!.category).toEqual({ id: 'senior' });
  });

  it('passes staff categories through unchanged', () => {
    expect(mappers.staffCategories(wire.staffCategoriesAnswer)).toEqual({
      staffCategories: [{ id: 'senior', name: 'Senior stylist', colour: 'red' }],
    });
  });
});

describe('services', () => {
  const [first, second] = mappers.services(wire.servicesAnswer).services;

  it('capitalises names, keeps category prices and joins the capitalised category name', () => {
    expect(first).toEqual({
      id: 'sv1',
      name: 'Cut & blow dry',
      price: 40,
      duration: 45,
      gapTime: 0,
      discount: { type: DiscountType.PERCENT, value: 10 },
      isArchived: false,
      internetEnabled: true,
      staffCategoryPrices: [{ staffCategoryId: 'senior', price: 50 }],
      category: { id: 'cat1', name: 'Hair' },
    });
  });

  it('drops an invalid discount and has no category prices when the wire has none', () => {
    expect(second).not.toHaveProperty('discount');
    expect(second).not.toHaveProperty('staffCategoryPrices');
  });

  it('gives a category with only its id when the answer links no categories', () => {
    expect(mappers.services({ services: wire.wireServices }).services[0]!.category).toEqual({
      id: 'cat1',
    });
  });

  it.each([
    [
      'a category that is not linked',
      (a: typeof wire.servicesAnswer) => (a.services[1]!.service_category_id = 'cat9'),
      'services[1].service_category_id: no linked service category with id "cat9"',
    ],
    [
      'a category id while categories are linked',
      (a: typeof wire.servicesAnswer) => delete a.services[0]!.service_category_id,
      'services[0].service_category_id is missing',
    ],
    [
      'a name',
      (a: typeof wire.servicesAnswer) =>
        delete (a.services[1] as Partial<(typeof a.services)[1]>).name,
      'services[1].name is missing',
    ],
    [
      'a linked category name',
      (a: typeof wire.servicesAnswer) =>
        delete (a.linked!.service_categories![0] as { name?: string }).name,
      'linked.service_categories[0].name is missing',
    ],
    [
      'a services list',
      (a: typeof wire.servicesAnswer) => delete (a as Partial<typeof a>).services,
      'services is missing',
    ],
  ])('fails with %s', (_, change, message) => {
    expect(mapChanged(mappers.services, wire.servicesAnswer, change)).toThrow(
      new MappingError(message),
    );
  });

  it('maps service categories with capitalised names', () => {
    expect(mappers.serviceCategories(wire.serviceCategoriesAnswer)).toEqual({
      serviceCategories: [
        {
          id: 'cat1',
          name: 'Hair',
          description: 'All things hair',
          internetCategoryIds: ['IS_FINISH'],
          internetCategoryGroups: [{ id: 'g' }],
        },
      ],
    });
  });
});

describe('service groups', () => {
  const [group] = mappers.serviceGroups(wire.serviceGroupsAnswer).serviceGroups;

  it('joins each option with its linked service, priced by the option and without category name', () => {
    const [primaryItem, secondItem] = group!.items!;
    expect(group).toMatchObject({
      id: 'g1',
      name: 'Pamper package',
      numOfPersons: 1,
      specialOffer: true,
      validityEnd: '2030-01-31',
      serviceCategoryId: 'cat1',
      excludedStaffIds: ['s2'],
    });
    expect(primaryItem).toEqual({
      primary: true,
      options: [
        {
          id: 'o1',
          price: 20,
          primary: true,
          staffCategoryPrices: [{ staffCategoryId: 'senior', price: 25 }],
          service: expect.objectContaining({
            id: 'sv1',
            name: 'Cut & blow dry',
            category: { id: 'cat1' },
            staffCategoryPrices: [{ staffCategoryId: 'senior', price: 25 }],
          }),
        },
      ],
    });
    expect(secondItem!.options![0]).toMatchObject({
      primary: false,
      service: { id: 'sv1', staffCategoryPrices: [] },
    });
  });

  it.each([
    [
      'the linked services',
      (a: typeof wire.serviceGroupsAnswer) => delete (a as Partial<typeof a>).linked,
      'linked is missing',
    ],
    [
      'an option service that is linked',
      (a: typeof wire.serviceGroupsAnswer) =>
        (a.service_groups[0]!.items![1]!.options![0]!.service_id = 'sv9'),
      'service_groups[0].items[1].options[0].service_id: no linked service with id "sv9"',
    ],
    [
      'option category prices',
      (a: typeof wire.serviceGroupsAnswer) =>
        delete (a.service_groups[0]!.items![0]!.options![0] as { staff_category_prices?: unknown })
          .staff_category_prices,
      'service_groups[0].items[0].options[0].staff_category_prices is missing',
    ],
    [
      'a group name',
      (a: typeof wire.serviceGroupsAnswer) =>
        delete (a.service_groups[0] as { name?: string }).name,
      'service_groups[0].name is missing',
    ],
  ])('fails without %s', (_, change, message) => {
    expect(mapChanged(mappers.serviceGroups, wire.serviceGroupsAnswer, change)).toThrow(
      new MappingError(message),
    );
  });
});

describe('availabilities', () => {
  it('maps slots with their schedules, reading null identifiers as absent', () => {
    expect(mappers.availabilities(wire.availabilitiesAnswer)).toEqual({
      availabilities: [
        {
          startTime: '2030-01-01T10:00:00+00:00',
          clientSchedules: [
            {
              serviceSchedules: [
                {
                  startTime: '2030-01-01T10:00:00+00:00',
                  endTime: '2030-01-01T10:45:00+00:00',
                  serviceId: 'sv1',
                  staffId: 's1',
                  alternativeStaff: false,
                },
              ],
            },
          ],
        },
      ],
    });
  });
});

describe('reservations, activations and reschedules', () => {
  it('joins the linked appointments in the order of the links, with staff and service', () => {
    const reservation = mappers.reservation(wire.reservationAnswer);
    expect(reservation).toMatchObject({
      id: 'r1',
      total: 125,
      deposit: 10,
      bancardToken: 'bancard-public',
      discount: { type: DiscountType.AMOUNT, value: 5 },
    });
    expect(reservation.appointments.map((a) => [a.id, a.staff.id, a.service.id])).toEqual([
      ['a2', 's2', 'sv2'],
      ['a1', 's1', 'sv1'],
    ]);
    expect(reservation.appointments[1]).toEqual({
      id: 'a1',
      staff: expect.objectContaining({ id: 's1', category: { id: 'senior' } }),
      service: expect.objectContaining({
        id: 'sv1',
        name: 'Cut & blow dry',
        category: { id: 'cat1' },
      }),
      startTime: '2030-01-01T10:00:00+00:00',
      endTime: '2030-01-01T10:45:00+00:00',
      price: 45,
      staffRequest: true,
      state: 'RESERVED',
      activationState: 'PENDING',
    });
  });

  it('maps an activation, dropping an unknown discount type', () => {
    const activation = mappers.reservationActivation(wire.reservationActivationAnswer);
    expect(activation).toMatchObject({
      id: 'act1',
      status: 'CONFIRMED',
      totalAmount: 125,
      depositAmount: 10,
    });
    expect(activation).not.toHaveProperty('discount');
    expect(activation.appointments.map((a) => a.id)).toEqual(['a1']);
  });

  it('gives the rescheduled appointments', () => {
    const result = mappers.appointmentReschedule(wire.appointmentRescheduleAnswer);
    expect(result.appointments.map((a) => a.id)).toEqual(['a1', 'a2']);
  });

  it.each([
    [
      'an appointment that is not linked',
      (a: typeof wire.reservationAnswer) =>
        a.appointment_reservations.links!.appointments!.push('a9'),
      'appointment_reservations.links.appointments[2]: no linked appointment with id "a9"',
    ],
    [
      "an appointment's staff member",
      (a: typeof wire.reservationAnswer) => (a.linked.appointments[0]!.staff_id = 's9'),
      'linked.appointments[0].staff_id: no linked staff member with id "s9"',
    ],
    [
      "an appointment's service",
      (a: typeof wire.reservationAnswer) => (a.linked.services = []),
      'linked.appointments[1].service_id: no linked service with id "sv2"',
    ],
    [
      'any linked records',
      (a: typeof wire.reservationAnswer) => delete (a as Partial<typeof a>).linked,
      'appointment_reservations.links.appointments[0]: no linked appointment with id "a2"',
    ],
  ])('fails without %s', (_, change, message) => {
    expect(mapChanged(mappers.reservation, wire.reservationAnswer, change)).toThrow(
      new MappingError(message),
    );
  });

  it('fails an activation whose appointment is not linked', () => {
    const change = (a: typeof wire.reservationActivationAnswer) => (a.linked.appointments = []);
    expect(
      mapChanged(mappers.reservationActivation, wire.reservationActivationAnswer, change),
    ).toThrow('no linked appointment with id "a1"');
  });
});

describe('service histories', () => {
  it('joins the staff member and service of every detail and keeps the discount as sent', () => {
    const [entry] = mappers.serviceHistories(wire.serviceHistoriesAnswer).serviceHistories;
    expect(entry).toMatchObject({ id: 'h1', date: '2029-12-01' });
    expect(entry!.details![0]).toEqual({
      time: '10:00',
      staffId: 's1',
      serviceId: 'sv1',
      cancelled: false,
      fee: 0,
      discount: { anything: 'as sent' },
      originalPrice: 40,
      duration: 45,
      staff: expect.objectContaining({ id: 's1', firstName: 'Ann' }),
      service: expect.objectContaining({ id: 'sv1', name: 'Cut & blow dry' }),
    });
  });

  it.each([
    [
      'staff member',
      (a: typeof wire.serviceHistoriesAnswer) => (a.linked.staffs = []),
      'service_history_entries[0].details[0].links.staff: no linked staff member with id "s1"',
    ],
    [
      'service',
      (a: typeof wire.serviceHistoriesAnswer) =>
        (a.service_history_entries[0]!.details![0]!.links.service = 'x'),
      'service_history_entries[0].details[0].links.service: no linked service with id "x"',
    ],
  ])('fails without the linked %s', (_, change, message) => {
    expect(mapChanged(mappers.serviceHistories, wire.serviceHistoriesAnswer, change)).toThrow(
      new MappingError(message),
    );
  });
});

describe('the client', () => {
  it('maps the user with the loyalty card and linked account', () => {
    expect(mappers.user(wire.userAnswer)).toEqual({
      id: 'u1',
      onlineBookingCredit: 12.5,
      firstName: 'Jane',
      lastName: 'Doe',
      email: 'jane@example.com',
      phoneNumber: '0861234567',
      loyaltyCard: { serial: 'LC-1', matrixDisabled: false },
      loyaltyAccount: { id: 'la1', points: 120 },
    });
  });

  it('leaves out loyalty records the answer does not have', () => {
    const user = mappers.user({ users: { id: 'u1' } });
    expect(user).toEqual({ id: 'u1' });
  });

  it('maps the sign-in and registration tokens', () => {
    expect(mappers.authentication(wire.authenticationAnswer)).toEqual({ token: 'tok-1' });
    expect(mappers.registeredUser(wire.registeredUserAnswer)).toEqual({
      id: 'u2',
      firstName: 'Mary',
      lastName: 'Anne Doe',
      email: 'mary@example.com',
      phoneNumber: '0861234567',
      authentication: { token: 'tok-2' },
    });
  });

  it.each([
    ['sign-in', () => mappers.authentication({ authentication_tokens: {} })],
    ['registration', () => mappers.registeredUser({ users: { id: 'u2' } })],
  ])('fails a %s answer without a token', (_, map) => {
    expect(map).toThrow(MappingError);
  });

  it('maps stored cards, padding the digits', () => {
    expect(mappers.stripeStoredCards(wire.stripeStoredCardsAnswer)).toEqual({
      cards: [
        {
          id: 'card_1',
          type: 'Visa',
          digits: '0042',
          expiry: '2031-03-01',
          provider: CreditCardProvider.Stripe,
          preferred: false,
        },
      ],
    });
    expect(mappers.bancardStoredCards(wire.bancardStoredCardsAnswer).cards).toEqual([
      {
        id: 'bc1',
        type: 'Mastercard',
        digits: '1234',
        expiry: '12/31',
        provider: CreditCardProvider.Bancard,
        preferred: true,
      },
      {
        id: 'bc2',
        type: 'Visa',
        digits: '0007',
        provider: CreditCardProvider.Bancard,
        preferred: false,
      },
    ]);
  });

  it('maps patch tests and client courses', () => {
    expect(mappers.patchTests(wire.patchTestsAnswer)).toEqual({
      patchTests: [
        { archived: false, name: 'Colour', date: '2029-11-01', positive: false, staffId: 's1' },
      ],
    });
    expect(mappers.clientCourses(wire.clientCoursesAnswer)).toEqual({
      clientCourses: [
        {
          id: 'cc1',
          courseName: 'Six blow dries',
          courseId: 'c1',
          items: [
            { id: 'ci1', initialUnits: 6, unitsRemaining: 4, courseItemId: 'x', serviceId: 'sv1' },
          ],
        },
      ],
    });
  });
});

describe('record mappers with linked records', () => {
  it('map one record against the linked object of its answer', () => {
    expect(mappers.service(wire.wireServices[0], wire.servicesAnswer.linked).category).toEqual({
      id: 'cat1',
      name: 'Hair',
    });
    expect(mappers.service(wire.wireServices[0]).category).toEqual({ id: 'cat1' });
    expect(mappers.staff(wire.wireStaff[0], wire.staffsAnswer.linked).category).toEqual({
      id: 'senior',
      name: 'Senior stylist',
    });
    expect(
      mappers.appointment(wire.appointmentsLinked.appointments[0], wire.appointmentsLinked).staff
        .id,
    ).toBe('s1');
    expect(() => mappers.appointment(wire.appointmentsLinked.appointments[0], {})).toThrow(
      MappingError,
    );
  });
});

// ---- Whatever the backend sends, a mapper gives a model or a MappingError ---------------------

const answerMappers: [string, (json: unknown) => unknown, unknown][] = [
  ['business', mappers.business, wire.businessAnswer],
  ['brand', mappers.brand, wire.brandAnswer],
  ['allStaff', mappers.allStaff, wire.staffsAnswer],
  ['staffCategories', mappers.staffCategories, wire.staffCategoriesAnswer],
  ['services', mappers.services, wire.servicesAnswer],
  ['serviceCategories', mappers.serviceCategories, wire.serviceCategoriesAnswer],
  ['serviceGroups', mappers.serviceGroups, wire.serviceGroupsAnswer],
  ['availabilities', mappers.availabilities, wire.availabilitiesAnswer],
  ['reservation', mappers.reservation, wire.reservationAnswer],
  ['reservationActivation', mappers.reservationActivation, wire.reservationActivationAnswer],
  ['appointmentReschedule', mappers.appointmentReschedule, wire.appointmentRescheduleAnswer],
  ['serviceHistories', mappers.serviceHistories, wire.serviceHistoriesAnswer],
  ['user', mappers.user, wire.userAnswer],
  ['authentication', mappers.authentication, wire.authenticationAnswer],
  ['registeredUser', mappers.registeredUser, wire.registeredUserAnswer],
  ['stripeStoredCards', mappers.stripeStoredCards, wire.stripeStoredCardsAnswer],
  ['bancardStoredCards', mappers.bancardStoredCards, wire.bancardStoredCardsAnswer],
  ['patchTests', mappers.patchTests, wire.patchTestsAnswer],
  ['clientCourses', mappers.clientCourses, wire.clientCoursesAnswer],
];

/** Every place in a JSON value, as a list of keys and indexes. */
function placesIn(value: unknown, at: (string | number)[] = []): (string | number)[][] {
  if (typeof value !== 'object' || value === null) return [at];
  const children = Object.entries(value).flatMap(([key, child]) =>
    placesIn(child, [...at, Array.isArray(value) ? Number(key) : key]),
  );
  return [at, ...children];
}

function replacedAt(value: unknown, place: (string | number)[], replacement: unknown): unknown {
  if (place.length === 0) return replacement;
  const copy = clone(value) as Record<string | number, unknown>;
  let parent = copy;
  for (const key of place.slice(0, -1)) parent = parent[key] as Record<string | number, unknown>;
  parent[place[place.length - 1]!] = replacement;
  return copy;
}

function expectModelOrMappingError(map: (json: unknown) => unknown, json: unknown) {
  try {
    map(json);
  } catch (error) {
    expect(error).toBeInstanceOf(MappingError);
  }
}

describe.each(answerMappers)('%s on broken answers', (_, map, answer) => {
  const weird = [null, 'text', 0, true, [], {}, [null], [{}]];

  it('gives a model or a MappingError whatever replaces any part of the answer', () => {
    for (const place of placesIn(answer)) {
      for (const replacement of weird)
        expectModelOrMappingError(map, replacedAt(answer, place, replacement));
    }
  });

  it('gives a model or a MappingError for arbitrary JSON', () => {
    const [mainKey] = Object.keys(answer as object);
    fc.assert(
      fc.property(fc.jsonValue(), fc.jsonValue(), (json, linked) => {
        expectModelOrMappingError(map, json);
        expectModelOrMappingError(map, { [mainKey!]: json, linked });
      }),
      { numRuns: 200 },
    );
  });
});

describe('readers typed by the wire shapes', () => {
  it('take only the keys of the shape, each as the kind of value it holds', () => {
    const branch = Reader.of<WireBranch>(
      { id: 'b1', time_zone: 'Europe/Dublin', cancellation_policy_hours: 24 },
      'branch',
    );
    expect(branch.text('time_zone')).toBe('Europe/Dublin');
    expect(branch.number('cancellation_policy_hours')).toBe(24);
    // @ts-expect-error: a misspelt key fails the type-check
    expect(branch.text('time_zon')).toBeUndefined();
    // @ts-expect-error: so does a number read as a text (which the read gives as absent)
    expect(branch.text('cancellation_policy_hours')).toBeUndefined();
    // @ts-expect-error: a required read of the wrong kind fails
    expect(() => branch.requiredText('cancellation_policy_hours')).toThrow(MappingError);
  });
});
