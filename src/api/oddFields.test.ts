// One field of the wrong kind must not blank a screen: an optional field is read as absent and
// noted, and only a required part fails the answer.
import { crashReporter } from '../platform/crashReports';
import { createFakeCrashReporter } from '../platform/crashReports/fake';
import { installFake } from '../platform/testing';
import { Env } from '../state/env';
import { seedAnswer, seedBusiness } from '../testing/seed';
import { sandboxPerTest, settled } from '../testing/sandboxTest';
import { mappers } from './mappers';
import { networkOperation } from './networkOperation';
import { MappingError, noteOddFields, type OddField } from './read';
import { services } from './resources';
import * as wire from './wireFixtures';

/** A copy of `answer` with the value at the dotted `path` ("linked.branches.0.phone") replaced. */
function withValue(answer: unknown, path: string, value: unknown): unknown {
  const copy = structuredClone(answer) as Record<string, unknown>;
  const keys = path.split('.');
  const last = keys.pop()!;
  const parent = keys.reduce<Record<string, unknown>>(
    (record, key) => record[key] as Record<string, unknown>,
    copy,
  );
  parent[last] = value;
  return copy;
}

/** The value at the dotted `path` of a mapped model. */
function valueAt(model: unknown, path: string): unknown {
  return path
    .split('.')
    .reduce<unknown>((value, key) => (value as Record<string, unknown>)[key], model);
}

describe('an optional field of the wrong kind', () => {
  it.each<
    [string, (json: unknown) => unknown, unknown, string, unknown, string, unknown, OddField]
  >([
    [
      'a branch phone sent as a number',
      mappers.business,
      wire.businessAnswer,
      'linked.branches.0.phone',
      861234567,
      'branches.0.phone',
      undefined,
      { path: 'linked.branches[].phone', expected: 'a text', found: 'a number' },
    ],
    [
      'cancellation hours sent as a text',
      mappers.business,
      wire.businessAnswer,
      'linked.branches.0.cancellation_policy_hours',
      '24',
      'branches.0.cancellationPolicyHours',
      undefined,
      {
        path: 'linked.branches[].cancellation_policy_hours',
        expected: 'a number',
        found: 'a text',
      },
    ],
    [
      'a business name sent as a number',
      mappers.business,
      wire.businessAnswer,
      'businesses.name',
      7,
      'name',
      undefined,
      { path: 'businesses.name', expected: 'a text', found: 'a number' },
    ],
    [
      'a locale sent as a text',
      mappers.business,
      wire.businessAnswer,
      'businesses.locale',
      'en-IE',
      'locale',
      undefined,
      { path: 'businesses.locale', expected: 'an object', found: 'a text' },
    ],
    [
      'a service price sent as a text',
      mappers.services,
      wire.servicesAnswer,
      'services.0.price',
      '25.00',
      'services.0.price',
      undefined,
      { path: 'services[].price', expected: 'a number', found: 'a text' },
    ],
    [
      'staff category prices sent as a text',
      mappers.services,
      wire.servicesAnswer,
      'services.0.staff_category_prices',
      'none',
      'services.0.staffCategoryPrices',
      undefined,
      { path: 'services[].staff_category_prices', expected: 'a list', found: 'a text' },
    ],
    [
      'staff category prices holding a number',
      mappers.services,
      wire.servicesAnswer,
      'services.0.staff_category_prices',
      [50],
      'services.0.staffCategoryPrices',
      undefined,
      {
        path: 'services[].staff_category_prices',
        expected: 'a list of objects',
        found: 'a list',
      },
    ],
    [
      'disqualified services holding a number (absent: none)',
      mappers.allStaff,
      wire.staffsAnswer,
      'staffs.0.disqualified_service_ids',
      [12],
      'staffs.0.disqualifiedServiceIds',
      [],
      {
        path: 'staffs[].disqualified_service_ids',
        expected: 'a list of texts',
        found: 'a list',
      },
    ],
    [
      'hidden from online bookings sent as a text (absent: not hidden)',
      mappers.allStaff,
      wire.staffsAnswer,
      'staffs.0.hide_from_online_bookings',
      'yes',
      'staffs.0.hiddenFromOnlineBookings',
      false,
      { path: 'staffs[].hide_from_online_bookings', expected: 'a boolean', found: 'a text' },
    ],
    [
      'a package validity sent as a number',
      mappers.serviceGroups,
      wire.serviceGroupsAnswer,
      'service_groups.0.validity_end',
      20300131,
      'serviceGroups.0.validityEnd',
      undefined,
      { path: 'service_groups[].validity_end', expected: 'a text', found: 'a number' },
    ],
    [
      'card digits sent as an object',
      mappers.stripeStoredCards,
      wire.stripeStoredCardsAnswer,
      'stripe_stored_cards.0.digits',
      { last4: '4242' },
      'cards.0.digits',
      undefined,
      {
        path: 'stripe_stored_cards[].digits',
        expected: 'a text or a number',
        found: 'an object',
      },
    ],
    [
      'a loyalty card sent as its serial',
      mappers.user,
      wire.userAnswer,
      'users.loyalty_card',
      'LC-1',
      'loyaltyCard',
      undefined,
      { path: 'users.loyalty_card', expected: 'an object', found: 'a text' },
    ],
    [
      'an appointment price sent as a text',
      mappers.reservation,
      wire.reservationAnswer,
      'linked.appointments.0.price',
      '25.00',
      // The reservation lists its appointments a2, a1.
      'appointments.1.price',
      undefined,
      { path: 'linked.appointments[].price', expected: 'a number', found: 'a text' },
    ],
  ])('%s is read as absent and noted', (_, map, answer, wirePath, value, modelPath, read, odd) => {
    const intact = map(answer);
    const { result, oddFields } = noteOddFields(() => map(withValue(answer, wirePath, value)));
    expect(valueAt(result, modelPath)).toEqual(read);
    expect(oddFields).toEqual([odd]);
    // Everything else of the answer is as it would have been.
    expect(withValue(result, modelPath, undefined)).toEqual(
      withValue(intact, modelPath, undefined),
    );
  });

  it('is noted once however many records of the answer have it', () => {
    const answer = structuredClone(wire.servicesAnswer);
    answer.services.forEach((service) => ((service as { price: unknown }).price = '25.00'));
    const { result, oddFields } = noteOddFields(() => mappers.services(answer));
    expect(result.services.map((service) => service.price)).toEqual([undefined, undefined]);
    expect(oddFields).toHaveLength(1);
  });

  it('is read as absent without a note outside a noting run', () => {
    const answer = withValue(wire.servicesAnswer, 'services.0.price', '25.00');
    expect(mappers.services(answer).services[0]?.price).toBeUndefined();
    expect(noteOddFields(() => mappers.services(wire.servicesAnswer)).oddFields).toEqual([]);
  });
});

describe('a required part of the wrong kind', () => {
  it.each<[string, (json: unknown) => unknown, unknown, string, unknown, string]>([
    [
      'a service name',
      mappers.services,
      wire.servicesAnswer,
      'services.0.name',
      7,
      'services[0].name should be a text, not a number',
    ],
    [
      'a branch address',
      mappers.business,
      wire.businessAnswer,
      'linked.branches.0.address',
      '1 Main St',
      'linked.branches[0].address should be an object, not a text',
    ],
    [
      'a work week',
      mappers.business,
      wire.businessAnswer,
      'linked.branches.1.default_work_week',
      [],
      'linked.branches[1].default_work_week should be an object, not a list',
    ],
    [
      'a brand colour set',
      mappers.brand,
      wire.brandAnswer,
      'branded_app_themes.colors',
      '#675C56',
      'branded_app_themes.colors should be an object, not a text',
    ],
    [
      "a package option's staff category prices",
      mappers.serviceGroups,
      wire.serviceGroupsAnswer,
      'service_groups.0.items.0.options.0.staff_category_prices',
      'none',
      'service_groups[0].items[0].options[0].staff_category_prices should be a list, not a text',
    ],
    [
      "an appointment's staff member",
      mappers.reservation,
      wire.reservationAnswer,
      'linked.appointments.0.staff_id',
      12,
      'linked.appointments[0].staff_id should be a text, not a number',
    ],
  ])('%s fails the answer', (_, map, answer, wirePath, value, message) => {
    expect(() => map(withValue(answer, wirePath, value))).toThrow(new MappingError(message));
  });
});

describe('odd fields of answers the app receives', () => {
  const sandbox = sandboxPerTest();
  let restore: () => void;
  const crashes = createFakeCrashReporter();
  beforeAll(() => {
    restore = installFake(crashReporter, crashes.reporter);
  });
  afterAll(() => restore());

  it('are reported to crash reporting once, without their values', async () => {
    const { backend } = sandbox;
    const branch = (await seedBusiness(backend, 'demo-salon')).branches[0];
    const answer = await seedAnswer<{ services: Record<string, unknown>[] }>(
      backend,
      `/branches/${branch?.domainName}/api/services`,
    );
    answer.services.forEach((service) => (service.price = '25.00'));
    backend.fault({ path: 'services', status: 200, body: answer, times: 2 });

    for (let time = 0; time < 2; time += 1) {
      const { services: loaded } = await settled(
        networkOperation(services, Env.QA, undefined, undefined, branch),
      );
      expect(loaded).toHaveLength(answer.services.length);
    }
    expect(crashes.calls.messages).toEqual([
      'Read as absent: services[].price of services should be a number, not a text',
    ]);
  });
});
