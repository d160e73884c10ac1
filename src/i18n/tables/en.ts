/**
 * The English texts the browser's first page looks up: those its own modules name, with the titles
 * of the later screens' headers and the errors it can show. The rest are in enLater.ts, which comes
 * with the later screens' file; together they are the source of truth for every other table. Some
 * texts keep a leading or trailing space or a line break because screens join them with numbers
 * and names.
 */
export const enFirstPage = {
  home: {
    findUs: 'Find us',
    callUs: 'Call us',
    emailUs: 'Email us',
    book: 'Make a booking',
    day: {
      SU: 'Sunday',
      MO: 'Monday',
      TU: 'Tuesday',
      WE: 'Wednesday',
      TH: 'Thursday',
      FR: 'Friday',
      SA: 'Saturday',
    },
    welcome: 'Welcome to',
    aboutSalon: 'About our salon',
    openings: 'Opening hours',
    grown: 'Grown by ',
    locationError: 'Location not found',
  },
  bottomTab: {
    home: 'Home',
    appointments: 'Appointments',
    staff: 'Staff',
    account: 'Account',
  },
  special: {
    offers: {
      title: 'Special offers',
      viewAll: 'View all special offers',
      miss: "Don't miss our best deals",
    },
  },
  bancard: {
    newCard: 'Add a Card',
  },
  cardForm: {
    cancelled: 'The card form was closed.',
    error: {
      numberRequired: 'Please enter your card number.',
      numberInvalid: 'This card number is not valid. Please check it and try again.',
      expiryRequired: 'Please enter the expiry date.',
      expiryInvalid: 'Please enter the expiry date as MM/YY.',
      expired: 'This card has expired.',
      cvcRequired: 'Please enter the security code.',
      cvcInvalid: 'The security code is the 3 or 4 digits on your card.',
      unavailable: 'Cards cannot be added at the moment. Please try again later.',
    },
  },
  checkout: {
    title: 'Review and confirm',
    rescheduleTitle: 'Review and confirm',
  },
  note: {
    add: 'Add a note',
    sent: 'Note sent!',
  },
  codepush: {
    message: 'We are improving your experience, please wait a moment!',
    upToDate: 'Application Up To Date',
    updateInProgress: 'Update in progress ...',
    checkingUpdate: 'Checking for updates',
    downloadingUpdate: 'Downloading updates',
    installingUpdate: 'Installing updates',
    error: 'Error retrieving updates',
    retryMessage: 'There was an error trying to update your app. Would you like to retry?',
    retryTitle: 'Application updater',
    retryCTA: 'Retry',
    nevermindCTA: 'Nevermind',
  },
  staffProfile: {
    profile: 'Profile',
  },
  createAccount: {
    createAccount: 'Create Account',
  },
  forgotPassword: {
    title: 'Forgot Password',
  },
  session: {
    endedTitle: 'Please sign in again',
    endedMessage: 'Your sign-in has ended. Anything you were booking is kept.',
    signIn: 'Sign in',
    notNow: 'Not now',
  },
  rootError: {
    title: 'Something went wrong',
    info: 'The app ran into a problem. Reloading usually puts it right.',
    reload: 'Reload',
  },
  timeout: {
    title: 'Booking Expired',
  },
  bookingComplete: {
    title: 'Success',
  },
  bookingError: {
    title: 'An Error Occured',
  },
  appointment: {
    title: 'Appointments',
  },
  error: {
    title: 'Oops, something went wrong !',
    alreadyBooked:
      'You have already booked this service for this day. Please choose another day or reschedule your existing booking by going to your history.',
    tryAgain: 'There was an error processing your request, please try again later.',
    subtitle: 'Please try again',
    retry: 'Retry',
  },
  profile: {
    title: 'Profile Settings',
  },
  branch: {
    title: 'Select a location',
    search: 'Search branch name',
    noResults: 'Sorry! No location found.',
    tryAgain: 'Check spelling and try again!',
  },
  staff: {
    select: {
      title: 'Select staff',
    },
    title: 'Staff',
  },
  availability: {
    title: 'Select time',
  },
  login: {
    login: 'Login',
  },
  categories: {
    title: 'Select services',
    options: {
      title: 'Pick & Mix Treatments',
    },
  },
  services: {
    finish: {
      title: 'Choose finish',
    },
  },
  global: {
    ok: 'Ok',
    close: 'Close',
  },
  unavailable: {
    specialOffers: 'Special offers could not be loaded.',
  },
};
