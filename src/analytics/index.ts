import { analyticsSink, type AnalyticsParams } from '../platform/analyticsSink';

export enum AnalyticsEvents {
  Login = 'user_success_login',
  AppointmentReschedule = 'reschedule_appointment',
  AppointmentCancel = 'cancel_appointment',
  CreateAccount = 'create_account',
  HomePhone = 'home_phone',
  HomeMap = 'home_map',
  HomeEmail = 'home_email',
  BranchSelector = 'branch_selector',
  AppointmentRebook = 'appointment_rebook',
  AppointmentCreated = 'appointment_created',
  BookNow = 'book_now',
}

let defaultParams: AnalyticsParams = {};

/** Replaces the parameters merged into every event (the business id once it is known). */
export function setDefaultAnalyticsParams(params: AnalyticsParams): void {
  defaultParams = { ...params };
}

/** Sends an event; where its own parameters and the defaults share a name, the default wins. */
export function logEvent(name: AnalyticsEvents, params: AnalyticsParams = {}): void {
  try {
    analyticsSink.logEvent(name, { ...params, ...defaultParams });
  } catch {
    // Analytics never interrupts the user.
  }
}

export function trackScreen(screenName: string): void {
  try {
    analyticsSink.setCurrentScreen(screenName);
  } catch {
    // As above.
  }
}
