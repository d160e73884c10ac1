import { bancardCardToCreditCard, mappers, stripeCardToCreditCard } from './mappers';
import { CreditCardProvider, type ActivationRequest, type ServiceSchedule } from './models';

describe('authenticationRequest', () => {
  it.each([
    ['jane@example.com', { password: 'pw', email: 'jane@example.com' }],
    ['0861234567', { password: 'pw', phone_number: '0861234567' }],
    ['odd@', { password: 'pw', email: 'odd@' }],
  ])('sends %s as %j', (username, body) => {
    expect(mappers.authenticationRequest({ username, password: 'pw' })).toEqual({
      authentication_tokens: body,
    });
  });
});

describe('userRegistrationRequest', () => {
  it.each([
    ['  Mary Anne Doe  ', 'Mary', 'Anne Doe'],
    ['Cher', 'Cher', ''],
    ['Mary  Anne', 'Mary', 'Anne'],
    ['   ', '', ''],
  ])('splits %j into %j and %j', (fullName, first, last) => {
    const body = mappers.userRegistrationRequest({
      fullName,
      email: ' mary@example.com ',
      phone: ' 0861234567 ',
      password: ' secret ',
    });
    expect(body).toEqual({
      users: {
        first_name: first,
        last_name: last,
        email: 'mary@example.com',
        phone_number: '0861234567',
        password: ' secret ',
        password_confirmation: ' secret ',
      },
    });
  });
});

describe('reservationActivationRequest', () => {
  const { Stripe, Bancard } = CreditCardProvider;
  const base = { reservationId: 'r1' };

  it.each<[string, ActivationRequest, object | undefined]>([
    [
      'a new Stripe card',
      { ...base, creditCardProvider: Stripe, token: 'tok' },
      { type: 'STRIPE_NEW_CARD', token: 'tok' },
    ],
    [
      'a stored Stripe card',
      { ...base, creditCardProvider: Stripe, cardId: 'c1' },
      { type: 'STRIPE_STORED_CARD', stripe_stored_card_id: 'c1' },
    ],
    [
      'a new Bancard card',
      { ...base, creditCardProvider: Bancard, token: 'tok' },
      { type: 'BANCARD_NSP_NEW_CARD', token: 'tok' },
    ],
    [
      'a stored Bancard card',
      { ...base, creditCardProvider: Bancard, cardId: 'c1' },
      { type: 'BANCARD_NSP_STORED_CARD', bancard_stored_card_id: 'c1' },
    ],
    [
      'a token and a card id',
      { ...base, creditCardProvider: Stripe, token: 'tok', cardId: 'c1' },
      { type: 'STRIPE_NEW_CARD', token: 'tok' },
    ],
    [
      'an empty token and a card id',
      { ...base, creditCardProvider: Bancard, token: '', cardId: 'c1' },
      { type: 'BANCARD_NSP_STORED_CARD', bancard_stored_card_id: 'c1' },
    ],
    ['no card', base, { type: 'FREE' }],
    [
      'an unknown provider',
      { ...base, creditCardProvider: 7 as CreditCardProvider, token: 'tok' },
      { type: 'FREE' },
    ],
  ])('activates %s', (_, payload, fields) => {
    expect(mappers.reservationActivationRequest(payload)).toEqual({
      appointment_activations: { appointment_reservation_id: 'r1', ...fields },
    });
  });

  it.each([Stripe, Bancard])(
    'has no body for provider %s without a token or card id',
    (provider) => {
      expect(
        mappers.reservationActivationRequest({ ...base, creditCardProvider: provider }),
      ).toBeUndefined();
    },
  );
});

describe('schedules sent back', () => {
  const schedule: ServiceSchedule = {
    startTime: '2030-01-01T10:00:00+00:00',
    endTime: '2030-01-01T10:45:00+00:00',
    serviceId: 'sv1',
    staffId: 's1',
    alternativeStaff: true,
    serviceGroupId: '',
    requestedStaffId: 's1',
  };
  const withIds: ServiceSchedule = {
    startTime: 't0',
    endTime: 't1',
    serviceGroupId: 'g1',
    serviceGroupItemOptionId: 'o1',
    clientCourseItemId: 'ci1',
    serviceRewardId: 'rw1',
  };
  const expected = {
    start_time: '2030-01-01T10:00:00+00:00',
    end_time: '2030-01-01T10:45:00+00:00',
    service_id: 'sv1',
    staff_id: 's1',
    service_group_id: null,
    service_group_item_option_id: null,
    client_course_item_id: null,
    service_reward_id: null,
  };
  const expectedIds = {
    start_time: 't0',
    end_time: 't1',
    service_group_id: 'g1',
    service_group_item_option_id: 'o1',
    client_course_item_id: 'ci1',
    service_reward_id: 'rw1',
  };

  it('reserves with the staff request and null for empty or absent identifiers', () => {
    const body = mappers.reservationRequest({
      servicesSchedules: [
        { ...schedule, requestedStaff: true },
        { ...withIds, requestedStaff: false },
      ],
    });
    expect(body).toEqual({
      appointment_booking_options: {
        service_schedules: [
          { ...expected, staff_request: true },
          { ...expectedIds, staff_request: false },
        ],
      },
    });
  });

  it('reschedules with staff_request always false', () => {
    const body = mappers.appointmentRescheduleRequest({
      originalDate: '2029-12-31',
      serviceSchedules: [schedule, withIds],
    });
    expect(body).toEqual({
      appointment_reschedules: {
        original_date: '2029-12-31',
        service_schedules: [
          { ...expected, staff_request: false },
          { ...expectedIds, staff_request: false },
        ],
      },
    });
  });
});

describe('the other request bodies', () => {
  it.each<[string, () => unknown, unknown]>([
    [
      'availabilityRequest',
      () =>
        mappers.availabilityRequest({
          startTime: 't0',
          endTime: 't1',
          selection: [
            {
              services: [
                { serviceId: 'sv1', staffId: 's1' },
                { serviceGroupId: 'g1', serviceGroupItemOptionId: 'o1' },
              ],
            },
          ],
        }),
      {
        availability_requests: {
          start_time: 't0',
          end_time: 't1',
          client_service_selections: [
            {
              service_selections: [
                { service_id: 'sv1', staff_id: 's1' },
                { staff_id: null, service_group_id: 'g1', service_group_item_option_id: 'o1' },
              ],
            },
          ],
        },
      },
    ],
    [
      'appointmentCancellationRequest',
      () => mappers.appointmentCancellationRequest({ date: '2030-01-01' }),
      { appointment_cancellations: { date: '2030-01-01' } },
    ],
    [
      'appointmentNotesRequest',
      () =>
        mappers.appointmentNotesRequest({ appointmentActivationId: 'act1', text: 'Running late' }),
      { appointment_notes: { appointment_activation_id: 'act1', text: 'Running late' } },
    ],
    [
      'resetPasswordRequest',
      () => mappers.resetPasswordRequest({ email: 'jane@example.com' }),
      { passwords: { email: 'jane@example.com' } },
    ],
  ])('%s', (_, build, body) => {
    expect(build()).toStrictEqual(body);
  });
});

describe('cards just entered', () => {
  it('turns the card kit token result into a card, expiry as year-month-01', () => {
    const card = stripeCardToCreditCard({
      tokenId: 'tok_1',
      card: { cardId: 'card_1', brand: 'Visa', last4: '4242', expYear: 2031, expMonth: 3 },
    });
    expect(card).toEqual({
      id: 'card_1',
      type: 'Visa',
      digits: '4242',
      expiry: '2031-03-01',
      token: 'tok_1',
      provider: CreditCardProvider.Stripe,
      preferred: false,
    });
  });

  it('turns the Bancard form card into a card without an id', () => {
    expect(
      bancardCardToCreditCard({
        brand: 'Visa',
        lastFour: '0007',
        expiration: '12/31',
        token: 'bt',
      }),
    ).toEqual({
      id: '',
      type: 'Visa',
      digits: '0007',
      expiry: '12/31',
      token: 'bt',
      provider: CreditCardProvider.Bancard,
      preferred: false,
    });
  });
});
