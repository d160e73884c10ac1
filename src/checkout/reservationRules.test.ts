import { createHash } from 'node:crypto';

import {
  CreditCardProvider,
  DiscountType,
  type Appointment,
  type Availability,
  type Branch,
  type Reservation,
  type ServiceSchedule,
  type Staff,
  type StoredCard,
} from '../api/models';
import { aService, aServiceGroup, aStaffMember, anOption } from '../booking/testing/fixtures';
import { UserSelection } from '../booking/userSelection';
import { setGlobalLocale } from '../i18n/prices';
import {
  buildActivationRequest,
  buildCheckOutServicesViewModel,
  buildCreditCardHash,
  buildPriceBreakDownViewModel,
  buildRescheduleServicesViewModel,
  buildReservationRequest,
  findSuitableCard,
  hash,
  isFreeReservation,
  paymentProvider,
  totalServicesDuration,
} from './reservationRules';

function aBranch(fields: Partial<Branch> = {}): Branch {
  return {
    id: 'b1',
    address: {},
    coordinates: {},
    defaultWorkWeek: {},
    noShowProtection: false,
    onlineBookingEnabled: true,
    ...fields,
  };
}

function aReservation(fields: Partial<Reservation> = {}): Reservation {
  return { id: 'r1', total: 50, deposit: 10, appointments: [], ...fields };
}

function aCard(id: string, provider: CreditCardProvider, fields: Partial<StoredCard> = {}) {
  return { id, provider, preferred: false, type: 'VISA', digits: '4242', ...fields };
}

function anAppointment(
  id: string,
  staff: Staff,
  fields: Partial<Appointment> & Pick<Appointment, 'service'>,
): Appointment {
  return {
    id,
    staff,
    startTime: '2026-05-04T10:00:00+01:00',
    endTime: '2026-05-04T10:30:00+01:00',
    ...fields,
  };
}

afterEach(() => setGlobalLocale({ lang: 'en', country: 'GB' }));

describe('paymentProvider and isFreeReservation', () => {
  const stripe = aBranch();
  const bancard = aBranch({ creditCardProvider: 'BANCARD', noShowProtection: true });
  const bancardUnprotected = aBranch({ creditCardProvider: 'BANCARD', noShowProtection: false });
  const lowerCase = aBranch({ creditCardProvider: 'bancard', noShowProtection: true });

  it.each([
    ['a branch without a provider', stripe, CreditCardProvider.Stripe],
    ['"BANCARD" with no-show protection', bancard, CreditCardProvider.Bancard],
    ['"BANCARD" without no-show protection', bancardUnprotected, CreditCardProvider.Stripe],
    ['a provider text that is not exactly "BANCARD"', lowerCase, CreditCardProvider.Stripe],
  ])('%s pays with the matching provider', (_, branch, provider) => {
    expect(paymentProvider(branch)).toBe(provider);
  });

  it.each([
    ['Stripe, no deposit', stripe, 0, true],
    ['Stripe, a deposit', stripe, 10, false],
    ['Bancard with protection, no deposit', bancard, 0, false],
    ['Bancard with protection, a deposit', bancard, 10, false],
    ['"BANCARD" without protection, no deposit', bancardUnprotected, 0, true],
  ])('%s: free is %s', (_, branch, deposit, free) => {
    expect(isFreeReservation(aReservation({ deposit }), branch)).toBe(free);
  });
});

describe('hash', () => {
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
  ])('%j has the standard SHA-256 digest', (text, digest) => {
    expect(hash(text)).toBe(digest);
  });

  it('digests the UTF-8 bytes of any text, as 64 lowercase hex characters', () => {
    const text = 'card_Zoë ✂ 💳';
    expect(hash(text)).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
    expect(hash(text)).toMatch(/^[0-9a-f]{64}$/);
  });
});

describe('findSuitableCard', () => {
  const visa = aCard('card_visa', CreditCardProvider.Stripe);
  const master = aCard('card_master', CreditCardProvider.Stripe, { type: 'MASTERCARD' });
  const bancardVisa = aCard('bc_1', CreditCardProvider.Bancard);
  const bancardPreferred = aCard('bc_2', CreditCardProvider.Bancard, { preferred: true });

  it.each([
    ['no result', undefined, undefined, undefined],
    ['no cards', [], hash('card_visa'), undefined],
    ['Stripe cards without a fingerprint: the first', [visa, master], undefined, visa],
    [
      'Stripe cards, the fingerprint of the second: the second',
      [visa, master],
      hash('card_master'),
      master,
    ],
    [
      'Stripe cards, a fingerprint matching none: the first',
      [visa, master],
      hash('card_gone'),
      visa,
    ],
    ['Bancard cards, none preferred: the first', [bancardVisa], undefined, bancardVisa],
    [
      'Bancard cards, one preferred: that one',
      [bancardVisa, bancardPreferred],
      undefined,
      bancardPreferred,
    ],
    [
      'Bancard cards: the preferred one whatever the fingerprint',
      [bancardVisa, bancardPreferred],
      hash('bc_1'),
      bancardPreferred,
    ],
  ])('%s', (_, cards, fingerprint, expected) => {
    const result = cards === undefined ? undefined : { cards };
    expect(findSuitableCard(result, fingerprint)).toBe(expected);
  });
});

describe('buildCreditCardHash', () => {
  // The checkout keeps this after a paid booking, so it decides which card is offered next time.
  it.each([
    ['a stored Stripe card', aCard('card_visa', CreditCardProvider.Stripe), hash('card_visa')],
    [
      'a new Stripe card: by its id, never its token',
      aCard('card_new', CreditCardProvider.Stripe, { token: 'tok_1' }),
      hash('card_new'),
    ],
    ['a Bancard card: nothing to keep', aCard('bc_1', CreditCardProvider.Bancard), undefined],
    ['no card (a free booking): nothing to keep', undefined, undefined],
  ])('%s', (_, card, expected) => {
    expect(buildCreditCardHash(card)).toBe(expected);
  });

  it('is found again by findSuitableCard among the stored cards', () => {
    const used = aCard('card_b', CreditCardProvider.Stripe);
    const cards = [aCard('card_a', CreditCardProvider.Stripe), used];
    expect(findSuitableCard({ cards }, buildCreditCardHash(used))).toBe(used);
  });
});

describe('buildReservationRequest', () => {
  const schedule = (fields: Partial<ServiceSchedule>): ServiceSchedule => ({
    startTime: '2026-05-04T10:00:00+01:00',
    endTime: '2026-05-04T10:30:00+01:00',
    serviceId: 's1',
    staffId: 'st1',
    alternativeStaff: false,
    serviceGroupId: 'g1',
    serviceGroupItemOptionId: 'o1',
    clientCourseItemId: 'cci1',
    serviceRewardId: 'rw1',
    ...fields,
  });

  it('copies the first client schedule in order, marking which staff was asked for', () => {
    const named = schedule({ serviceId: 's1', requestedStaffId: 'st1' });
    const anyone = schedule({ serviceId: 's2', staffId: 'st2', alternativeStaff: true });
    const slot: Availability = {
      startTime: named.startTime,
      clientSchedules: [
        { serviceSchedules: [named, anyone] },
        { serviceSchedules: [schedule({ serviceId: 'second-client' })] },
      ],
    };
    expect(buildReservationRequest(slot)).toEqual({
      servicesSchedules: [
        { ...named, requestedStaff: true },
        { ...anyone, requestedStaff: false },
      ],
    });
  });

  it.each([
    ['absent', false, undefined],
    ['null as the backend sends it', false, null],
    ['any staff id', true, 'st9'],
  ])('requestedStaffId %s gives requestedStaff %s', (_, requested, requestedStaffId) => {
    const slot = {
      clientSchedules: [
        { serviceSchedules: [schedule({ requestedStaffId: requestedStaffId as string })] },
      ],
    };
    expect(buildReservationRequest(slot).servicesSchedules[0]?.requestedStaff).toBe(requested);
  });

  it('reserves nothing for a slot without client schedules', () => {
    expect(buildReservationRequest({ clientSchedules: [] })).toEqual({ servicesSchedules: [] });
  });
});

describe('buildActivationRequest', () => {
  const reservation = aReservation({ id: 'res_1' });

  it.each([
    ['no card', undefined, { reservationId: 'res_1' }],
    [
      'a stored Stripe card, by id',
      aCard('card_1', CreditCardProvider.Stripe),
      { reservationId: 'res_1', creditCardProvider: CreditCardProvider.Stripe, cardId: 'card_1' },
    ],
    [
      'a new Stripe card, by token although it has an id',
      aCard('card_1', CreditCardProvider.Stripe, { token: 'tok_1' }),
      { reservationId: 'res_1', creditCardProvider: CreditCardProvider.Stripe, token: 'tok_1' },
    ],
    [
      'a stored Bancard card, by id',
      aCard('bc_1', CreditCardProvider.Bancard),
      { reservationId: 'res_1', creditCardProvider: CreditCardProvider.Bancard, cardId: 'bc_1' },
    ],
    [
      'a new Bancard card, by token',
      aCard('bc_1', CreditCardProvider.Bancard, { token: 'bct_1' }),
      { reservationId: 'res_1', creditCardProvider: CreditCardProvider.Bancard, token: 'bct_1' },
    ],
  ])('%s', (_, card, expected) => {
    expect(buildActivationRequest(reservation, card)).toStrictEqual(expected);
  });
});

describe('totalServicesDuration', () => {
  const at = (start: string, end: string) => ({
    startTime: `2026-05-04T${start}:00+01:00`,
    endTime: `2026-05-04T${end}:00+01:00`,
  });

  it.each([
    ['45 minutes', '45mins', [at('10:00', '10:45')]],
    ['exactly one hour', '60mins', [at('10:00', '11:00')]],
    ['30 and 30 minutes', '60mins', [at('10:00', '10:30'), at('10:30', '11:00')]],
    ['90 minutes', '1h 30mins', [at('10:00', '11:30')]],
    ['60 and 60 minutes', '2h 0mins', [at('10:00', '11:00'), at('11:00', '12:00')]],
    ['61 minutes', '1h 1mins', [at('10:00', '11:01')]],
    ['no appointments', '0mins', []],
  ])('%s: %s', (_, text, appointments) => {
    expect(totalServicesDuration(appointments)).toBe(text);
  });

  it('sums appointments whose times carry different offsets by the instants they name', () => {
    const appointment = {
      startTime: '2026-05-04T09:00:00Z',
      endTime: '2026-05-04T11:15:00+01:00',
    };
    expect(totalServicesDuration([appointment])).toBe('1h 15mins');
  });
});

describe('buildCheckOutServicesViewModel', () => {
  const anna = aStaffMember('Anna', { category: { id: 'senior' } });
  const cut = aService('cut', {
    name: 'Cut',
    price: 40,
    duration: 45,
    patchTestRequired: false,
    staffCategoryPrices: [{ staffCategoryId: 'senior', price: 55 }],
  });
  const colour = aService('colour', {
    name: 'Colour',
    price: 60,
    duration: 90,
    patchTestRequired: true,
  });
  const toner = aService('toner', { name: 'Toner', price: 15, duration: 15 });
  const wash = anOption('wash', 8, { service: aService('wash', { name: 'Wash', duration: 10 }) });
  const blow = anOption('blow', 12, {
    service: aService('blow', { name: 'Blow-dry', duration: 20 }),
  });
  const pamper = aServiceGroup('pamper', { name: 'Pamper' });

  function selection(): UserSelection {
    const choice = new UserSelection();
    choice.setSelectedServices([cut, colour, toner]);
    choice.setLinkedServices(colour, toner);
    choice.setSelectedServiceGroups([{ group: pamper, options: [wash, blow] }]);
    return choice;
  }

  const appointments = [
    anAppointment('a-cut', anna, { service: cut, startTime: '2026-05-04T10:00:00+01:00' }),
    anAppointment('a-wash', anna, {
      service: wash.service,
      serviceGroupId: 'pamper',
      price: 7.5,
      startTime: '2026-05-04T09:00:00+01:00',
    }),
    anAppointment('a-blow', anna, {
      service: blow.service,
      serviceGroupId: 'pamper',
      price: 11,
      startTime: '2026-05-04T09:10:00+01:00',
    }),
    anAppointment('a-colour', anna, { service: colour, startTime: '2026-05-04T10:45:00+01:00' }),
    anAppointment('a-toner', anna, { service: toner, startTime: '2026-05-04T12:15:00+01:00' }),
  ];

  it('lists packages first, then the services, the linked one under its main service', () => {
    setGlobalLocale({ lang: 'en', country: 'GB' });
    expect(buildCheckOutServicesViewModel(appointments, selection())).toEqual([
      {
        startTime: '2026-05-04T09:00:00+01:00',
        service: 'Pamper',
        staff: 'Anna',
        duration: 30,
        info: '£18.50',
        groupOptions: ['Wash', 'Blow-dry'],
      },
      {
        startTime: '2026-05-04T10:00:00+01:00',
        service: 'Cut',
        staff: 'Anna',
        duration: 45,
        info: '£55.00',
        patchTestRequired: false,
      },
      {
        startTime: '2026-05-04T10:45:00+01:00',
        service: 'Colour',
        staff: 'Anna',
        duration: 90,
        info: '£60.00',
        patchTestRequired: true,
        linkedService: { name: 'Toner', price: '£15.00' },
      },
    ]);
  });

  it('gives no row to a package or a service that the reservation did not book', () => {
    const onlyCut = appointments.filter((appointment) => appointment.id === 'a-cut');
    const rows = buildCheckOutServicesViewModel(onlyCut, selection());
    expect(rows.map((row) => row.service)).toEqual(['Cut']);
  });

  it('prices a service for the booked staff member even when that member is not bookable', () => {
    const hidden = aStaffMember('Hidden', {
      category: { id: 'senior' },
      hiddenFromOnlineBookings: true,
    });
    const choice = new UserSelection();
    choice.setSelectedServices([cut]);
    const rows = buildCheckOutServicesViewModel(
      [anAppointment('a', hidden, { service: cut })],
      choice,
    );
    expect(rows[0]?.info).toBe('£55.00');
  });
});

describe('buildRescheduleServicesViewModel', () => {
  it('shows every selected service at the new time, free, with the preferred staff member', () => {
    const cut = aService('cut', { name: 'Cut', duration: 45, patchTestRequired: true });
    const wash = aService('wash', { name: 'Wash', duration: 10 });
    const start = '2026-05-06T14:00:00+01:00';
    expect(
      buildRescheduleServicesViewModel(start, [
        { service: cut, preferredStaff: aStaffMember('Ben') },
        { service: wash },
      ]),
    ).toEqual([
      {
        startTime: start,
        service: 'Cut',
        staff: 'Ben',
        duration: 45,
        info: 'Free',
        patchTestRequired: true,
      },
      { startTime: start, service: 'Wash', duration: 10, info: 'Free' },
    ]);
  });
});

describe('buildPriceBreakDownViewModel', () => {
  const tenPercent = { type: DiscountType.PERCENT, value: 10 };

  it.each([
    [
      'en',
      'GB',
      { total: '£50.00', paymentDueNow: '£10.00', paymentOnArrival: '£35.00', discount: '- £5.00' },
    ],
    [
      'de',
      'DE',
      {
        total: '50.00 €',
        paymentDueNow: '10.00 €',
        paymentOnArrival: '35.00 €',
        discount: '- 5.00 €',
      },
    ],
  ])('total 50, deposit 10, 10 %% off, in %s-%s', (lang, country, expected) => {
    setGlobalLocale({ lang, country });
    const reservation = aReservation({ total: 50, deposit: 10, discount: tenPercent });
    expect(buildPriceBreakDownViewModel(reservation)).toEqual(expected);
  });

  it.each([
    [
      'no discount',
      undefined,
      { total: '£80.00', paymentDueNow: '£0.00', paymentOnArrival: '£80.00' },
    ],
    [
      'an amount discount',
      { type: DiscountType.AMOUNT, value: 12.5 },
      { total: '£80.00', paymentDueNow: '£0.00', paymentOnArrival: '£67.50', discount: '- £12.50' },
    ],
  ])('%s', (_, discount, expected) => {
    setGlobalLocale({ lang: 'en', country: 'GB' });
    const reservation = aReservation({ total: 80, deposit: 0, discount });
    const breakdown = buildPriceBreakDownViewModel(reservation);
    expect(breakdown).toStrictEqual(expected);
  });
});
