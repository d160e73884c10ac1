/** Every screen name; screens move between each other only by these names. */
export const Routes = {
  FaunaMainContent: 'FaunaMainContent',
  FloraMainContent: 'FloraMainContent',
  Home: 'Home',
  SelectBranch: 'SelectBranch',
  CodePushUpdater: 'CodePushUpdater',
  BookingFlow: 'BookingFlow',
  /** Kept for callers of the earlier app generation; no route is registered under it. */
  ServiceCategories: 'ServiceCategories',
  Services: 'Services',
  Description: 'Description',
  FinishSelection: 'FinishSelection',
  ServiceGroupOptionsSelection: 'ServiceGroupOptionsSelection',
  ViewAvailability: 'ViewAvailability',
  StaffSelection: 'StaffSelection',
  Timeout: 'Timeout',
  Checkout: 'Checkout',
  BookingSuccess: 'BookingSuccess',
  AddNote: 'AddNote',
  BookingError: 'BookingError',
  RescheduleCheckout: 'RescheduleCheckout',
  BancardNewCard: 'BancardNewCard',
  Gallery: 'Gallery',
  StaffList: 'StaffList',
  StaffProfile: 'StaffProfile',
  /** No route is registered under it. */
  StaffServices: 'StaffServices',
  Login: 'Login',
  CreateAccount: 'CreateAccount',
  ForgotPassword: 'ForgotPassword',
  Account: 'Account',
  AccountLogin: 'AccountLogin',
  ModalCreateAccount: 'ModalCreateAccount',
  Profile: 'Profile',
  ChangeBranch: 'ChangeBranch',
  AppointmentHistory: 'AppointmentHistory',
  AccountCreateAccount: 'AccountCreateAccount',
  /** No screen leads here and no route is registered under it. */
  StoryBook: 'StoryBook',
  Developer: 'Developer',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];

/** Names that only group stacks and tabs; screens rarely need them. */
export const GroupRoutes = {
  SwitchNavigator: 'SwitchNavigator',
  BranchChecker: 'BranchChecker',
  LoginFlow: 'LoginFlow',
  AppointmentStack: 'AppointmentStack',
  Appointments: 'Appointments',
  Staff: 'Staff',
} as const;

export type GroupRouteName = (typeof GroupRoutes)[keyof typeof GroupRoutes];

/** Routes drawn by a screen component of the registry (the others open a stack or the tabs). */
export type ScreenRoute = Exclude<
  RouteName,
  | 'FaunaMainContent'
  | 'FloraMainContent'
  | 'SelectBranch'
  | 'BookingFlow'
  | 'AccountLogin'
  | 'AccountCreateAccount'
  | 'ServiceCategories'
  | 'StaffServices'
  | 'StoryBook'
>;
