import { startTestServer } from './testServer';
import type { TestServer } from './testServer';

// The test clock stands at Monday 2030-01-07 09:00 in Dublin (UTC in winter).
const CITY = '/branches/demo-city/api';
const DOCKLANDS = '/branches/demo-docklands/api';
const ASUNCION = '/branches/bancard-asuncion/api';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.call('POST', '/__sandbox/reset'));

async function signIn(base = CITY, email = 'client@example.com'): Promise<string> {
  const { body } = await server.call('POST', `${base}/authentication_tokens`, {
    authentication_tokens: { email, password: 'salon123' },
  });
  return body.authentication_tokens.id as string;
}

async function register(index: number, base = CITY): Promise<string> {
  const { status, body } = await server.call('POST', `${base}/users`, {
    users: {
      first_name: 'Racer',
      last_name: String(index),
      email: `racer${index}@example.com`,
      phone_number: `0870000${String(index).padStart(3, '0')}`,
      password: 'secret1',
      password_confirmation: 'secret1',
    },
  });
  expect(status).toBe(201);
  return body.users.authentication_token as string;
}

type Selection = { service_id: string; staff_id?: string | null };
interface Schedule {
  start_time: string;
  staff_id: string;
  service_id: string;
  alternative_staff_member: boolean;
}
interface Slot {
  start_time: string;
  client_schedules: { service_schedules: Schedule[] }[];
}

async function slotsOn(
  day: string,
  selections: Selection[],
  token?: string,
  base = CITY,
): Promise<Slot[]> {
  const query = token ? `?auth_token=${token}` : '';
  const { status, body } = await server.call('POST', `${base}/availability_requests${query}`, {
    availability_requests: {
      start_time: `${day}T00:00:00+00:00`,
      end_time: `${day}T23:59:59+00:00`,
      client_service_selections: [{ service_selections: selections }],
    },
  });
  expect(status).toBe(200);
  return body.availability_slots as Slot[];
}

function schedulesOf(slot: Slot) {
  return slot.client_schedules[0]!.service_schedules.map((schedule) => ({
    ...schedule,
    staff_request: false,
  }));
}

function reserve(token: string, slot: Slot, base = CITY) {
  return server.call('POST', `${base}/appointment_reservations?auth_token=${token}`, {
    appointment_booking_options: { service_schedules: schedulesOf(slot) },
  });
}

function activate(token: string, body: Record<string, unknown>, base = CITY) {
  return server.call('POST', `${base}/appointment_activations?auth_token=${token}`, {
    appointment_activations: body,
  });
}

async function cardToken(number: string): Promise<string> {
  const { body } = await server.call('POST', '/__stripe/tokens', {
    number,
    expMonth: 12,
    expYear: 2034,
    cvc: '123',
  });
  return body.tokenId as string;
}

const withAoife = (slots: Slot[], start: string) =>
  slots.find(
    (slot) =>
      slot.start_time === start &&
      slot.client_schedules[0]!.service_schedules.every(
        (s) => s.staff_id === 'st-aoife' && !s.alternative_staff_member,
      ),
  );

describe('holds', () => {
  const WEDNESDAY = '2030-01-09';
  const TEN = '2030-01-09T10:00:00+00:00';
  const cutWithAoife = [{ service_id: 'svc-mens-cut', staff_id: 'st-aoife' }];

  it('hide a held time from other clients, not from the holder, until the hold expires', async () => {
    const holder = await signIn();
    const other = await signIn(CITY, 'new@example.com');
    const slot = withAoife(await slotsOn(WEDNESDAY, cutWithAoife), TEN)!;
    expect((await reserve(holder, slot)).status).toBe(201);

    expect(withAoife(await slotsOn(WEDNESDAY, cutWithAoife, other), TEN)).toBeUndefined();
    expect(withAoife(await slotsOn(WEDNESDAY, cutWithAoife), TEN)).toBeUndefined();
    expect(withAoife(await slotsOn(WEDNESDAY, cutWithAoife, holder), TEN)).toBeDefined();

    await server.call('POST', '/__sandbox/clock/advance', { minutes: 4, seconds: 59 });
    expect(withAoife(await slotsOn(WEDNESDAY, cutWithAoife, other), TEN)).toBeUndefined();
    await server.call('POST', '/__sandbox/clock/advance', { seconds: 1 });
    expect(withAoife(await slotsOn(WEDNESDAY, cutWithAoife, other), TEN)).toBeDefined();
  });

  it('let exactly one of twenty clients racing for the same time win', async () => {
    const tokens = await Promise.all(Array.from({ length: 20 }, (_, index) => register(index)));
    const slot = withAoife(await slotsOn(WEDNESDAY, cutWithAoife), TEN)!;
    const answers = await Promise.all(tokens.map((token) => reserve(token, slot)));
    expect(answers.filter((answer) => answer.status === 201)).toHaveLength(1);
    const losers = answers.filter((answer) => answer.status !== 201);
    expect(new Set(losers.map((answer) => answer.status))).toEqual(new Set([409]));
    expect(losers[0]!.body.errors[0]).toEqual({
      message: expect.stringMatching(/no longer available/),
      type: 'slot_unavailable',
    });
  });

  it('cannot be activated once expired', async () => {
    const token = await signIn();
    const slot = withAoife(await slotsOn(WEDNESDAY, cutWithAoife), TEN)!;
    const { body } = await reserve(token, slot);
    await server.call('POST', '/__sandbox/clock/advance', { minutes: 5 });
    const answer = await activate(token, {
      appointment_reservation_id: body.appointment_reservations.id,
      type: 'FREE',
    });
    expect(answer.status).toBe(422);
    expect(answer.body.errors[0]).toEqual({
      message: expect.stringMatching(/expired/),
      type: 'reservation_expired',
    });
  });

  it('let go of the same client’s earlier hold when they reserve again', async () => {
    const token = await signIn();
    const slot = withAoife(await slotsOn(WEDNESDAY, cutWithAoife), TEN)!;
    const first = await reserve(token, slot);
    expect((await reserve(token, slot)).status).toBe(201);
    const stale = await activate(token, {
      appointment_reservation_id: first.body.appointment_reservations.id,
      type: 'FREE',
    });
    expect(stale.status).toBe(422);
  });
});

describe('reservations and activations', () => {
  const colour = [{ service_id: 'svc-full-colour', staff_id: 'st-aoife' }];

  it('take the deposit of the branch’s policy and the online discount, and book with a new card', async () => {
    const token = await signIn();
    const [slot] = await slotsOn('2030-01-10', colour, token);
    const reservation = await reserve(token, slot!);
    // Aoife is a senior stylist: 85, of which 20 % up front; the branch gives 10 % online.
    expect(reservation.body.appointment_reservations).toMatchObject({
      total_amount: 85,
      deposit_amount: 17,
      discount: { type: 'PERCENT', value: 10 },
    });
    const id = reservation.body.appointment_reservations.id as string;

    const free = await activate(token, { appointment_reservation_id: id, type: 'FREE' });
    expect(free.status).toBe(422);
    expect(free.body.errors[0].type).toBe('card_required');

    const declined = await activate(token, {
      appointment_reservation_id: id,
      type: 'STRIPE_NEW_CARD',
      token: await cardToken('4000000000000002'),
    });
    expect(declined.status).toBe(402);
    expect(declined.body.errors[0]).toEqual({
      message: 'Your card was declined.',
      type: 'card_declined',
    });

    const booked = await activate(token, {
      appointment_reservation_id: id,
      type: 'STRIPE_NEW_CARD',
      token: await cardToken('4242 4242 4242 4242'),
    });
    expect(booked.status).toBe(201);
    expect(booked.body.appointment_activations.status).toBe('ACTIVATED');
    expect(booked.body.linked.appointments[0]).toMatchObject({
      state: 'ACTIVE',
      staff_id: 'st-aoife',
    });

    const cards = await server.call('GET', `${CITY}/stripe_stored_cards?auth_token=${token}`);
    expect(cards.body.stripe_stored_cards.map((card: { digits: string }) => card.digits)).toContain(
      '4242',
    );
    const history = await server.call('GET', `${CITY}/service_history_entries?auth_token=${token}`);
    expect(
      history.body.service_history_entries.map((entry: { date: string }) => entry.date),
    ).toContain('2030-01-10');
    const after = await slotsOn('2030-01-10', colour, await signIn(CITY, 'new@example.com'));
    expect(withAoife(after, slot!.start_time)).toBeUndefined();
  });

  it('book without a card where nothing is due', async () => {
    const token = await signIn();
    const [slot] = await slotsOn('2030-01-10', [{ service_id: 'svc-mens-cut' }]);
    const { body } = await reserve(token, slot!);
    expect(body.appointment_reservations.deposit_amount).toBe(0);
    const answer = await activate(token, {
      appointment_reservation_id: body.appointment_reservations.id,
      type: 'FREE',
    });
    expect(answer.status).toBe(201);
  });

  it('refuse a service the client already has that day', async () => {
    const token = await signIn();
    // The demo client has a cut & blow dry at 11:00 tomorrow.
    const slots = await slotsOn('2030-01-08', [{ service_id: 'svc-cut-blow-dry' }], token);
    const answer = await reserve(
      token,
      slots.find((slot) => slot.start_time.includes('T15:'))!,
    );
    expect(answer.status).toBe(422);
    expect(answer.body.errors[0].type).toBe('service_already_booked_this_day');
  });

  it('hold Bancard bookings with a card from the hosted form, never for free', async () => {
    const token = await signIn(ASUNCION);
    const [slot] = await slotsOn('2030-01-09', [{ service_id: 'svc-cut' }], token, ASUNCION);
    const { body } = await reserve(token, slot!, ASUNCION);
    const reservation = body.appointment_reservations;
    expect(reservation).toMatchObject({
      deposit_amount: 0,
      bancard_passport_connect_public_token: expect.any(String),
    });

    const free = await activate(
      token,
      { appointment_reservation_id: reservation.id, type: 'FREE' },
      ASUNCION,
    );
    expect(free.status).toBe(422);

    const card = await server.call('POST', '/embed/cards', {
      apiKey: reservation.bancard_passport_connect_public_token,
      name: 'Ana',
      number: '4242424242424242',
      expiry: '12/34',
    });
    expect(card.body).toMatchObject({
      type: 'success',
      brand: 'VISA',
      lastFour: '4242',
      token: expect.any(String),
    });
    const booked = await activate(
      token,
      {
        appointment_reservation_id: reservation.id,
        type: 'BANCARD_NSP_NEW_CARD',
        token: card.body.token,
      },
      ASUNCION,
    );
    expect(booked.status).toBe(201);
  });
});

describe('cancelling and rescheduling a booked day', () => {
  async function history(token: string, base = CITY) {
    const { body } = await server.call(
      'GET',
      `${base}/service_history_entries?auth_token=${token}`,
    );
    return body.service_history_entries as {
      date: string;
      details: { time: string; cancelled: boolean }[];
    }[];
  }

  it('cancels the day beyond the branch’s window and refuses inside it', async () => {
    // Tomorrow's 11:00 is 26 hours ahead: outside the City's 24 hours, inside Docklands' 48.
    const city = await signIn();
    const ok = await server.call('POST', `${CITY}/appointment_cancellations?auth_token=${city}`, {
      appointment_cancellations: { date: '2030-01-08' },
    });
    expect(ok.status).toBe(200);
    const day = (await history(city)).find((entry) => entry.date === '2030-01-08');
    expect(day?.details.every((detail) => detail.cancelled)).toBe(true);

    const docklands = await signIn(DOCKLANDS);
    const refused = await server.call(
      'POST',
      `${DOCKLANDS}/appointment_cancellations?auth_token=${docklands}`,
      {
        appointment_cancellations: { date: '2030-01-08' },
      },
    );
    expect(refused.status).toBe(422);
    expect(refused.body.errors[0]).toEqual({
      message: expect.stringContaining('48 hour cancellation policy'),
      type: 'within_cancellation_policy',
    });
  });

  it('moves all of the day’s appointments in one step, keeping its services', async () => {
    const token = await signIn();
    const before = await history(token);
    const day = before.find((entry) => entry.details.length === 2 && entry.date > '2030-01-08')!;
    const services = (
      await server.call('GET', `${CITY}/service_history_entries?auth_token=${token}`)
    ).body.service_history_entries
      .find((entry: { date: string }) => entry.date === day.date)
      .details.map((detail: { service_id: string }) => ({ service_id: detail.service_id }));
    const [slot] = await slotsOn('2030-01-17', services, token);

    const changed = await server.call(
      'POST',
      `${CITY}/appointment_reschedules?auth_token=${token}`,
      {
        appointment_reschedules: {
          original_date: day.date,
          service_schedules: schedulesOf(slot!).slice(0, 1),
        },
      },
    );
    expect(changed.status).toBe(422);

    const moved = await server.call('POST', `${CITY}/appointment_reschedules?auth_token=${token}`, {
      appointment_reschedules: { original_date: day.date, service_schedules: schedulesOf(slot!) },
    });
    expect(moved.status).toBe(200);
    expect(moved.body.appointment_reschedules.links.appointments).toHaveLength(2);
    const after = await history(token);
    expect(after.find((entry) => entry.date === day.date)).toBeUndefined();
    expect(after.find((entry) => entry.date === '2030-01-17')?.details).toHaveLength(2);
  });
});

describe('error bodies', () => {
  const availability = {
    availability_requests: {
      start_time: '2030-01-09T00:00:00+00:00',
      end_time: '2030-01-09T23:59:59+00:00',
      client_service_selections: [{ service_selections: [{ service_id: 'svc-mens-cut' }] }],
    },
  };

  it.each([
    ['a client resource without a token', 'GET', `${CITY}/user`, undefined, {}, 401],
    ['an unknown token', 'GET', `${CITY}/patch_tests?auth_token=nope`, undefined, {}, 401],
    ['an unknown branch', 'GET', '/branches/nowhere/api/services', undefined, {}, 404],
    [
      'a wrong media type',
      'GET',
      `${CITY}/services`,
      undefined,
      { accept: 'application/json' },
      406,
    ],
    ['no client API key', 'GET', `${CITY}/services`, undefined, { authorization: '' }, 401],
    [
      'a body without its required fields',
      'POST',
      `${CITY}/availability_requests`,
      { availability_requests: { start_time: '2030-01-09T00:00:00+00:00' } },
      {},
      422,
    ],
    [
      'an unknown service',
      'POST',
      `${CITY}/availability_requests`,
      {
        availability_requests: {
          ...availability.availability_requests,
          client_service_selections: [{ service_selections: [{ service_id: 'nope' }] }],
        },
      },
      {},
      422,
    ],
    ['a body that is not JSON', 'POST', `${CITY}/availability_requests`, '{"availability', {}, 400],
  ] as const)(
    'answer %s with an errors list',
    async (_case, method, path, body, headers, status) => {
      const answer = await server.call(method, path, body, {
        'content-type': 'application/json',
        ...headers,
      });
      expect(answer.status).toBe(status);
      expect(answer.body.errors).toEqual([
        expect.objectContaining({ message: expect.any(String) }),
      ]);
    },
  );

  it('refuse an activation that goes out without a body', async () => {
    const token = await signIn();
    const answer = await server.call(
      'POST',
      `${CITY}/appointment_activations?auth_token=${token}`,
      undefined,
      {
        'content-type': 'application/json',
      },
    );
    expect(answer.status).toBe(422);
    expect(answer.body.errors[0].message).toEqual(expect.any(String));
  });

  it('refuse a token of another business', async () => {
    const solo = await signIn('/branches/solo-main/api');
    expect((await server.call('GET', `${CITY}/user?auth_token=${solo}`)).status).toBe(401);
  });

  it('explain registration problems the way the backend words them', async () => {
    const answer = await server.call('POST', `${CITY}/users`, {
      users: {
        first_name: 'Clara',
        last_name: '',
        email: 'CLIENT@example.com',
        phone_number: '0869999999',
        password: 'abc',
        password_confirmation: 'abd',
      },
    });
    expect(answer.status).toBe(422);
    expect(answer.body.errors.map((error: { message: string }) => error.message)).toEqual([
      'Email has already been taken',
      'Password is too short (minimum is 6 characters)',
      "Password confirmation doesn't match Password",
    ]);
  });

  it.each([
    ['e-mail', { email: 'client@example.com', password: 'salon123' }, 201],
    ['phone', { phone_number: '086 123 4567', password: 'salon123' }, 201],
    ['a wrong password', { email: 'client@example.com', password: 'salon124' }, 401],
  ])('sign in by %s', async (_case, credentials, status) => {
    const answer = await server.call('POST', `${CITY}/authentication_tokens`, {
      authentication_tokens: credentials,
    });
    expect(answer.status).toBe(status);
  });
});

describe('faults', () => {
  const services = `${CITY}/services`;

  it('answer with the status and body given, for the number of requests given', async () => {
    await server.call('POST', '/__sandbox/faults', {
      path: 'services',
      status: 503,
      body: { errors: [{ message: 'Down for maintenance' }] },
      times: 2,
    });
    expect((await server.call('GET', services)).body).toEqual({
      errors: [{ message: 'Down for maintenance' }],
    });
    expect((await server.call('GET', services)).status).toBe(503);
    expect((await server.call('GET', services)).status).toBe(200);
  });

  it('answer with a page that is not JSON', async () => {
    await server.call('POST', '/__sandbox/faults', { path: services, nonJson: true });
    const answer = await server.call('GET', services);
    expect(answer.status).toBe(502);
    expect(answer.body).toContain('<html>');
  });

  it('drop the connection', async () => {
    await server.call('POST', '/__sandbox/faults', { path: 'services', drop: true });
    await expect(server.call('GET', services)).rejects.toThrow();
    expect((await server.call('GET', services)).status).toBe(200);
  });

  it('handle the request and then drop its answer', async () => {
    await server.call('POST', '/__sandbox/faults', { path: 'users', dropAfter: true });
    const lost = {
      users: {
        first_name: 'Lost',
        last_name: 'Answer',
        email: 'lost.answer@example.com',
        phone_number: '0871234999',
        password: 'secret1',
        password_confirmation: 'secret1',
      },
    };
    await expect(server.call('POST', `${CITY}/users`, lost)).rejects.toThrow();
    // The account was made all the same: the client can sign in with it.
    const signIn = await server.call('POST', `${CITY}/authentication_tokens`, {
      authentication_tokens: { email: 'lost.answer@example.com', password: 'secret1' },
    });
    expect(signIn.status).toBe(201);
  });

  it('delay the real answer', async () => {
    await server.call('POST', '/__sandbox/faults', {
      path: 'services',
      method: 'GET',
      delayMs: 150,
    });
    const started = Date.now();
    const answer = await server.call('GET', services);
    expect(answer.status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });
});

describe('card stand-ins', () => {
  it.each([
    ['a number failing the Luhn check', { number: '4242424242424241' }, 'incorrect'],
    ['an expired card', { expYear: 2029 }, 'expired'],
    ['a bad security code', { cvc: '1' }, 'security code'],
  ])('refuse %s', async (_case, change, text) => {
    const answer = await server.call('POST', '/__stripe/tokens', {
      number: '4242424242424242',
      expMonth: 12,
      expYear: 2034,
      cvc: '123',
      ...change,
    });
    expect(answer.status).toBe(400);
    expect(answer.body.error.message).toContain(text);
  });

  it('tokenise a good card with the kit’s record', async () => {
    const answer = await server.call('POST', '/__stripe/tokens', {
      number: '4242 4242 4242 4242',
      expMonth: 3,
      expYear: 2031,
      cvc: '123',
    });
    expect(answer.body).toEqual({
      tokenId: expect.stringMatching(/^tok_/),
      card: {
        cardId: expect.any(String),
        brand: 'Visa',
        last4: '4242',
        expMonth: 3,
        expYear: 2031,
      },
    });
  });

  it.each([
    ['an unknown form key', { apiKey: 'nope' }, 'The given data was invalid'],
    ['a number failing the Luhn check', { number: '4242424242424241' }, 'LUHN'],
    ['an expired card', { expiry: '12/29' }, 'expdate'],
    ['the refused zip code', { zip: '00000' }, 'ZIPCODE'],
  ])('answer the hosted form for %s with a provider refusal', async (_case, change, text) => {
    const token = await signIn(ASUNCION);
    const [slot] = await slotsOn('2030-01-09', [{ service_id: 'svc-cut' }], token, ASUNCION);
    const { body } = await reserve(token, slot!, ASUNCION);
    const answer = await server.call(
      'POST',
      '/embed/cards',
      JSON.stringify({
        apiKey: body.appointment_reservations.bancard_passport_connect_public_token,
        number: '4242424242424242',
        expiry: '12/34',
        ...change,
      }),
      { 'content-type': 'text/plain' },
    );
    expect(answer.body).toEqual({
      type: 'error',
      message: expect.stringContaining(text),
      errors: {},
    });
  });
});
