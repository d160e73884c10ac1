import type { NavigatorScreenParams, ParamListBase, RouteProp } from '@react-navigation/native';
import type {
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { Appointment, Staff } from '../api/models';
import type {
  ServiceGroupRowViewModel,
  ServiceRowViewModel,
  SingleServiceRowViewModel,
} from '../booking/serviceListModel';
import type { UserSelection } from '../booking/userSelection';
import type { AppTheme } from '../theme';
import type { GroupRouteName, RouteName, ScreenRoute } from './routes';

/** The text form of one choice on the service list. */
type SelectionId = string;

/** The opener's selection change: add or remove the given choices. */
export type SelectionChange = (add: boolean, ids: SelectionId[]) => void;

/** A row of the service list as the booking screens hand it on: a service or a package. */
export type ServiceRowParam = ServiceRowViewModel;

/** The nested form React Navigation uses to reach a screen inside a grouping route. */
type Nested = NavigatorScreenParams<ParamListBase> | undefined;

type DismissParams = { onDismiss?: () => void } | undefined;

/**
 * Parameters of every route, across all navigators. Route names are looked up through the
 * enclosing navigators, so one table types every `navigate` call.
 */
export type AppParamList = {
  // Groups and containers.
  SwitchNavigator: Nested;
  BranchChecker: undefined;
  SelectBranch: Nested;
  FaunaMainContent: Nested;
  FloraMainContent: Nested;
  BookingFlow: Nested;
  LoginFlow: Nested | DismissParams;
  AppointmentStack: Nested;
  Appointments: Nested;
  Staff: Nested;
  AccountLogin: Nested | DismissParams;
  AccountCreateAccount: Nested;

  // Screens.
  CodePushUpdater: object | undefined;
  // Home is both the home tab's route and its first screen, which notes who was signed in.
  Home: Nested | { userLoggedIn?: boolean };
  // A salon's booking link names a branch and a service (see linking.ts).
  Services: { openFirstCategorySection?: boolean; branchId?: string; serviceId?: string } | undefined;
  Description: { title: string; description: string };
  FinishSelection: {
    /** The finish rows to choose from. */
    services: SingleServiceRowViewModel[];
    onFinishSelection: SelectionChange;
    /** The service that requires the finish; absent for a finish of the booking as a whole. */
    originalService?: SingleServiceRowViewModel;
  };
  ServiceGroupOptionsSelection: {
    serviceGroup: ServiceGroupRowViewModel;
    onServiceSelection: SelectionChange;
  };
  ViewAvailability: { userSelection: UserSelection };
  StaffSelection: { userSelection: UserSelection };
  Timeout: undefined;
  Checkout: { userSelection: UserSelection };
  RescheduleCheckout: { userSelection: UserSelection };
  BookingSuccess: {
    onPress?: () => void;
    onNotePress?: () => void;
    noteSent?: boolean;
    /** What was booked or moved, for the "Add to calendar" link. */
    appointments?: readonly Appointment[];
  };
  AddNote: { appointmentActivationId: string };
  BookingError: { message?: string } | undefined;
  BancardNewCard: { bancardToken: string; callback: (message: Record<string, unknown>) => void };
  Gallery: undefined;
  StaffList: undefined;
  // The staff list hands on the record; an address ("staff/<id>") names the member alone.
  StaffProfile: { staff: Staff; id?: string } | { id: string; staff?: undefined };
  Login: DismissParams;
  CreateAccount: DismissParams;
  ForgotPassword: undefined;
  Account: Nested;
  ModalCreateAccount: undefined;
  Profile: undefined;
  ChangeBranch: { branchId?: string; serviceId?: string } | undefined;
  // The history notes in its own parameters whether someone is signed in (its header follows).
  // `bookedAt`: the start of a booking just made, shown even past "Show more".
  AppointmentHistory: { userLoggedIn?: boolean; bookedAt?: string } | undefined;
  Developer: undefined;
};

// Every name of the route table except the three under which nothing is registered has an entry,
// and nothing else does; a name added to one side only fails to compile here.
type Unregistered = 'ServiceCategories' | 'StaffServices' | 'StoryBook';
type Registered = Exclude<RouteName | GroupRouteName, Unregistered>;
type SameNames = [Registered] extends [keyof AppParamList]
  ? [keyof AppParamList] extends [Registered]
    ? true
    : false
  : false;
export const PARAM_LIST_COVERS_ROUTES: SameNames = true;

/** Props of a screen registered under `R`. */
export type AppScreenProps<R extends keyof AppParamList> = NativeStackScreenProps<AppParamList, R>;

export type RootStackParamList = Pick<AppParamList, 'SwitchNavigator' | 'CodePushUpdater'>;
export type SwitchParamList = Pick<
  AppParamList,
  'BranchChecker' | 'SelectBranch' | 'FaunaMainContent' | 'FloraMainContent'
>;
export type MainTabParamList = Pick<AppParamList, 'Home' | 'Appointments' | 'Staff' | 'Account'>;

declare global {
  // Lets `useNavigation()` and `navigation.navigate` check names and parameters everywhere.
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppParamList {}
  }
}

/** Routes whose screens receive their navigation parameters as their own props as well. */
export const PARAMS_AS_PROPS = [
  'Services',
  'StaffSelection',
  'ViewAvailability',
  'Checkout',
  'RescheduleCheckout',
  'AppointmentHistory',
  'StaffProfile',
  'Login',
  'CreateAccount',
  'FinishSelection',
  'ServiceGroupOptionsSelection',
  'Description',
  'BancardNewCard',
  'AddNote',
  'BookingSuccess',
  'BookingError',
] as const satisfies readonly ScreenRoute[];

type ParamsAsPropsRoute = (typeof PARAMS_AS_PROPS)[number];

/** What the screen registered under `R` receives. */
export type ScreenComponentProps<R extends ScreenRoute> = AppScreenProps<R> &
  (R extends ParamsAsPropsRoute ? Partial<NonNullable<AppParamList[R]>> : unknown);

export type ScreenOptions<R extends ScreenRoute> =
  | NativeStackNavigationOptions
  | ((props: {
      route: RouteProp<AppParamList, R>;
      navigation: NativeStackNavigationProp<AppParamList, R>;
      theme: AppTheme;
    }) => NativeStackNavigationOptions);

export interface ScreenEntry<R extends ScreenRoute> {
  component: ComponentType<ScreenComponentProps<R>>;
  /** Header options of this screen, on top of the stack's common ones. */
  options?: ScreenOptions<R>;
}
