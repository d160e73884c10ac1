import { accountScreenOptions, titled, titledWithClose } from '../account/screenOptions';
import { ChangeBranch, changeBranchScreenOptions } from '../branches/ChangeBranch';
import { DescriptionScreen, descriptionScreenOptions } from '../components/Description';
import { Home, homeScreenOptions } from '../home/Home';
import { Localize } from '../i18n';
import { lazyScreen } from './lazyScreen';
import { loadLaterScreens } from './loadLaterScreens';
import type { ScreenEntry } from './params';
import { PlaceholderScreen } from './PlaceholderScreen';
import { closingSignInDetourFirst } from './signInDetour';
import type { ScreenRoute } from './routes';

const placeholder = { component: PlaceholderScreen };

type LaterScreens = Awaited<ReturnType<typeof loadLaterScreens>>;

/** A screen past the first page: its code arrives with the others' when one is first drawn. */
function later<N extends keyof LaterScreens>(name: N): LaterScreens[N] {
  return lazyScreen(() => loadLaterScreens().then((module) => module[name]));
}

/**
 * The one place that says which component draws each route. Every stack that holds a route
 * draws the component registered here; to ship a screen, replace its placeholder.
 *
 * Only the screens of the first page (Home, the branch choice) and a few small ones are part of
 * the first file the browser loads; the others come with `lazyScreen` when first drawn, and
 * their header options are given here so that the header never waits for them.
 */
export const screens: { [R in ScreenRoute]: ScreenEntry<R> } = {
  // The root's own two screens, registered by the root (registerRootScreens).
  CodePushUpdater: placeholder,

  // Home tab and booking road.
  Home: { component: Home, options: homeScreenOptions },
  // The screen's title is the same in every language.
  Gallery: { component: later('Gallery'), options: { title: 'Gallery' } },
  ChangeBranch: { component: ChangeBranch, options: changeBranchScreenOptions },
  Services: {
    component: later('ServiceCategoriesScreen'),
    options: titled('categories.title'),
  },
  StaffSelection: {
    component: later('StaffSelectionScreen'),
    options: titled('staff.select.title'),
  },
  ViewAvailability: {
    component: later('ViewAvailability'),
    options: titled('availability.title'),
  },
  Checkout: {
    component: later('Checkout'),
    options: titled('checkout.title'),
  },
  Description: { component: DescriptionScreen, options: descriptionScreenOptions },
  FinishSelection: {
    component: later('FinishSelectionScreen'),
    options: titledWithClose('services.finish.title'),
  },
  ServiceGroupOptionsSelection: {
    component: later('ServiceGroupOptionsSelectionScreen'),
    options: titledWithClose('categories.options.title'),
  },
  BancardNewCard: {
    component: later('BancardNewCard'),
    options: titledWithClose('bancard.newCard'),
  },
  // Drawn without a header; the title names the browser's tab.
  Timeout: { component: later('Timeout'), options: titled('timeout.title') },
  BookingSuccess: {
    component: later('BookingSuccess'),
    options: titled('bookingComplete.title'),
  },
  BookingError: {
    component: later('BookingError'),
    options: titled('bookingError.title'),
  },
  AddNote: {
    component: later('AddNote'),
    options: titledWithClose('note.add'),
  },

  // Sign-in.
  Login: {
    component: closingSignInDetourFirst(later('Login')),
    options: titledWithClose('login.login'),
  },
  ForgotPassword: {
    component: later('ForgotPassword'),
    options: titled('forgotPassword.title'),
  },
  CreateAccount: {
    component: later('CreateAccount'),
    options: titled('createAccount.createAccount'),
  },
  ModalCreateAccount: {
    component: later('ModalCreateAccount'),
    options: titledWithClose('createAccount.createAccount'),
  },

  // Appointments tab.
  AppointmentHistory: {
    component: later('AppointmentHistory'),
    // A guest sees the sign-in invitation under a bare, see-through header.
    options: ({ route }) =>
      route.params?.userLoggedIn === true
        ? { title: Localize('appointment.title') }
        : {
            title: '',
            headerTransparent: true,
            headerStyle: { backgroundColor: 'transparent' },
            headerShadowVisible: false,
          },
  },
  RescheduleCheckout: {
    component: later('RescheduleCheckout'),
    options: titled('checkout.rescheduleTitle'),
  },

  // Staff tab.
  StaffList: {
    component: later('StaffList'),
    options: titled('staff.title'),
  },
  StaffProfile: {
    component: later('StaffProfile'),
    options: titled('staffProfile.profile'),
  },

  // Account tab.
  Account: {
    component: later('Account'),
    options: accountScreenOptions,
  },
  Profile: {
    component: later('Profile'),
    options: titled('profile.title'),
  },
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
