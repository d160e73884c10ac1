import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef } from '../../navigation/rootNavigation';
import { Routes } from '../../navigation/routes';
import { ServiceRow } from './ServiceRow';
import { navigateTo, renderApp, sandboxPerTest, seedState } from '../../testing/sandboxApp';
import {
  currentRoute,
  handedOnSelection,
  openServices,
  requestedLists,
} from './testing/bookingRoad';

const sandbox = sandboxPerTest();
afterEach(() => jest.restoreAllMocks());

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const openCategory = (id: string) => press(`category_${id}`);
const tally = () => screen.queryByTestId('tallyCount')?.props.children as string | undefined;

// A row's test identifier sits on its tick box; the card is found by its name in the open category.
// A card's name starts with its title, then what else it shows ("Trim, Approx. 30mins, €20.00").
const named = (title: string) =>
  new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(,|$)`);
const card = (name: string) =>
  within(screen.getByTestId(/^categoryRows_/)).getByLabelText(named(name));
const pressCard = (name: string) => fireEvent.press(card(name));

function rowTexts(name: string): string[] {
  return within(card(name))
    .queryAllByText(/.+/)
    .map((node) => String(node.props.children));
}

describe('a service that requires a finish', () => {
  it('asks for the finish, shows it under the service and hides it from its own category', async () => {
    await openServices(sandbox.backend);
    await openCategory('cat-colour');
    expect(screen.queryByTestId('service_svc-full-colour')).toBeNull();
    await pressCard('Full colour');

    await screen.findByTestId('finishSelectionScreen');
    expect(screen.getByTestId('addFinishButton')).toBeDisabled();
    await press('service_svc-curls');
    await press('service_svc-blow-dry');
    expect(screen.getByText('Add finish')).toBeVisible();
    await press('addFinishButton');

    await waitFor(() => expect(currentRoute()?.name).toBe(Routes.Services));
    expect(rowTexts('Full colour')).toEqual(
      expect.arrayContaining(['Finish added', 'Blow dry', 'from 30.00']),
    );
    expect(tally()).toBe('1 service selected');

    // A second service that needs a finish is ticked at once: the booking has one.
    await press('service_svc-toner');
    expect(currentRoute()?.name).toBe(Routes.Services);
    expect(tally()).toBe('2 services selected');

    await openCategory('cat-finish');
    expect(screen.queryByTestId('service_svc-blow-dry')).toBeNull();
    expect(screen.getByTestId('service_svc-curls')).toBeVisible();
    expect(screen.queryByTestId('service_svc-full-colour')).toBeNull();

    // The booking puts each service ahead of its finish, whatever the ticking order.
    await press('bookNowButton');
    await waitFor(() => expect(currentRoute()?.name).toBe(Routes.StaffSelection));
    expect(
      handedOnSelection()
        .selectedServices()
        .map((entry) => entry.service.id),
    ).toEqual(['svc-full-colour', 'svc-toner', 'svc-blow-dry']);
  });

  it('drops the finish with the service', async () => {
    await openServices(sandbox.backend);
    await openCategory('cat-colour');
    await pressCard('Full colour');
    await screen.findByTestId('finishSelectionScreen');
    await press('service_svc-curls');
    await press('addFinishButton');
    await waitFor(() => expect(tally()).toBe('1 service selected'));

    await press('service_svc-full-colour');
    expect(tally()).toBeUndefined();
    await openCategory('cat-finish');
    expect(screen.getByTestId('service_svc-curls')).toBeVisible();
  });
});

describe('"Book now" while the booking lacks a finish', () => {
  // A finish ticked first lets the colour be ticked directly; unticking the finish leaves the
  // colour without one.
  async function colourWithoutFinish() {
    await openServices(sandbox.backend);
    await openCategory('cat-finish');
    await press('service_svc-curls');
    await openCategory('cat-colour');
    await press('service_svc-full-colour');
    await openCategory('cat-finish');
    await press('service_svc-curls');
    expect(tally()).toBe('1 service selected');
  }

  it('changes nothing when the finish choice is closed', async () => {
    await colourWithoutFinish();
    await press('bookNowButton');
    await screen.findByTestId('finishSelectionScreen');
    await press('modalCloseButton');

    await waitFor(() => expect(currentRoute()?.name).toBe(Routes.Services));
    expect(tally()).toBe('1 service selected');
    expect(screen.getByTestId('category_cat-colour_badge')).toBeVisible();
  });

  it('goes on to the staff with the finish the user chose', async () => {
    await colourWithoutFinish();
    await press('bookNowButton');
    await screen.findByTestId('finishSelectionScreen');
    await press('service_svc-blow-dry');
    await press('addFinishButton');

    await waitFor(() => expect(currentRoute()?.name).toBe(Routes.StaffSelection));
    expect(
      handedOnSelection()
        .selectedServices()
        .map((entry) => entry.service.id),
    ).toEqual(['svc-full-colour', 'svc-blow-dry']);
  });
});

describe('packages', () => {
  it('ticks a package of one-option items at once and asks for the choices of the others', async () => {
    await openServices(sandbox.backend);
    await openCategory('cat-packages');

    await press('service_grp-bridal-trial');
    expect(currentRoute()?.name).toBe(Routes.Services);
    expect(rowTexts('Bridal trial')).toEqual(
      expect.arrayContaining(['Your choices', 'Occasion up-do', 'Blow dry']),
    );
    expect(tally()).toBe('1 service selected');

    await openCategory('cat-treatments');
    expect(screen.queryByTestId('service_grp-pamper')).toBeNull();
    await pressCard('Pamper package');
    await screen.findByTestId('serviceGroupOptionsScreen');
    const button = () => screen.getByTestId('addPackageButton');
    expect(within(button()).getByText('2 choices left')).toBeVisible();
    await press('service_opt-pamper-olaplex');
    await press('service_opt-pamper-scalp');
    expect(within(button()).getByText('1 choice left')).toBeVisible();
    expect(button()).toBeDisabled();
    await press('service_opt-pamper-curls');
    expect(within(button()).getByText('Add Package')).toBeVisible();
    await press('addPackageButton');

    await waitFor(() => expect(currentRoute()?.name).toBe(Routes.Services));
    expect(rowTexts('Pamper package')).toEqual(
      expect.arrayContaining(['Scalp massage', 'Curls & waves']),
    );
    expect(tally()).toBe('2 services selected');
  });
});

describe('row identifiers', () => {
  it('sit on the tick box, and a row that still needs a choice has none', async () => {
    await openServices(sandbox.backend);
    await openCategory('cat-cuts');
    expect(card('Kids cut').props.testID).toBeUndefined();
    expect(within(screen.getByTestId('service_svc-kids-cut')).queryByText('Kids cut')).toBeNull();

    await openCategory('cat-colour');
    expect(card('Toner')).toBeVisible();
    expect(screen.queryByTestId('service_svc-toner')).toBeNull();
  });
});

describe('redrawing', () => {
  it('redraws only the row that was ticked', async () => {
    const draws = jest.spyOn(
      ServiceRow as unknown as { type: (props: { testID: string }) => unknown },
      'type',
    );
    await openServices(sandbox.backend);
    await openCategory('cat-cuts');
    expect(draws.mock.calls.map(([props]) => props.testID)).toEqual([
      'service_svc-cut-blow-dry',
      'service_svc-mens-cut',
      'service_svc-kids-cut',
    ]);

    draws.mockClear();
    await press('service_svc-kids-cut');
    expect(tally()).toBe('1 service selected');
    expect(draws.mock.calls.map(([props]) => props.testID)).toEqual(['service_svc-kids-cut']);
  });
});

describe('loading', () => {
  it('shows one error screen when a list fails, and the retry loads all four again', async () => {
    sandbox.backend.fault({ path: 'staffs', status: 500 });
    await openServices(sandbox.backend);
    expect(screen.getByTestId('errorMessage')).toBeVisible();
    expect(screen.queryByTestId('category_cat-cuts')).toBeNull();

    sandbox.backend.requests.length = 0;
    await press('errorMessage');
    await screen.findByTestId('category_cat-cuts');
    expect(requestedLists(sandbox.backend).sort()).toEqual([
      'service_categories',
      'service_groups',
      'services',
      'staffs',
    ]);
  });

  it('opens the first category when asked to', async () => {
    await openServices(sandbox.backend, { openFirstCategorySection: true });
    // With special offers on, their category comes first.
    const offers = screen.getByTestId('categoryRows_special-offers-category-id');
    expect(within(offers).getByLabelText(named('Glow offer'))).toBeVisible();
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ openFirstCategorySection: true });
  });
});

describe('a long list', () => {
  it('draws the category headers in view, not all forty', async () => {
    await renderApp(
      await seedState(sandbox.backend, { businessId: 'large-salon', branch: 'large-main' }),
    );
    await waitFor(() => expect(currentRoute()?.name).toBe(Routes.Home));
    await navigateTo(Routes.Services);
    await waitFor(() => expect(screen.queryAllByTestId('loadingIndicator')).toEqual([]));
    const drawn = screen.queryAllByTestId(/^category_cat-l-\d+$/).length;
    expect(drawn).toBeGreaterThan(5);
    expect(drawn).toBeLessThan(40);
    await openCategory('cat-l-0');
    expect(
      within(screen.getByTestId('categoryRows_cat-l-0')).getAllByTestId(/^service_svc-l-0-\d+$/),
    ).not.toHaveLength(0);
  });
});

describe("a salon's booking link", () => {
  it('chooses the branch it names, ticks its service with the category open, and leaves the address', async () => {
    const { harness } = await renderApp(await seedState(sandbox.backend));
    await waitFor(() => expect(currentRoute()?.name).toBe(Routes.Home));
    await navigateTo(Routes.Services, {
      branchId: 'demo-salon-docklands',
      serviceId: 'svc-mens-cut',
    });
    await waitFor(() => expect(tally()).toBe('1 service selected'));
    expect(harness.current().selectedBranchId).toBe('demo-salon-docklands');
    expect(screen.getByTestId('service_svc-mens-cut')).toBeTruthy();
    expect(currentRoute()?.params).toMatchObject({ branchId: undefined, serviceId: undefined });
  });

  it('keeps the branch when the link names one that takes no online bookings', async () => {
    const { harness } = await renderApp(await seedState(sandbox.backend));
    await waitFor(() => expect(currentRoute()?.name).toBe(Routes.Home));
    const before = harness.current().selectedBranchId;
    await navigateTo(Routes.Services, { branchId: 'demo-salon-airport' });
    await waitFor(() => expect(screen.queryAllByTestId('loadingIndicator')).toEqual([]));
    expect(harness.current().selectedBranchId).toBe(before);
  });
});
