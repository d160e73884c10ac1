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
  AppointmentHistory,
  appointmentHistoryScreenOptions,
} from '../appointments/AppointmentHistory';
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
import { AddNote, addNoteScreenOptions } from '../checkout/AddNote';
import { BancardNewCard, bancardNewCardScreenOptions } from '../checkout/BancardNewCard';
import { BookingError } from '../checkout/BookingError';
import { BookingSuccess } from '../checkout/BookingSuccess';
import { Checkout, checkoutScreenOptions } from '../checkout/Checkout';
import {
  RescheduleCheckout,
  rescheduleCheckoutScreenOptions,
} from '../checkout/RescheduleCheckout';
import { Timeout } from '../checkout/Timeout';
import { ViewAvailability, viewAvailabilityScreenOptions } from '../checkout/ViewAvailability';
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
  ViewAvailability: { component: ViewAvailability, options: viewAvailabilityScreenOptions },
  Checkout: { component: Checkout, options: checkoutScreenOptions },
  Description: { component: DescriptionScreen, options: descriptionScreenOptions },
  FinishSelection: { component: FinishSelectionScreen, options: finishSelectionScreenOptions },
  ServiceGroupOptionsSelection: {
    component: ServiceGroupOptionsSelectionScreen,
    options: serviceGroupOptionsScreenOptions,
  },
  BancardNewCard: { component: BancardNewCard, options: bancardNewCardScreenOptions },
  Timeout: { component: Timeout },
  BookingSuccess: { component: BookingSuccess },
  BookingError: { component: BookingError },
  AddNote: { component: AddNote, options: addNoteScreenOptions },

  // Sign-in.
  Login: { component: Login, options: titledWithClose('login.login') },
  ForgotPassword: { component: ForgotPassword, options: titled('forgotPassword.title') },
  CreateAccount: { component: CreateAccount, options: titled('createAccount.createAccount') },
  ModalCreateAccount: {
    component: ModalCreateAccount,
    options: titledWithClose('createAccount.createAccount'),
  },

  // Appointments tab.
  AppointmentHistory: {
    component: AppointmentHistory,
    options: appointmentHistoryScreenOptions,
  },
  RescheduleCheckout: {
    component: RescheduleCheckout,
    options: rescheduleCheckoutScreenOptions,
  },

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
