import type { NavigationState, PartialState } from '@react-navigation/native';

import { UserSelection } from '../booking/userSelection';
import { Localize } from '../i18n';
import {
  ADDRESSES,
  ADDRESSES_BY_THEME,
  addressFromState,
  addressUnder,
  browserTabTitle,
  createAppLinking,
  hostQuery,
  OPENS_WITH,
  REOPENS_AS,
  stateFromAddress,
  WITHOUT_ADDRESS,
  type FirstScreen,
} from './linking';
import type { RouteTree } from './routeLookup';
import { GroupRoutes, Routes } from './routes';
import { FaunaMainContent, FloraMainContent, SelectBranchStack } from './tree';

type AnyState = NavigationState | PartialState<NavigationState>;
type Addresses = { [name: string]: string | { path?: string; screens?: Addresses } };

// The tree as the navigation root draws it.
const ROOT_TREE: RouteTree = {
  [GroupRoutes.SwitchNavigator]: {
    [GroupRoutes.BranchChecker]: null,
    [Routes.SelectBranch]: SelectBranchStack.routeTree,
    [Routes.FloraMainContent]: FloraMainContent.routeTree,
    [Routes.FaunaMainContent]: FaunaMainContent.routeTree,
  },
  [Routes.CodePushUpdater]: null,
};

/** Every screen's place in the tree: the route names from the root stack down to it. */
function screenPlaces(tree: RouteTree, above: string[] = []): string[][] {
  return Object.entries(tree).flatMap(([name, below]) =>
    below === null ? [[...above, name]] : screenPlaces(below, [...above, name]),
  );
}

/** Every address of a table with the place it opens. */
function addressPlaces(table: Addresses, above: string[] = []): [string, string[]][] {
  return Object.entries(table).flatMap(([name, entry]): [string, string[]][] => {
    const place = [...above, name];
    if (typeof entry === 'string') return [[entry, place]];
    return [
      ...(entry.path === undefined ? [] : ([[entry.path, place]] as [string, string[]][])),
      ...(entry.screens ? addressPlaces(entry.screens, place) : []),
    ];
  });
}

function namesIn(table: Addresses): string[] {
  return Object.entries(table).flatMap(([name, entry]) =>
    typeof entry === 'string' ? [name] : [name, ...namesIn(entry.screens ?? {})],
  );
}

/** The focused route names from the root stack down to the screen. */
function focusedPlace(state: AnyState | undefined): string[] {
  const names: string[] = [];
  let current = state;
  while (current) {
    const route: AnyState['routes'][number] | undefined =
      current.routes[current.index ?? current.routes.length - 1];
    if (!route) break;
    names.push(route.name);
    current = route.state;
  }
  return names;
}

function focusedParams(state: AnyState | undefined): object | undefined {
  let current = state;
  for (;;) {
    const route = current?.routes[current.index ?? current.routes.length - 1];
    if (!route?.state) return route?.params;
    current = route.state;
  }
}

/** A navigation state focused on `place`, the screen at its end with `params`. */
function stateAt(place: readonly string[], params?: object): AnyState {
  const [name, ...below] = place;
  const route =
    below.length === 0 ? { name: name!, params } : { name: name!, state: stateAt(below, params) };
  return { routes: [route] } as AnyState;
}

const FLORA = Routes.FloraMainContent;
const HOME = ['SwitchNavigator', FLORA, 'Home', 'BookingFlow', 'BookingFlow'];
const ACCOUNT = ['SwitchNavigator', FLORA, 'Account'];
const STAFF = ['SwitchNavigator', FLORA, 'Staff'];
const APPOINTMENTS = ['SwitchNavigator', FLORA, 'Appointments', 'AppointmentStack'];

const floraAddresses = addressPlaces(ADDRESSES_BY_THEME[FLORA].screens as Addresses);
const withId = (address: string) => address.replace(':id', 'st-aoife');

describe('the address table', () => {
  it('gives every route an address or names it as one that never gets one, with the reason', () => {
    const addressed = new Set(namesIn(ADDRESSES.screens as Addresses));
    const everyName = [...Object.values(Routes), ...Object.values(GroupRoutes)];
    const neither = everyName.filter((name) => !addressed.has(name) && !WITHOUT_ADDRESS[name]);
    const both = everyName.filter((name) => addressed.has(name) && WITHOUT_ADDRESS[name]);
    expect({ neither, both }).toEqual({ neither: [], both: [] });
    for (const reason of Object.values(WITHOUT_ADDRESS)) expect(reason).toMatch(/\w{3}/);
  });

  it('has an address for each place a screen is drawn at, and none for a place not drawn', () => {
    const drawn = screenPlaces(ROOT_TREE)
      .filter((place) => !WITHOUT_ADDRESS[place[place.length - 1] as keyof typeof WITHOUT_ADDRESS])
      .map((place) => place.join(' > '))
      .sort();
    const addressed = addressPlaces(ADDRESSES.screens as Addresses)
      .map(([, place]) => place.join(' > '))
      .sort();
    expect(addressed).toEqual(drawn);
  });

  it('gives each place an address of its own', () => {
    const addresses = floraAddresses.map(([address]) => address);
    expect(addresses.filter((address, at) => addresses.indexOf(address) !== at)).toEqual([]);
  });

  it.each(floraAddresses.map(([address, place]) => [address, place]))(
    '"%s" opens its own screen, or the one it reopens as',
    (address, place) => {
      const reopensAs = REOPENS_AS[address];
      const opened = stateFromAddress(`/${withId(address)}`, FLORA);
      if (reopensAs === undefined) {
        expect(focusedPlace(opened)).toEqual(place);
        expect(addressFromState(opened!)).toBe(`/${withId(address)}`);
      } else {
        // What it reopens as is a screen of its own, not a further stand-in.
        expect(REOPENS_AS[reopensAs]).toBeUndefined();
        expect(addressFromState(opened!)).toBe(`/${reopensAs}`);
      }
    },
  );

  it('opens the same addresses in both tab bars', () => {
    const fauna = addressPlaces(ADDRESSES_BY_THEME.FaunaMainContent.screens as Addresses);
    const asFlora = fauna.map(([address, place]) => [
      address,
      place.map((name) => (name === Routes.FaunaMainContent ? FLORA : name)),
    ]);
    expect(asFlora).toEqual(floraAddresses);
  });
});

describe('opening an address', () => {
  it.each<[string, string, FirstScreen, string[], object | undefined]>([
    ['home', '/', FLORA, [...HOME, 'Home'], undefined],
    [
      'a staff profile, with the host query left for the host',
      '/staff/st-aoife?businessId=other-salon&env=QA',
      FLORA,
      [...STAFF, 'StaffProfile'],
      { id: 'st-aoife' },
    ],
    [
      'the special offers',
      '/offers',
      FLORA,
      [...HOME, 'Services'],
      { openFirstCategorySection: true },
    ],
    ['a trailing slash', '/services/', FLORA, [...HOME, 'Services'], undefined],
    ['the free times, on a reload', '/services/times', FLORA, [...HOME, 'Services'], undefined],
    ['the checkout, on a reload', '/checkout', FLORA, [...HOME, 'Services'], undefined],
    ['a booking outcome, on a reload', '/booking/done', FLORA, [...HOME, 'Home'], undefined],
    [
      'a rebooking checkout, on a reload',
      '/appointments/checkout',
      FLORA,
      [...APPOINTMENTS, 'AppointmentHistory'],
      undefined,
    ],
    [
      'the developer options',
      '/account/developer',
      FLORA,
      [...ACCOUNT, 'Account', 'Account'],
      undefined,
    ],
    ['sign-in', '/sign-in', FLORA, [...ACCOUNT, 'AccountLogin', 'Login'], undefined],
    [
      'a staff profile with the Fauna theme',
      '/staff/st-aoife',
      Routes.FaunaMainContent,
      ['SwitchNavigator', Routes.FaunaMainContent, 'Staff', 'StaffProfile'],
      { id: 'st-aoife' },
    ],
    [
      'any address without a bookable branch',
      '/staff/st-aoife',
      Routes.SelectBranch,
      ['SwitchNavigator', Routes.SelectBranch, 'ChangeBranch'],
      undefined,
    ],
    [
      'the first-run branch selection once a branch is chosen',
      '/select-branch',
      FLORA,
      [...HOME, 'ChangeBranch'],
      undefined,
    ],
    ['an unknown address', '/no/such/screen', FLORA, [...HOME, 'Home'], undefined],
    [
      "a salon's booking link to a branch and a service",
      '/services?businessId=demo-salon&branch=demo-docklands&service=svc-trim',
      FLORA,
      [...HOME, 'Services'],
      { branchId: 'demo-docklands', serviceId: 'svc-trim' },
    ],
    [
      'a booking link to a branch alone',
      '/services/?branch=demo-docklands',
      FLORA,
      [...HOME, 'Services'],
      { branchId: 'demo-docklands' },
    ],
    [
      'a booking link before any branch is chosen',
      '/services?branch=demo-docklands&service=svc-trim',
      Routes.SelectBranch,
      ['SwitchNavigator', Routes.SelectBranch, 'ChangeBranch'],
      { branchId: 'demo-docklands', serviceId: 'svc-trim' },
    ],
    [
      'a booking link with ids no backend writes',
      '/services?branch=../../x&service=%3Cscript%3E',
      FLORA,
      [...HOME, 'Services'],
      undefined,
    ],
    [
      'booking link ids on another address',
      '/staff?branch=demo-docklands',
      FLORA,
      [...STAFF, 'StaffList'],
      undefined,
    ],
  ])('%s', (_case, address, firstScreen, place, params) => {
    const opened = stateFromAddress(address, firstScreen);
    expect(focusedPlace(opened)).toEqual(place);
    expect(focusedParams(opened)).toEqual(params);
  });

  it('opens a screen over the first one of its stack, so that it has a way back', () => {
    const profile = stateFromAddress('/staff/st-aoife', FLORA);
    const staffStack = profile?.routes[0]?.state?.routes[0]?.state?.routes[0]?.state;
    expect(staffStack?.routes.map((route) => route.name)).toEqual(['StaffList', 'StaffProfile']);
  });
});

describe('the address of a screen', () => {
  it.each<[string, string[], object | undefined, string]>([
    [
      'a profile opened from the list',
      [...STAFF, 'StaffProfile'],
      { staff: { id: 'st-aoife', firstName: 'Aoife' } },
      '/staff/st-aoife',
    ],
    [
      'a booking in progress stays out of the address',
      [...HOME, 'StaffSelection'],
      { userSelection: new UserSelection() },
      '/services/staff',
    ],
    ['home with what it notes for itself', [...HOME, 'Home'], { userLoggedIn: true }, '/'],
    ['the special offers', [...HOME, 'Services'], { openFirstCategorySection: true }, '/offers'],
    ['the service list', [...HOME, 'Services'], undefined, '/services'],
    [
      'a sign-in with its callback',
      [...ACCOUNT, 'AccountLogin', 'Login'],
      { onDismiss: () => undefined },
      '/sign-in',
    ],
    [
      'a screen reached through nested parameters',
      ['SwitchNavigator', FLORA, 'Staff'],
      { screen: 'StaffProfile', params: { staff: { id: 'st-ciara' } } },
      '/staff/st-ciara',
    ],
  ])('%s', (_case, place, params, address) => {
    expect(addressFromState(stateAt(place, params))).toBe(address);
  });

  it('keeps the host query on every address, and only that', () => {
    const linking = createAppLinking(
      FLORA,
      hostQuery('?utm_source=mail&env=QA&businessId=demo-salon&displayName=Demo%20Salon'),
      '',
    ).options;
    const address = linking.getPathFromState!(stateAt([...HOME, 'Services']), linking.config);
    expect(address).toBe('/services?businessId=demo-salon&env=QA&displayName=Demo+Salon');
    expect(focusedPlace(linking.getStateFromPath!(address, linking.config))).toEqual([
      ...HOME,
      'Services',
    ]);
    expect(focusedParams(linking.getStateFromPath!(address, linking.config))).toBeUndefined();
  });

  it('leaves the booking link behind once it has opened the service list', () => {
    const opened = stateFromAddress('/services?branch=demo-docklands&service=svc-trim', FLORA)!;
    expect(addressFromState(opened)).toBe('/services');
  });

  it('opens later addresses where the app opens by then', () => {
    const linking = createAppLinking(Routes.SelectBranch, '', 'https://book.example.com');
    expect(linking.options.prefixes).toEqual(['brandedapp://', 'https://book.example.com']);
    const open = () => focusedPlace(linking.options.getStateFromPath!('/staff', undefined));
    expect(open()).toEqual(['SwitchNavigator', Routes.SelectBranch, 'ChangeBranch']);
    linking.setFirstScreen(FLORA);
    expect(open()).toEqual([...STAFF, 'StaffList']);
  });

  it('names every address that stands for parameters after an address of its own', () => {
    for (const variant of OPENS_WITH) {
      expect(floraAddresses.map(([address]) => address)).toContain(variant.opens);
      expect(floraAddresses.map(([address]) => address)).not.toContain(variant.address);
    }
  });
});

describe('the screen under a linked one', () => {
  it.each<[string, FirstScreen, string | undefined]>([
    ['/staff/st-aoife', FLORA, '/staff'],
    ['/services', FLORA, '/'],
    ['/services/times', FLORA, '/'],
    ['/sign-in', FLORA, '/account'],
    ['/password-reset', FLORA, '/sign-in'],
    ['/account/profile', FLORA, '/account'],
    ['/', FLORA, undefined],
    ['/appointments', FLORA, undefined],
    ['/staff/st-aoife', Routes.SelectBranch, undefined],
  ])('under %s (%s): %s', (address, firstScreen, under) => {
    expect(addressUnder(address, firstScreen)).toBe(under);
  });
});

describe('the browser tab title', () => {
  it.each<[string, string | undefined, string, string, string]>([
    [
      'a titled screen',
      'Select services',
      'Services',
      'Demo Salon',
      'Select services · Demo Salon',
    ],
    ['home, untitled', '', 'Home', 'Demo Salon', 'Demo Salon'],
    [
      "a guest's history, untitled",
      '',
      'AppointmentHistory',
      'Demo Salon',
      'Appointments · Demo Salon',
    ],
    ['the account screen, untitled', undefined, 'Account', 'Demo Salon', 'Account · Demo Salon'],
    ['an outcome screen, untitled', undefined, 'BookingSuccess', 'Demo Salon', 'Demo Salon'],
    ['no display name yet', 'Profile', 'StaffProfile', '', 'Profile'],
  ])('%s', (_case, title, route, displayName, expected) => {
    expect(browserTabTitle(title, route, displayName, Localize)).toBe(expected);
  });
});
