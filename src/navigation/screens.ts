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
import { DescriptionScreen, descriptionScreenOptions } from '../components/Description';
import { Gallery, galleryScreenOptions } from '../gallery/Gallery';
import { Home, homeScreenOptions } from '../home/Home';
import { StaffList, staffListScreenOptions } from '../staff/StaffList';
import { StaffProfile, staffProfileScreenOptions } from '../staff/StaffProfile';
import type { ScreenEntry } from './params';
import { PlaceholderScreen } from './PlaceholderScreen';
import type { ScreenRoute } from './routes';

const placeholder = { component: PlaceholderScreen };

/**
 * The one place that says which component draws each route. Every stack that holds a route
 * draws the component registered here; to ship a screen, replace its placeholder.
 */
export const screens: { [R in ScreenRoute]: ScreenEntry<R> } = {
  // The root's own two screens, registered by the root (registerRootScreens).
  CodePushUpdater: placeholder,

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
  Developer: placeholder,
};

type RootScreenRoute = 'CodePushUpdater' | 'Developer';

/**
 * The root draws the update screen and the developer options; it hands them over here, before
 * the first drawing, so that nothing below the root imports it.
 */
export function registerRootScreens(entries: { [R in RootScreenRoute]: ScreenEntry<R> }): void {
  screens.CodePushUpdater = entries.CodePushUpdater;
  screens.Developer = entries.Developer;
}
