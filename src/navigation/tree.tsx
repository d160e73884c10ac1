import {
  createBottomTabNavigator,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { StackActions } from '@react-navigation/native';
import { useMemo, useState, type ComponentProps } from 'react';

import { Localize } from '../i18n';
import type { TranslationKey } from '../i18n/types';
import type { ThemeColors } from '../theme';
import { makeStack, type NestedNavigator } from './makeStack';
import type { MainTabParamList } from './params';
import { withRouteLookup, type RouteTree } from './routeLookup';
import { GroupRoutes, Routes } from './routes';
import { useScreenValues } from './screenValues';
import { makeTabBar } from './tabBar';
import { HomeTabBarContext, useHomeTabBarRule } from './tabBarVisibility';
import Feather from '../components/Feather';

// ---- Home tab ----------------------------------------------------------------------------------

const BookingFlowStack = makeStack('BookingFlowStack', {
  headers: true,
  routes: [
    Routes.Home,
    Routes.Gallery,
    Routes.ChangeBranch,
    Routes.Services,
    Routes.StaffSelection,
    Routes.ViewAvailability,
    Routes.Checkout,
  ],
  useScreenListeners: useHomeTabBarRule,
});

const oneScreenStack = (route: Parameters<typeof makeStack>[1]['routes'][number] & string) =>
  makeStack(`${route}Stack`, { headers: true, opensAsModal: true, routes: [route] });

const BookingFlowModalStack = makeStack('BookingFlowModalStack', {
  modal: true,
  headers: false,
  routes: [
    { name: Routes.BookingFlow, navigator: BookingFlowStack },
    { name: Routes.Description, navigator: oneScreenStack(Routes.Description) },
    { name: Routes.FinishSelection, navigator: oneScreenStack(Routes.FinishSelection) },
    {
      name: Routes.ServiceGroupOptionsSelection,
      navigator: oneScreenStack(Routes.ServiceGroupOptionsSelection),
    },
    { name: Routes.BancardNewCard, navigator: oneScreenStack(Routes.BancardNewCard) },
  ],
});

const LoginFlowStack = makeStack('LoginFlowStack', {
  headers: true,
  routes: [Routes.Login, Routes.ForgotPassword, Routes.CreateAccount],
});

const AddNoteStack = oneScreenStack(Routes.AddNote);

const HomeTabStack = makeStack('HomeTabStack', {
  modal: true,
  headers: false,
  routes: [
    { name: Routes.BookingFlow, navigator: BookingFlowModalStack },
    { name: GroupRoutes.LoginFlow, navigator: LoginFlowStack },
    Routes.Timeout,
    Routes.BookingSuccess,
    Routes.BookingError,
    { name: Routes.AddNote, navigator: AddNoteStack },
  ],
});

// ---- Other tabs --------------------------------------------------------------------------------

const AppointmentStack = makeStack('AppointmentStack', {
  headers: true,
  routes: [
    Routes.AppointmentHistory,
    Routes.ViewAvailability,
    Routes.RescheduleCheckout,
    Routes.Checkout,
  ],
});

const AppointmentsTabStack = makeStack('AppointmentsTabStack', {
  modal: true,
  headers: false,
  routes: [
    { name: GroupRoutes.AppointmentStack, navigator: AppointmentStack },
    Routes.Timeout,
    Routes.BookingSuccess,
    Routes.BookingError,
    { name: Routes.AddNote, navigator: AddNoteStack },
  ],
});

const StaffStack = makeStack('StaffStack', {
  headers: true,
  routes: [Routes.StaffList, Routes.StaffProfile],
});

const AccountScreensStack = makeStack('AccountScreensStack', {
  headers: true,
  routes: [Routes.Account, Routes.Profile, Routes.ChangeBranch, Routes.Developer],
});

const AccountTabStack = makeStack('AccountTabStack', {
  modal: true,
  headers: false,
  routes: [
    { name: Routes.Account, navigator: AccountScreensStack },
    { name: Routes.AccountLogin, navigator: LoginFlowStack },
    {
      name: Routes.AccountCreateAccount,
      navigator: makeStack('AccountCreateAccountStack', {
        headers: true,
        routes: [Routes.ModalCreateAccount],
      }),
    },
  ],
});

/** The first-run branch choice. */
export const SelectBranchStack = makeStack('SelectBranchStack', {
  headers: true,
  routes: [Routes.ChangeBranch],
});

// ---- Tab bars ----------------------------------------------------------------------------------

interface TabDefinition {
  name: keyof MainTabParamList;
  label: TranslationKey;
  icon: ComponentProps<typeof Feather>['name'];
  testID: string;
  navigator: NestedNavigator;
}

const TABS: readonly TabDefinition[] = [
  {
    name: Routes.Home,
    label: 'bottomTab.home',
    icon: 'home',
    testID: 'homeTab',
    navigator: HomeTabStack,
  },
  {
    name: GroupRoutes.Appointments,
    label: 'bottomTab.appointments',
    icon: 'calendar',
    testID: 'AppointmentTab',
    navigator: AppointmentsTabStack,
  },
  {
    name: GroupRoutes.Staff,
    label: 'bottomTab.staff',
    icon: 'users',
    testID: 'StaffTab',
    navigator: StaffStack,
  },
  {
    name: Routes.Account,
    label: 'bottomTab.account',
    icon: 'user',
    testID: 'AccountTab',
    navigator: AccountTabStack,
  },
];

const tabsRouteTree: RouteTree = Object.fromEntries(
  TABS.map((tab) => [tab.name, tab.navigator.routeTree]),
);

type NestedScreen = { screen: string; params?: NestedScreen };

/** The nested parameters that lead from a route to the first screen of the tree below it. */
function firstScreenOf(tree: RouteTree | null): NestedScreen | undefined {
  const first = tree ? Object.entries(tree)[0] : undefined;
  if (!first) return undefined;
  const [screen, below] = first;
  const params = firstScreenOf(below);
  return params ? { screen, params } : { screen };
}

// Each tab's link is the address of its first screen.
const tabBar = makeTabBar(
  Object.fromEntries(TABS.map((tab) => [tab.name, firstScreenOf(tab.navigator.routeTree)])),
);

interface TabBarColors {
  active: string;
  inactive: string;
  /** Absent: the platform's own bar background. */
  background?: string;
}

const HIDDEN = { display: 'none' } as const;

function makeMainTabs(
  displayName: string,
  colorsOf: (theme: ThemeColors) => TabBarColors,
): NestedNavigator {
  const Tab = createBottomTabNavigator<MainTabParamList>();
  const router = withRouteLookup(tabsRouteTree);

  function optionsOf(tab: TabDefinition): BottomTabNavigationOptions {
    const label = Localize(tab.label);
    return {
      title: label,
      tabBarLabel: label,
      tabBarAccessibilityLabel: label,
      tabBarButtonTestID: tab.testID,
      tabBarIcon: ({ color }) => <Feather name={tab.icon} size={25} color={color} />,
    };
  }
  function MainTabs() {
    const [homeBarVisible, setHomeBarVisible] = useState(true);
    // The shared values change whenever the theme is regenerated (they carry its revision).
    const values = useScreenValues();
    const { screenOptions, hiddenBar } = useMemo(() => {
      const { colors } = values.theme;
      const bar = colorsOf(colors);
      const barStyle = bar.background ? { backgroundColor: bar.background } : undefined;
      const options: BottomTabNavigationOptions = {
        headerShown: false,
        tabBarActiveTintColor: bar.active,
        tabBarInactiveTintColor: bar.inactive,
        tabBarStyle: barStyle,
        sceneStyle: { backgroundColor: colors.background },
      };
      return { screenOptions: options, hiddenBar: { tabBarStyle: [barStyle, HIDDEN] } };
    }, [values]);
    return (
      <HomeTabBarContext.Provider value={setHomeBarVisible}>
        <Tab.Navigator screenOptions={screenOptions} tabBar={tabBar} UNSTABLE_router={router}>
          {TABS.map((tab) => (
            <Tab.Screen
              key={tab.name}
              name={tab.name}
              component={tab.navigator}
              options={
                tab.name === Routes.Home && !homeBarVisible
                  ? { ...optionsOf(tab), ...hiddenBar }
                  : optionsOf(tab)
              }
              listeners={
                tab.name === Routes.Account
                  ? ({ navigation }) => ({
                      // The stack itself returns to its first route when its tab is pressed while
                      // focused; coming from another tab it has to be done here.
                      tabPress: () => {
                        if (navigation.isFocused()) return;
                        const accountStack = navigation
                          .getState()
                          .routes.find((route) => route.name === Routes.Account)?.state;
                        if (accountStack?.key && (accountStack.index ?? 0) > 0) {
                          navigation.dispatch({
                            ...StackActions.popToTop(),
                            target: accountStack.key,
                          });
                        }
                      },
                    })
                  : undefined
              }
            />
          ))}
        </Tab.Navigator>
      </HomeTabBarContext.Provider>
    );
  }
  MainTabs.displayName = displayName;
  return Object.assign(MainTabs, { routeTree: tabsRouteTree });
}

export const FloraMainContent = makeMainTabs('FloraMainContent', (colors) => ({
  active: colors.black,
  inactive: colors.fixed.tabInactive,
}));

export const FaunaMainContent = makeMainTabs('FaunaMainContent', (colors) => ({
  active: colors.white,
  inactive: colors.fixed.tabInactive,
  background: colors.fixed.faunaDark,
}));
