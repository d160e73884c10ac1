import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef } from '../../navigation/rootNavigation';
import { Routes } from '../../navigation/routes';
import { ServiceRow } from './ServiceRow';
import {
  currentRoute,
  handedOnSelection,
  installBranchBackend,
  openServices,
  removeBranchBackend,
  type FakeBranchBackend,
} from './testing/bookingRoad';

let backend: FakeBranchBackend;
beforeEach(() => {
  backend = installBranchBackend();
});
afterEach(() => {
  removeBranchBackend();
  jest.restoreAllMocks();
});

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const openCategory = (id: string) => press(`category_${id}`);
const tally = () => screen.queryByTestId('tallyCount')?.props.children as string | undefined;

// A row's test identifier sits on its tick box; the card is found by its name in the open category.
const card = (name: string) => within(screen.getByTestId(/^categoryRows_/)).getByLabelText(name);
const pressCard = (name: string) => fireEvent.press(card(name));

function rowTexts(name: string): string[] {
  return within(card(name))
    .queryAllByText(/.+/)
    .map((node) => String(node.props.children));
}

describe('a service that requires a finish', () => {
  it('asks for the finish, shows it under the service and hides it from its own category', async () => {
    await openServices();
    await openCategory('cat-colour');
    expect(screen.queryByTestId('service_svc-colour')).toBeNull();
    await pressCard('Colour');

    await screen.findByTestId('finishSelectionScreen');
    expect(screen.getByTestId('addFinishButton')).toBeDisabled();
    await press('service_svc-curls');
    await press('service_svc-blow-dry');
    expect(screen.getByText('Add finish')).toBeVisible();
    await press('addFinishButton');

    await waitFor(() => expect(currentRoute()?.name).toBe(Routes.Services));
    expect(rowTexts('Colour')).toEqual(
      expect.arrayContaining(['Finish added', 'Blow-dry', '28.00']),
    );
    expect(tally()).toBe('1 service selected');

    // A second service that needs a finish is ticked at once: the booking has one.
    await press('service_svc-toner');
    expect(currentRoute()?.name).toBe(Routes.Services);
    expect(tally()).toBe('2 services selected');

    await openCategory('cat-finish');
    expect(screen.queryByTestId('service_svc-blow-dry')).toBeNull();
    expect(screen.getByTestId('service_svc-curls')).toBeVisible();
    expect(screen.queryByTestId('service_svc-colour')).toBeNull();

    // The booking puts each service ahead of its finish, whatever the ticking order.
    await press('bookNowButton');
    await waitFor(() => expect(currentRoute()?.name).toBe(Routes.StaffSelection));
    expect(
      handedOnSelection()
        .selectedServices()
        .map((entry) => entry.service.id),
    ).toEqual(['svc-colour', 'svc-toner', 'svc-blow-dry']);
  });

  it('drops the finish with the service', async () => {
    await openServices();
    await openCategory('cat-colour');
    await pressCard('Colour');
    await screen.findByTestId('finishSelectionScreen');
    await press('service_svc-curls');
    await press('addFinishButton');
    await waitFor(() => expect(tally()).toBe('1 service selected'));

    await press('service_svc-colour');
    expect(tally()).toBeUndefined();
    await openCategory('cat-finish');
    expect(screen.getByTestId('service_svc-curls')).toBeVisible();
  });
});

describe('"Book now" while the booking lacks a finish', () => {
  // A finish ticked first lets the colour be ticked directly; unticking the finish leaves the
  // colour without one.
  async function colourWithoutFinish() {
    await openServices();
    await openCategory('cat-finish');
    await press('service_svc-curls');
    await openCategory('cat-colour');
    await press('service_svc-colour');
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
    ).toEqual(['svc-colour', 'svc-blow-dry']);
  });
});

describe('packages', () => {
  it('ticks a package of one-option items at once and asks for the choices of the others', async () => {
    await openServices();
    await openCategory('cat-packages');

    await press('service_grp-duo');
    expect(currentRoute()?.name).toBe(Routes.Services);
    expect(rowTexts('Cut and trim duo')).toEqual(
      expect.arrayContaining(['Your choices', 'Cut', 'Trim']),
    );
    expect(tally()).toBe('1 service selected');

    expect(screen.queryByTestId('service_grp-mix')).toBeNull();
    await pressCard('Pick and mix');
    await screen.findByTestId('serviceGroupOptionsScreen');
    const button = () => screen.getByTestId('addPackageButton');
    expect(within(button()).getByText('2 choices left')).toBeVisible();
    await press('service_opt-mix-cut');
    await press('service_opt-mix-trim');
    expect(within(button()).getByText('1 choice left')).toBeVisible();
    expect(button()).toBeDisabled();
    await press('service_opt-mix-curls');
    expect(within(button()).getByText('Add Package')).toBeVisible();
    await press('addPackageButton');

    await waitFor(() => expect(currentRoute()?.name).toBe(Routes.Services));
    expect(rowTexts('Pick and mix')).toEqual(expect.arrayContaining(['Trim', 'Curls']));
    expect(tally()).toBe('2 services selected');
  });
});

describe('row identifiers', () => {
  it('sit on the tick box, and a row that still needs a choice has none', async () => {
    await openServices();
    await openCategory('cat-cuts');
    expect(card('Trim').props.testID).toBeUndefined();
    expect(within(screen.getByTestId('service_svc-trim')).queryByText('Trim')).toBeNull();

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
    await openServices();
    await openCategory('cat-cuts');
    expect(draws.mock.calls.map(([props]) => props.testID)).toEqual([
      'service_svc-cut',
      'service_svc-trim',
    ]);

    draws.mockClear();
    await press('service_svc-trim');
    expect(tally()).toBe('1 service selected');
    expect(draws.mock.calls.map(([props]) => props.testID)).toEqual(['service_svc-trim']);
  });
});

describe('loading', () => {
  it('shows one error screen when a list fails, and the retry loads all four again', async () => {
    backend.failNext('staffs', 500);
    await openServices();
    expect(screen.getByTestId('errorMessage')).toBeVisible();
    expect(screen.queryByTestId('category_cat-cuts')).toBeNull();

    backend.requests.length = 0;
    await press('errorMessage');
    await screen.findByTestId('category_cat-cuts');
    expect([...backend.requests].sort()).toEqual([
      'service_categories',
      'service_groups',
      'services',
      'staffs',
    ]);
  });

  it('opens the first category when asked to', async () => {
    await openServices({ openFirstCategorySection: true });
    expect(screen.getByTestId('categoryRows_cat-cuts')).toBeVisible();
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ openFirstCategorySection: true });
  });
});
