import type { Discount } from './common';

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
