import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Settings } from 'luxon';

import { mappers } from '../api/mappers';
import type { Service, ServiceGroup } from '../api/models';
import { UserSelection } from '../booking/userSelection';
import { setDateLocale, setGlobalTimezone } from '../i18n/dates';
import { setGlobalLocale } from '../i18n/prices';
import { Routes } from '../navigation/routes';
import {
  advance,
  navigateTo,
  renderApp,
  sandboxPerTest,
  seedAnswer,
  seedState,
} from '../testing/sandboxApp';

// The demo client at the demo salon's city branch (Dublin, Stripe, 24-hour cancellation, its
// privacy page at https://example.com/privacy) at the sandbox's test start, Monday 2030-01-07
// 09:00; Thursday's first free time is taken on the availability screen.

const sandbox = sandboxPerTest();
let services: Service[];
let groups: ServiceGroup[];

beforeEach(async () => {
  setGlobalTimezone('Europe/Dublin');
  setDateLocale('en-gb');
  setGlobalLocale({ lang: 'en', country: 'IE' });
  const api = '/branches/demo-city/api';
  services = mappers.services(await seedAnswer(sandbox.backend, `${api}/services`)).services;
  groups = mappers.serviceGroups(
    await seedAnswer(sandbox.backend, `${api}/service_groups`),
  ).serviceGroups;
});
afterEach(() => {
  Settings.defaultZone = 'system';
});

const service = (id: string) => services.find((entry) => entry.id === id)!;

async function openCheckout(selection: UserSelection, { waitForReview = true } = {}) {
  await renderApp(await seedState(sandbox.backend, { signedInAs: 'client@example.com' }));
  await navigateTo(Routes.ViewAvailability, { userSelection: selection });
  await screen.findByTestId('availability');
  await fireEvent.press(
    within(screen.getByTestId('availabilityDay_2030-01-10')).getAllByTestId(
      'availabilityCellButton',
    )[0]!,
  );
  if (waitForReview) await screen.findByTestId('bookingReview');
}

describe('the checkout list', () => {
  it("shows a package's choices under its name", async () => {
    const cutAndColour = groups.find((group) => group.id === 'grp-cut-colour')!;
    const selection = new UserSelection();
    selection.setSelectedServiceGroups([
      {
        group: cutAndColour,
        options: (cutAndColour.items ?? []).map((item) => item.options![0]!),
      },
    ]);
    await openCheckout(selection);
    const row = screen.getByTestId('selectedService_0');
    expect(row).toHaveTextContent(/^Cut & colour/);
    expect(within(row).getByText('Your choices')).toBeTruthy();
    expect(within(row).getByText('Full colour')).toBeTruthy();
    expect(within(row).getByText('Cut & blow dry')).toBeTruthy();
  });

  it('shows a linked finish, with its price, on the row of its colour service', async () => {
    const selection = new UserSelection();
    selection.setSelectedServices([service('svc-full-colour'), service('svc-blow-dry')]);
    selection.setLinkedServices(service('svc-full-colour'), service('svc-blow-dry'));
    await openCheckout(selection);
    expect(screen.queryByTestId('selectedService_1')).toBeNull();
    const row = screen.getByTestId('selectedService_0');
    expect(within(row).getByText('Your choices')).toBeTruthy();
    expect(within(row).getByText('Blow dry')).toBeTruthy();
    expect(within(row).getByText('€35.00')).toBeTruthy();
  });

  it('says the stored cards are on their way while they load', async () => {
    const held = sandbox.backend.hold('/stripe_stored_cards');
    const selection = new UserSelection();
    selection.setSelectedServices([service('svc-full-colour')]);
    await openCheckout(selection);
    const details = screen.getByTestId('paymentMethodDetails');
    expect(within(details).getByText('... fetching cards ...')).toBeTruthy();
    expect(details.props.accessibilityLabel).toBe('... fetching cards ...');
    held.release();
    await waitFor(() => expect(details).toHaveTextContent(/4242/));
  });

  it('opens the branch’s terms from the link', async () => {
    const selection = new UserSelection();
    selection.setSelectedServices([service('svc-cut-blow-dry')]);
    await openCheckout(selection);
    await fireEvent.press(screen.getByTestId('termsLink'));
    await advance();
    expect(sandbox.opener.opened).toEqual(['https://example.com/privacy']);
  });
});
