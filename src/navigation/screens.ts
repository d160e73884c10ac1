import type { RouteProp } from '@react-navigation/native';
import type {
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import {
  Account,
  accountScreenOptions,
  CreateAccount,
  ForgotPassword,
  Login,
  ModalCreateAccount,
  Profile,
  titled,
  titledWithClose,
} from '../account';
import {
  FinishSelectionScreen,
  finishSelectionScreenOptions,
} from '../booking/screens/FinishSelectionScreen';
import {
  ServiceCategoriesScreen,
  servicesScreenOptions,
} from '../booking/screens/ServiceCategoriesScreen';
import {
  ServiceGroupOptionsSelectionScreen,
  serviceGroupOptionsScreenOptions,
} from '../booking/screens/ServiceGroupOptionsSelectionScreen';
import {
  StaffSelectionScreen,
  staffSelectionScreenOptions,
} from '../booking/screens/StaffSelectionScreen';
import { ChangeBranch, changeBranchScreenOptions } from '../branches/ChangeBranch';
import { CodePushUpdater } from '../app/CodePushUpdater';
import { DeveloperOptions, developerOptionsScreenOptions } from '../app/DeveloperOptions';
import { DescriptionScreen, descriptionScreenOptions } from '../components/Description';
import { Gallery, galleryScreenOptions } from '../gallery/Gallery';
import { Home, homeScreenOptions } from '../home/Home';
import { StaffList, staffListScreenOptions } from '../staff/StaffList';
import { StaffProfile, staffProfileScreenOptions } from '../staff/StaffProfile';
import type { AppTheme } from '../theme';
import type { AppParamList, AppScreenProps } from './params';
import { PlaceholderScreen } from './PlaceholderScreen';
import type { ScreenRoute } from './routes';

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

const placeholder = { component: PlaceholderScreen };

/**
 * The one place that says which component draws each route. Every stack that holds a route
 * draws the component registered here; to ship a screen, replace its placeholder.
 */
export const screens: { [R in ScreenRoute]: ScreenEntry<R> } = {
  CodePushUpdater: { component: CodePushUpdater },

  // Home tab and booking road.
  Home: { component: Home, options: homeScreenOptions },
  Gallery: { component: Gallery, options: galleryScreenOptions },
  ChangeBranch: { component: ChangeBranch, options: changeBranchScreenOptions },
  Services: { component: ServiceCategoriesScreen, options: servicesScreenOptions },
  StaffSelection: { component: StaffSelectionScreen, options: staffSelectionScreenOptions },
  ViewAvailability: placeholder,
  Checkout: placeholder,
  Description: { component: DescriptionScreen, options: descriptionScreenOptions },
  FinishSelection: { component: FinishSelectionScreen, options: finishSelectionScreenOptions },
  ServiceGroupOptionsSelection: {
    component: ServiceGroupOptionsSelectionScreen,
    options: serviceGroupOptionsScreenOptions,
  },
  BancardNewCard: placeholder,
  Timeout: placeholder,
  BookingSuccess: placeholder,
  BookingError: placeholder,
  AddNote: placeholder,

  // Sign-in.
  Login: { component: Login, options: titledWithClose('login.login') },
  ForgotPassword: { component: ForgotPassword, options: titled('forgotPassword.title') },
  CreateAccount: { component: CreateAccount, options: titled('createAccount.createAccount') },
  ModalCreateAccount: {
    component: ModalCreateAccount,
    options: titledWithClose('createAccount.createAccount'),
  },

  // Appointments tab.
  AppointmentHistory: placeholder,
  RescheduleCheckout: placeholder,

  // Staff tab.
  StaffList: { component: StaffList, options: staffListScreenOptions },
  StaffProfile: { component: StaffProfile, options: staffProfileScreenOptions },

  // Account tab.
  Account: { component: Account, options: accountScreenOptions },
  Profile: { component: Profile, options: titled('profile.title') },
  Developer: { component: DeveloperOptions, options: developerOptionsScreenOptions },
};
