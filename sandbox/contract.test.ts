// The contract between the app and the sandbox: every answer the sandbox gives for its seed data
// maps with the app's own mappers, and every body the app's request mappers build is accepted by a
// sandbox that refuses fields it does not know, so a misspelt field fails here. Requests go
// through the app's own request function (addresses, headers, token, mappers, failures).

// The request function reads the platform only for the client API key, which is given below;
// @fastify/static's download helper is ES-module only (see testServer.ts).
jest.mock('react-native', () => ({ Platform: { OS: 'ios' } }));
jest.mock('content-disposition', () => ({ create: () => 'inline' }));

import { isValidBrand, mappers } from '../src/api/mappers';
import { CreditCardProvider } from '../src/api/models';
import type { Availability, Branch, ReservationRequest, ServiceSchedule } from '../src/api/models';
import { createNetworkOperation, type NetworkOperation } from '../src/api/networkOperation';
import { resources } from '../src/api/allResources';
import { buildResourceWithVariables } from '../src/api/resources';
import type { Resource } from '../src/api/resources';
import { Env } from '../src/state/env';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from './seed/accounts';
import { DEFAULT_API_KEYS } from './server';
import { startTestServer } from './testServer';
import type { TestServer } from './testServer';

let server: TestServer;
let networkOperation: NetworkOperation;
beforeAll(async () => {
  server = await startTestServer({ strictBodies: true });
  networkOperation = createNetworkOperation({
    businessBaseURL: () => `${server.origin}/api`,
    baseURL: () => `${server.origin}/branches/{domainName}/api`,
    secret: () => DEFAULT_API_KEYS[1]!,
    timeout: 30_000,
  });
});
afterAll(() => server.close());

/** One request as the app sends it, at `branch` (a domain name) with the client's `token`. */
function send<Payload, Result>(
  resource: Resource<Payload, Result>,
  options: { branch?: string; token?: string; payload?: Payload } = {},
): Promise<Result> {
  const branch =
    options.branch === undefined ? undefined : ({ domainName: options.branch } as Branch);
  return networkOperation(resource, Env.QA, options.payload, options.token, branch);
}

const signIn = async (branch: string, username: string, password = DEMO_PASSWORD) =>
  (await send(resources.authentication, { branch, payload: { username, password } })).token;

describe('every seed answer maps with the app’s mappers', () => {
  const businessIds = [
    'demo-salon',
    'solo-salon',
    'chain-salon',
    'bancard-salon',
    'n98ZUSbx05dEg5rHqEZhig',
    'plain-salon',
    'large-salon',
  ];

  it.each(businessIds)('%s', async (businessId) => {
    const variables = { businessId };
    const business = await send(buildResourceWithVariables(resources.business, variables));
    expect(business.branches.map((branch) => branch.id)).toEqual(
      server.app.sandbox.businesses.get(businessId)!.branches.map((branch) => branch.id),
    );
    const brand = send(buildResourceWithVariables(resources.brand, variables));
    if (businessId === 'plain-salon') await expect(brand).rejects.toMatchObject({ status: 404 });
    else expect(isValidBrand(await brand)).toBe(true);

    for (const branch of business.branches) {
      const domain = branch.domainName!;
      const [staff, , services, categories, groups] = await Promise.all([
        send(resources.staffs, { branch: domain }),
        send(resources.staffCategories, { branch: domain }),
        send(resources.services, { branch: domain }),
        send(resources.serviceCategories, { branch: domain }),
        send(resources.serviceGroups, { branch: domain }),
      ]);
      expect(staff.staffs.length).toBeGreaterThan(0);
      expect(services.services.every((service) => service.category?.name !== undefined)).toBe(true);
      expect(categories.serviceCategories.length).toBeGreaterThan(0);
      expect(groups.serviceGroups.length).toBeGreaterThan(0);

      for (const account of DEMO_ACCOUNTS) {
        const token = await signIn(domain, account.email);
        await Promise.all([
          send(resources.user, { branch: domain, token }),
          send(resources.serviceHistories, { branch: domain, token }),
          send(resources.patchTests, { branch: domain, token }),
          send(resources.stripeStoredCards, { branch: domain, token }),
          send(resources.bancardStoredCards, { branch: domain, token }),
          send(resources.clientCourses, { branch: domain, token }),
        ]);
      }
    }
  });

  it('gives the demo client upcoming and past days, loyalty data and a stored card', async () => {
    const token = await signIn('demo-city', '0861234567');
    const [user, history, cards] = await Promise.all([
      send(resources.user, { branch: 'demo-city', token }),
      send(resources.serviceHistories, { branch: 'demo-city', token }),
      send(resources.stripeStoredCards, { branch: 'demo-city', token }),
    ]);
    expect(user).toMatchObject({ email: 'client@example.com', loyaltyAccount: { points: 120 } });
    const now = server.clock.now();
    const lastTimes = history.serviceHistories.map((entry) =>
      Date.parse(entry.details!.at(-1)!.time!),
    );
    expect(lastTimes.some((time) => time > now)).toBe(true);
    expect(lastTimes.some((time) => time < now)).toBe(true);
    expect(cards.cards.map((card) => card.digits)).toEqual(['4242', '0044']);
  });
});

describe('every body the app’s request mappers build is accepted', () => {
  beforeEach(() => server.call('POST', '/__sandbox/reset'));

  /** The window the availability screen asks for: a day and the thirty after it. */
  const window = (from: string, to: string, offset: string) => ({
    startTime: `${from}T00:00:00${offset}`,
    endTime: `${to}T23:59:59${offset}`,
  });

  function reservationFor(slot: Availability): ReservationRequest {
    return {
      servicesSchedules: slot.clientSchedules![0]!.serviceSchedules!.map((schedule) => ({
        ...schedule,
        requestedStaff: schedule.requestedStaffId !== undefined,
      })),
    };
  }

  it('books, pays, notes, reschedules and cancels at a Stripe branch', async () => {
    const branch = 'demo-city';
    const token = await signIn(branch, 'client@example.com');
    const { availabilities } = await send(resources.availabilityRequest, {
      branch,
      token,
      payload: {
        ...window('2030-01-09', '2030-02-08', '+00:00'),
        selection: [
          {
            services: [
              { serviceId: 'svc-full-colour', staffId: 'st-aoife' },
              { serviceId: 'svc-blow-dry' },
              {
                serviceId: 'svc-olaplex',
                serviceGroupId: 'grp-pamper',
                serviceGroupItemOptionId: 'opt-pamper-olaplex',
              },
              {
                serviceId: 'svc-curls',
                serviceGroupId: 'grp-pamper',
                serviceGroupItemOptionId: 'opt-pamper-curls',
              },
            ],
          },
        ],
      },
    });
    const slot = availabilities.find((candidate) =>
      candidate.clientSchedules?.[0]?.serviceSchedules?.every(
        (schedule) =>
          schedule.requestedStaffId === undefined || schedule.requestedStaffId === schedule.staffId,
      ),
    )!;
    const reservation = await send(resources.appointmentReservations, {
      branch,
      token,
      payload: reservationFor(slot),
    });
    expect(reservation.appointments).toHaveLength(4);
    expect(reservation.deposit).toBeGreaterThan(0);

    const kit = await server.call('POST', '/__stripe/tokens', {
      number: '4242424242424242',
      expMonth: 3,
      expYear: 2031,
      cvc: '123',
    });
    const card = mappers.stripeCardToCreditCard(kit.body);
    const activation = await send(resources.reservationActivation, {
      branch,
      token,
      payload: {
        reservationId: reservation.id,
        creditCardProvider: card.provider,
        token: card.token,
        cardId: card.id,
      },
    });
    expect(activation.appointments.map((appointment) => appointment.id)).toEqual(
      reservation.appointments.map((appointment) => appointment.id),
    );
    await send(resources.appointmentNotes, {
      branch,
      token,
      payload: { appointmentActivationId: activation.id, text: '  Running ten minutes late  ' },
    });

    // A second booking with a stored card, then moving it and cancelling it.
    const stored = (await send(resources.stripeStoredCards, { branch, token })).cards[0]!;
    const later = await send(resources.availabilityRequest, {
      branch,
      token,
      payload: {
        ...window('2030-01-21', '2030-02-20', '+00:00'),
        selection: [{ services: [{ serviceId: 'svc-highlights' }] }],
      },
    });
    const second = await send(resources.appointmentReservations, {
      branch,
      token,
      payload: reservationFor(later.availabilities[0]!),
    });
    await send(resources.reservationActivation, {
      branch,
      token,
      payload: { reservationId: second.id, creditCardProvider: stored.provider, cardId: stored.id },
    });
    const history = await send(resources.serviceHistories, { branch, token });
    const booked = history.serviceHistories.find((entry) =>
      entry.details?.some((detail) => detail.service?.id === 'svc-highlights'),
    )!;
    const moved = await send(resources.availabilityRequest, {
      branch,
      token,
      payload: {
        ...window('2030-01-28', '2030-02-27', '+00:00'),
        selection: [{ services: [{ serviceId: 'svc-highlights' }] }],
      },
    });
    const schedules: ServiceSchedule[] =
      moved.availabilities.at(-1)!.clientSchedules![0]!.serviceSchedules!;
    const rescheduled = await send(resources.appointmentReschedule, {
      branch,
      token,
      payload: { originalDate: booked.date!, serviceSchedules: schedules },
    });
    const newDate = rescheduled.appointments[0]!.startTime!.slice(0, 10);
    await send(resources.appointmentCancellation, { branch, token, payload: { date: newDate } });
  });

  it('books for free where nothing is due', async () => {
    const branch = 'solo-main';
    const token = await signIn(branch, 'new@example.com');
    const { availabilities } = await send(resources.availabilityRequest, {
      branch,
      token,
      payload: {
        ...window('2030-01-08', '2030-02-07', '+00:00'),
        selection: [{ services: [{ serviceId: 'svc-trim' }] }],
      },
    });
    const reservation = await send(resources.appointmentReservations, {
      branch,
      token,
      payload: reservationFor(availabilities[0]!),
    });
    expect(reservation.deposit).toBe(0);
    const activation = await send(resources.reservationActivation, {
      branch,
      token,
      payload: { reservationId: reservation.id },
    });
    expect(activation.status).toBe('ACTIVATED');
  });

  it('books with a Bancard card from the hosted form and with a stored one', async () => {
    const branch = 'bancard-asuncion';
    const token = await signIn(branch, 'client@example.com');
    const book = async (dates: [string, string]) => {
      const { availabilities } = await send(resources.availabilityRequest, {
        branch,
        token,
        payload: {
          ...window(...dates, '-03:00'),
          selection: [{ services: [{ serviceId: 'svc-cut' }] }],
        },
      });
      return send(resources.appointmentReservations, {
        branch,
        token,
        payload: reservationFor(availabilities[0]!),
      });
    };
    const first = await book(['2030-01-09', '2030-02-08']);
    const form = await server.call('POST', '/embed/cards', {
      apiKey: first.bancardToken,
      number: '5100000000000008',
      expiry: '06/33',
    });
    const card = mappers.bancardCardToCreditCard(form.body);
    await send(resources.reservationActivation, {
      branch,
      token,
      payload: { reservationId: first.id, creditCardProvider: card.provider, token: card.token },
    });

    const second = await book(['2030-01-16', '2030-02-15']);
    const stored = (await send(resources.bancardStoredCards, { branch, token })).cards.find(
      (c) => c.preferred,
    )!;
    await send(resources.reservationActivation, {
      branch,
      token,
      payload: {
        reservationId: second.id,
        creditCardProvider: CreditCardProvider.Bancard,
        cardId: stored.id,
      },
    });
  });

  it('registers, signs in by phone and asks for a password reset', async () => {
    const branch = 'chain-cork';
    const registered = await send(resources.userRegistration, {
      branch,
      payload: {
        fullName: '  Mary Anne Doe ',
        email: ' mary@example.com ',
        phone: ' 0871112222 ',
        password: 'secret!',
      },
    });
    expect(registered).toMatchObject({
      firstName: 'Mary',
      lastName: 'Anne Doe',
      email: 'mary@example.com',
    });
    const user = await send(resources.user, {
      branch,
      token: await signIn(branch, '0871112222', 'secret!'),
    });
    expect(user.email).toBe('mary@example.com');
    await send(resources.resetPassword, { branch, payload: { email: 'mary@example.com' } });
  });
});
