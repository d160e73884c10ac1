import type { Service, Staff } from './catalogue';
import type { CreditCardProvider } from './common';

// ---- The client and their history -----------------------------------------------------------

export interface ServiceHistoryDetail {
  time?: string;
  staffId?: string;
  depositAmount?: number;
  depositDate?: string;
  serviceId?: string;
  clientCourseItemId?: string;
  serviceRewardId?: string;
  groupBookingId?: string;
  cancelled?: boolean;
  description?: string;
  fee?: number;
  /** The wire value unchanged (not a `Discount`). */
  discount?: unknown;
  originalPrice?: number;
  duration?: number;
  staff: Staff;
  service: Service;
}

/** One visit day of the client. */
export interface ServiceHistory {
  id: string;
  date?: string;
  details?: ServiceHistoryDetail[];
}

export interface User {
  id: string;
  onlineBookingCredit?: number;
  firstName?: string;
  lastName?: string;
  email?: string;
  phoneNumber?: string;
  loyaltyCard?: { serial?: string; matrixDisabled?: boolean };
  loyaltyAccount?: { id?: string; points?: number };
}

export interface AuthenticationResult {
  token: string;
}

export interface RegisteredUser {
  id: string;
  firstName?: string;
  lastName?: string;
  email?: string;
  phoneNumber?: string;
  authentication: AuthenticationResult;
}

/** A payment card kept by the provider, or one just entered (which also carries its `token`). */
export interface StoredCard {
  id: string;
  type?: string;
  /** At least four characters. */
  digits?: string;
  expiry?: string;
  token?: string;
  provider: CreditCardProvider;
  preferred: boolean;
}

export interface PatchTest {
  archived?: boolean;
  name?: string;
  date?: string;
  positive?: boolean;
  staffId?: string;
}

export interface ClientCourseItem {
  id: string;
  initialUnits?: number;
  unitsRemaining?: number;
  courseItemId?: string;
  serviceId?: string;
}

/** A prepaid course of the client. */
export interface ClientCourse {
  id: string;
  courseName?: string;
  courseId?: string;
  items?: ClientCourseItem[];
}
