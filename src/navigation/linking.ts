// The app's addresses: one table for the browser's address bar and for links that open the app on
// a phone ("brandedapp://staff/st-aoife", or the web origin's https address).
import {
  findFocusedRoute,
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { TranslationKey } from '../i18n/types';
import type { AppParamList } from './params';
import { GroupRoutes, Routes, type GroupRouteName, type RouteName } from './routes';

export const URL_SCHEME = 'brandedapp';

/** Where the app opens now: the tabs of the current theme, or the first-run branch selection. */
export type FirstScreen = 'FaunaMainContent' | 'FloraMainContent' | 'SelectBranch';

type ScreenAddresses = {
  readonly [route: string]:
    string | { path?: string; initialRouteName?: string; screens?: ScreenAddresses };
};

// Each place a screen is drawn at has an address of its own; the navigators below a tab start on
// their first screen, so that the screen a link opens has its way back inside the app.

const HOME_TAB: ScreenAddresses = {
  [Routes.BookingFlow]: {
    initialRouteName: Routes.BookingFlow,
    screens: {
      [Routes.BookingFlow]: {
        initialRouteName: Routes.Home,
        screens: {
          [Routes.Home]: '',
          [Routes.Gallery]: 'gallery',
          [Routes.ChangeBranch]: 'branch',
          [Routes.Services]: 'services',
          [Routes.StaffSelection]: 'services/staff',
          [Routes.ViewAvailability]: 'services/times',
          [Routes.Checkout]: 'checkout',
        },
      },
      [Routes.Description]: { screens: { [Routes.Description]: 'services/info' } },
      [Routes.FinishSelection]: { screens: { [Routes.FinishSelection]: 'services/finish' } },
      [Routes.ServiceGroupOptionsSelection]: {
        screens: { [Routes.ServiceGroupOptionsSelection]: 'services/package' },
      },
      [Routes.BancardNewCard]: { screens: { [Routes.BancardNewCard]: 'checkout/card' } },
    },
  },
  [GroupRoutes.LoginFlow]: {
    initialRouteName: Routes.Login,
    screens: {
      [Routes.Login]: 'services/sign-in',
      [Routes.ForgotPassword]: 'services/password-reset',
      [Routes.CreateAccount]: 'services/register',
    },
  },
  [Routes.Timeout]: 'booking/expired',
  [Routes.BookingSuccess]: 'booking/done',
  [Routes.BookingError]: 'booking/failed',
  [Routes.AddNote]: { screens: { [Routes.AddNote]: 'booking/note' } },
};

const APPOINTMENTS_TAB: ScreenAddresses = {
  [GroupRoutes.AppointmentStack]: {
    initialRouteName: Routes.AppointmentHistory,
    screens: {
      [Routes.AppointmentHistory]: 'appointments',
      [Routes.ViewAvailability]: 'appointments/times',
      [Routes.RescheduleCheckout]: 'appointments/reschedule',
      [Routes.Checkout]: 'appointments/checkout',
    },
  },
  [Routes.Timeout]: 'appointments/expired',
  [Routes.BookingSuccess]: 'appointments/done',
  [Routes.BookingError]: 'appointments/failed',
  [Routes.AddNote]: { screens: { [Routes.AddNote]: 'appointments/note' } },
};

const STAFF_TAB: ScreenAddresses = {
  [Routes.StaffList]: 'staff',
  [Routes.StaffProfile]: 'staff/:id',
};

const ACCOUNT_TAB: ScreenAddresses = {
  [Routes.Account]: {
    initialRouteName: Routes.Account,
    screens: {
      [Routes.Account]: 'account',
      [Routes.Profile]: 'account/profile',
      [Routes.ChangeBranch]: 'account/branch',
      [Routes.Developer]: 'account/developer',
    },
  },
  [Routes.AccountLogin]: {
    initialRouteName: Routes.Login,
    screens: {
      [Routes.Login]: 'sign-in',
      [Routes.ForgotPassword]: 'password-reset',
      [Routes.CreateAccount]: 'sign-in/register',
    },
  },
  [Routes.AccountCreateAccount]: { screens: { [Routes.ModalCreateAccount]: 'register' } },
};

const MAIN_TABS: ScreenAddresses = {
  [Routes.Home]: { initialRouteName: Routes.BookingFlow, screens: HOME_TAB },
  [GroupRoutes.Appointments]: {
    initialRouteName: GroupRoutes.AppointmentStack,
    screens: APPOINTMENTS_TAB,
  },
  [GroupRoutes.Staff]: { initialRouteName: Routes.StaffList, screens: STAFF_TAB },
  [Routes.Account]: { initialRouteName: Routes.Account, screens: ACCOUNT_TAB },
};

type LinkingConfig = NonNullable<LinkingOptions<AppParamList>['config']>;

function addressTable(tabs: readonly FirstScreen[]): LinkingConfig {
  const screens: ScreenAddresses = {
    [GroupRoutes.SwitchNavigator]: {
      screens: {
        [Routes.SelectBranch]: { screens: { [Routes.ChangeBranch]: 'select-branch' } },
        ...Object.fromEntries(tabs.map((name) => [name, { screens: MAIN_TABS }])),
      },
    },
    [Routes.CodePushUpdater]: 'update',
  };
  return { initialRouteName: GroupRoutes.SwitchNavigator, screens };
}

/**
 * The addresses of every screen in both tab bars. Parsing an address uses the table of the
 * current theme alone (`ADDRESSES_BY_THEME`): the two tab bars share their addresses.
 */
export const ADDRESSES = addressTable([Routes.FloraMainContent, Routes.FaunaMainContent]);

export const ADDRESSES_BY_THEME = {
  [Routes.FloraMainContent]: addressTable([Routes.FloraMainContent]),
  [Routes.FaunaMainContent]: addressTable([Routes.FaunaMainContent]),
} as const;

/**
 * Addresses of screens whose parameters cannot be written into an address (a booking in progress,
 * a reservation, a callback): opened from the address alone, as on a reload, they show the screen
 * given here instead. The booking road goes back to the service list, which keeps what was ticked.
 */
export const REOPENS_AS: Readonly<Record<string, string>> = {
  'services/staff': 'services',
  'services/times': 'services',
  'services/info': 'services',
  'services/finish': 'services',
  'services/package': 'services',
  'services/sign-in': 'services',
  'services/password-reset': 'password-reset',
  'services/register': 'register',
  checkout: 'services',
  'checkout/card': 'services',
  'booking/expired': '',
  'booking/done': '',
  'booking/failed': '',
  'booking/note': '',
  'appointments/times': 'appointments',
  'appointments/reschedule': 'appointments',
  'appointments/checkout': 'appointments',
  'appointments/expired': 'appointments',
  'appointments/done': 'appointments',
  'appointments/failed': 'appointments',
  'appointments/note': 'appointments',
  // The developer options are reached through the account screen, which offers them only in
  // developer mode; an address never opens them.
  'account/developer': 'account',
  // The update check runs again at every start and opens the update screen when it is due.
  update: '',
  // With a branch chosen, the branch selection is the one of the home tab.
  'select-branch': 'branch',
};

/** Addresses that open a screen with parameters the address stands for. */
export const OPENS_WITH: readonly {
  address: string;
  opens: string;
  route: RouteName;
  params: object;
}[] = [
  {
    address: 'offers',
    opens: 'services',
    route: Routes.Services,
    params: { openFirstCategorySection: true },
  },
];

/**
 * A salon's link into the booking page at one of its branches and services, for its own site:
 * `/services?branch=<branch id>&service=<service id>` (either may be left out; with the host
 * query for another business, `?businessId=…`). The ids reach the service list as its
 * parameters `branchId` and `serviceId`, or the branch selection's when no branch is chosen yet.
 */
export const BOOKING_LINK_ADDRESS = 'services';
export const BOOKING_LINK_QUERY = { branch: 'branchId', service: 'serviceId' } as const;

/** Ids as the backend writes them; anything else in a link is left out. */
const LINKED_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** The booking link's ids in an address's query; undefined when it names none. */
export function bookingLinkParams(
  path: string,
): { branchId?: string; serviceId?: string } | undefined {
  const query = new URLSearchParams(/\?([^#]*)/.exec(path)?.[1] ?? '');
  const params: { branchId?: string; serviceId?: string } = {};
  for (const [key, param] of Object.entries(BOOKING_LINK_QUERY)) {
    const value = query.get(key);
    if (value !== null && LINKED_ID.test(value)) params[param] = value;
  }
  return Object.keys(params).length > 0 ? params : undefined;
}

/** Route names that never get an address of their own, and why. */
export const WITHOUT_ADDRESS: Readonly<Partial<Record<RouteName | GroupRouteName, string>>> = {
  [Routes.ServiceCategories]: 'no route is registered under it',
  [Routes.StaffServices]: 'no route is registered under it',
  [Routes.StoryBook]: 'no route is registered under it',
  [GroupRoutes.BranchChecker]:
    'only decides the first screen; an address makes the same decision itself',
};

/** What the page's address carries for the host, kept on every address of the session. */
export const HOST_QUERY_KEYS = ['businessId', 'env', 'displayName'] as const;

/** The host's part of a query ("?businessId=…&env=…"), without anything else it holds. */
export function hostQuery(search: string): string {
  const given = new URLSearchParams(search);
  const kept = new URLSearchParams();
  for (const key of HOST_QUERY_KEYS) {
    const value = given.get(key);
    if (value !== null) kept.set(key, value);
  }
  const text = kept.toString();
  return text === '' ? '' : `?${text}`;
}

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];
type Params = Readonly<Record<string, unknown>> | undefined;

/** The address's own parameters of a route; everything else stays in memory only. */
function addressParams(name: string, params: Params): Record<string, string> | undefined {
  if (name !== Routes.StaffProfile) return undefined;
  const staff = params?.staff as { id?: unknown } | undefined;
  const id = params?.id ?? staff?.id;
  return typeof id === 'string' && id !== '' ? { id } : undefined;
}

/** Nested navigation parameters ({ screen, params }) with only what an address may carry. */
function nestedForAddress(name: string, params: Params): Params {
  if (typeof params?.screen === 'string') {
    return {
      screen: params.screen,
      params: nestedForAddress(params.screen, params.params as Params),
    };
  }
  return addressParams(name, params);
}

/** The state as the address sees it: no parameter but the address's own reaches the query. */
export function stateForAddress(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map((route: AnyRoute) => ({
      ...route,
      params: nestedForAddress(route.name, route.params as Params),
      state: route.state ? stateForAddress(route.state) : undefined,
    })),
  } as AnyState;
}

function focusedLeaf(state: AnyState): AnyRoute | undefined {
  return findFocusedRoute(state);
}

/** "/staff/st-aoife/?x=1" → "staff/st-aoife". */
function addressOf(path: string): string {
  const [pathname = ''] = path.split(/[?#]/);
  return pathname.replace(/\/+/g, '/').replace(/^\/|\/$/g, '');
}

/** The navigation state an address opens, given where the app opens now. */
export function stateFromAddress(
  path: string,
  firstScreen: FirstScreen,
): PartialState<NavigationState> | undefined {
  const table =
    ADDRESSES_BY_THEME[firstScreen === Routes.FaunaMainContent ? firstScreen : 'FloraMainContent'];
  const linked = addressOf(path) === BOOKING_LINK_ADDRESS ? bookingLinkParams(path) : undefined;
  // Without a bookable branch every address waits behind the branch selection, which is handed
  // the branch and service a booking link names.
  if (firstScreen === Routes.SelectBranch) {
    const selection = stateFromPath('/select-branch', table);
    const choice = selection && withoutCopiedPath(selection);
    if (choice && linked) (choice as { params?: object }).params = linked;
    return selection;
  }

  let address = addressOf(path);
  const variant = OPENS_WITH.find((entry) => entry.address === address);
  if (variant) address = variant.opens;
  address = REOPENS_AS[address] ?? address;

  const state = stateFromPath(`/${address}`, table) ?? stateFromPath('/', table);
  const leaf = state && withoutCopiedPath(state);
  if (leaf && variant) (leaf as { params?: object }).params = { ...leaf.params, ...variant.params };
  if (leaf && linked) (leaf as { params?: object }).params = { ...leaf.params, ...linked };
  return state;
}

/** The address is made afresh from the state (with the host's query), never copied from a link. */
function withoutCopiedPath(state: AnyState): AnyRoute | undefined {
  const leaf = focusedLeaf(state);
  if (leaf) delete (leaf as { path?: string }).path;
  return leaf;
}

/** The address of a navigation state, without the host's query. */
export function addressFromState(state: AnyState): string {
  const path = pathFromState(stateForAddress(state), ADDRESSES);
  const leaf = focusedLeaf(state);
  const variant = OPENS_WITH.find(
    (entry) =>
      path === `/${entry.opens}` &&
      leaf?.name === entry.route &&
      Object.entries(entry.params).every(
        ([key, value]) => (leaf.params as Params)?.[key] === value,
      ),
  );
  return variant ? `/${variant.address}` : path;
}

/** The state one step back inside the app: the focused route of the innermost stack left out. */
function withoutTopScreen(state: AnyState): AnyState | undefined {
  const index = state.index ?? state.routes.length - 1;
  const route = state.routes[index];
  const inner = route?.state ? withoutTopScreen(route.state) : undefined;
  if (inner) {
    return {
      ...state,
      routes: state.routes.map((each, at) => (at === index ? { ...each, state: inner } : each)),
    } as AnyState;
  }
  if (index <= 0) return undefined;
  return { ...state, index: index - 1, routes: state.routes.slice(0, index) } as AnyState;
}

/** Routes left without a state of their own open on their navigator's first screen. */
function withFirstScreens(state: AnyState, screens: ScreenAddresses | undefined): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const config = screens?.[route.name];
      if (typeof config !== 'object' || config.screens === undefined) return route;
      const first = config.initialRouteName;
      const inner =
        route.state ?? (first === undefined ? undefined : { routes: [{ name: first }] });
      return inner ? { ...route, state: withFirstScreens(inner, config.screens) } : route;
    }),
  } as AnyState;
}

/**
 * The address of the screen under the one `path` opens (the staff list under a profile, home
 * under the service list); undefined when the address opens a first screen.
 */
export function addressUnder(path: string, firstScreen: FirstScreen): string | undefined {
  const state = stateFromAddress(path, firstScreen);
  const popped = state && withoutTopScreen(state);
  if (!popped) return undefined;
  const under = withFirstScreens(popped, ADDRESSES.screens as ScreenAddresses);
  const address = addressFromState(under);
  return address === addressFromState(state) ? undefined : address;
}

/** The linking options of the navigation root, with where the app opens as it changes. */
export interface AppLinking {
  options: LinkingOptions<AppParamList>;
  /** Where the app opens from now on, for addresses that arrive later (Back, Forward, links). */
  setFirstScreen(firstScreen: FirstScreen): void;
}

export function createAppLinking(
  firstScreen: FirstScreen,
  hostQuery: string,
  webOrigin: string,
): AppLinking {
  let opensOn = firstScreen;
  return {
    options: {
      prefixes: [`${URL_SCHEME}://`, ...(webOrigin ? [webOrigin] : [])],
      config: ADDRESSES,
      getStateFromPath: (path) => stateFromAddress(path, opensOn),
      getPathFromState: (state) => `${addressFromState(state)}${hostQuery}`,
    },
    setFirstScreen(next) {
      opensOn = next;
    },
  };
}

// Screens whose header has no title of its own, named in the browser's tab all the same.
const UNTITLED: Partial<Record<string, TranslationKey>> = {
  [Routes.AppointmentHistory]: 'appointment.title',
  [Routes.Account]: 'bottomTab.account',
};

/**
 * The browser tab's title: the screen's title and the business ("Select services · Demo Salon"),
 * or the business alone where the screen has none (home).
 */
export function browserTabTitle(
  screenTitle: string | undefined,
  routeName: string | undefined,
  displayName: string,
  localize: (key: TranslationKey) => string,
): string {
  const untitled = routeName === undefined ? undefined : UNTITLED[routeName];
  const title = screenTitle || (untitled ? localize(untitled) : '');
  if (!displayName) return title;
  return title ? `${title} · ${displayName}` : displayName;
}
