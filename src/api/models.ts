// The app's records of backend data, in camel case with related records joined in. The mappers
// fill them from the wire shapes; a field the backend left out stays absent unless a default is
// noted here.

export enum DiscountType {
  AMOUNT = 'AMOUNT',
  PERCENT = 'PERCENT',
}

export enum CreditCardProvider {
  Stripe = 0,
  Bancard = 1,
}

/** Only a valid discount becomes one: a known type and a non-zero value. */
export interface Discount {
  type: DiscountType;
  value: number;
}

// ---- Business, branches and brand ----------------------------------------------------------

export interface Locale {
  country?: string;
  lang?: string;
}

export interface Business {
  id: string;
  name?: string;
  locale?: Locale;
  /** Every linked branch, in the answer's order. */
  branches: Branch[];
}

export interface Address {
  streetAddress1?: string;
  streetAddress2?: string;
  city?: string;
  state?: string;
  postalCode?: string;
  country?: string;
}

export interface Coordinates {
  latitude?: number;
  longitude?: number;
}

export interface WorkingTime {
  /** "HH:mm" */
  start?: string;
  /** "HH:mm" */
  end?: string;
}

export interface WorkDay {
  /** A two-letter day code: SU, MO … SA. */
  name?: string;
  times?: WorkingTime[];
}

export interface WorkWeek {
  weekStartDay?: string;
  days?: WorkDay[];
}

export interface Branch {
  id: string;
  /** Fills "{domainName}" of the branch-level base address. */
  domainName?: string;
  name?: string;
  /** Time-zone name, the default zone of all date handling while this branch is selected. */
  timezone?: string;
  address: Address;
  coordinates: Coordinates;
  phone?: string;
  email?: string;
  facebookUrl?: string;
  onlineBookingFirstNameOnly?: boolean;
  cancellationPolicyHours?: number;
  patchTestPolicyHours?: number;
  onlineDiscountFrequency?: string;
  onlineDiscount?: Discount;
  appointmentNotesVisible?: boolean;
  appointmentNotesLabel?: string;
  defaultWorkWeek: WorkWeek;
  privacyPolicyUrl?: string;
  /** Text as sent, for example "BANCARD". */
  creditCardProvider?: string;
  /** False when the backend leaves it out. */
  noShowProtection: boolean;
  /** True when the backend leaves it out. */
  onlineBookingEnabled: boolean;
}

export interface Brand {
  id: string;
  /** Only the built-in default brand or the developer options set a theme name. */
  name?: string;
  colors: { main?: string };
  images: { logo?: string; hero?: string };
}

// ---- Staff, services, categories and packages -----------------------------------------------

/** The wire record unchanged. */
export interface StaffCategory {
  id: string;
  name: string;
  [field: string]: unknown;
}

export interface StaffCategoryPrice {
  staffCategoryId?: string;
  price?: number;
}

export interface Staff {
  id: string;
  firstName?: string;
  lastName?: string;
  gender?: string;
  isArchived?: boolean;
  /** Empty when the backend leaves it out. */
  disqualifiedServiceIds: string[];
  onlineProfile?: string;
  imageUrl100?: string;
  imageUrl500?: string;
  /** False when the backend leaves it out. */
  hiddenFromOnlineBookings: boolean;
  /** `name` only when the answer links a category with that id. */
  category?: { id: string; name?: string };
}

export interface Service {
  id: string;
  /** Capitalised. */
  name: string;
  price?: number;
  /** Minutes. */
  duration?: number;
  patchTestRequired?: boolean;
  description?: string;
  /** Minutes. */
  gapTime?: number;
  discount?: Discount;
  isArchived?: boolean;
  internetEnabled?: boolean;
  pricedFromDisclaimer?: boolean;
  staffCategoryPrices?: StaffCategoryPrice[];
  /** `name` (capitalised) only when the answer links the service categories. */
  category?: { id: string; name?: string };
}

export interface ServiceCategory {
  id: string;
  /** Capitalised. */
  name: string;
  description?: string;
  internetCategoryIds?: string[];
  internetCategoryGroups?: unknown;
}

export interface ServiceGroupOption {
  id: string;
  price?: number;
  staffCategoryPrices: StaffCategoryPrice[];
  /** Copied from the option's item. */
  primary?: boolean;
  /** The linked service, without its category name, priced by the option's category prices. */
  service: Service;
}

export interface ServiceGroupItem {
  primary?: boolean;
  options?: ServiceGroupOption[];
}

/** A package of services offered together. */
export interface ServiceGroup {
  id: string;
  /** Capitalised. */
  name: string;
  description?: string;
  numOfPersons?: number;
  isArchived?: boolean;
  internetEnabled?: boolean;
  specialOffer?: boolean;
  /** Date text. */
  validityStart?: string;
  /** Date text. */
  validityEnd?: string;
  items?: ServiceGroupItem[];
  serviceCategoryId?: string;
  excludedStaffIds?: string[];
}

// ---- Availability, reservations and appointments --------------------------------------------

export interface ServiceSchedule {
  startTime?: string;
  endTime?: string;
  serviceId?: string;
  staffId?: string;
  alternativeStaff?: boolean;
  serviceGroupId?: string;
  serviceGroupItemOptionId?: string;
  clientCourseItemId?: string;
  serviceRewardId?: string;
  /** Absent (the backend's null) when the client named no staff member. */
  requestedStaffId?: string;
}

export interface ClientSchedule {
  serviceSchedules?: ServiceSchedule[];
}

/** One free slot. */
export interface Availability {
  startTime?: string;
  clientSchedules?: ClientSchedule[];
}

export interface Appointment {
  id: string;
  staff: Staff;
  service: Service;
  serviceGroupId?: string;
  /** Date-time text. */
  startTime?: string;
  /** Date-time text. */
  endTime?: string;
  price?: number;
  /** Whether the client asked for this staff member. */
  staffRequest?: boolean;
  state?: string;
  activationState?: string;
}

/** A time hold on the chosen slot. */
export interface Reservation {
  id: string;
  total?: number;
  deposit?: number;
  /** Used by the Bancard card form. */
  bancardToken?: string;
  discount?: Discount;
  appointments: Appointment[];
}

/** The confirmed booking. */
export interface ReservationActivation {
  id: string;
  status?: string;
  totalAmount?: number;
  depositAmount?: number;
  discount?: Discount;
  appointments: Appointment[];
}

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

// ---- List results --------------------------------------------------------------------------

export interface StaffsResult {
  staffs: Staff[];
}
export interface StaffCategoriesResult {
  staffCategories: StaffCategory[];
}
export interface ServicesResult {
  services: Service[];
}
export interface ServiceCategoriesResult {
  serviceCategories: ServiceCategory[];
}
export interface ServiceGroupsResult {
  serviceGroups: ServiceGroup[];
}
export interface AvailabilitiesResult {
  availabilities: Availability[];
}
export interface AppointmentsResult {
  appointments: Appointment[];
}
export interface ServiceHistoriesResult {
  serviceHistories: ServiceHistory[];
}
export interface StoredCardsResult {
  cards: StoredCard[];
}
export interface PatchTestsResult {
  patchTests: PatchTest[];
}
export interface ClientCoursesResult {
  clientCourses: ClientCourse[];
}

// ---- Card records handed over by the card forms --------------------------------------------

/** The card payment kit's token result for a card just entered. */
export interface StripeTokenResult {
  tokenId: string;
  card: { cardId: string; brand: string; last4: string; expYear: number; expMonth: number };
}

/** The card record the Bancard card form reports. */
export interface BancardFormCard {
  brand: string;
  lastFour: string;
  expiration: string;
  token: string;
}

// ---- Request payloads ----------------------------------------------------------------------

export interface ServiceSelection {
  serviceId?: string;
  /** The preferred staff member; null or absent for no preference (sent as null). */
  staffId?: string | null;
  serviceGroupId?: string;
  serviceGroupItemOptionId?: string;
}

export interface AvailabilityRequest {
  /** Date-time text. */
  startTime: string;
  /** Date-time text. */
  endTime: string;
  /** One entry per client. */
  selection: { services: ServiceSelection[] }[];
}

export interface ReservationSchedule extends ServiceSchedule {
  requestedStaff: boolean;
}

export interface ReservationRequest {
  servicesSchedules: ReservationSchedule[];
}

export interface ActivationRequest {
  reservationId: string;
  /** Absent for a free booking. */
  creditCardProvider?: CreditCardProvider;
  /** A new card's token; wins over `cardId`. */
  token?: string;
  /** A stored card's identifier. */
  cardId?: string;
}

export interface AppointmentRescheduleRequest {
  originalDate: string;
  serviceSchedules: ServiceSchedule[];
}

export interface AppointmentCancellationRequest {
  date: string;
}

export interface AppointmentNotesRequest {
  appointmentActivationId: string;
  text: string;
}

export interface AuthenticationRequest {
  /** An e-mail address (holds "@") or a phone number. */
  username: string;
  password: string;
}

export interface UserRegistrationRequest {
  fullName: string;
  email: string;
  phone: string;
  password: string;
}

export interface ResetPasswordRequest {
  email: string;
}
