import type { Maybe, WireDiscount, WireId, WireStaffCategoryPrice } from './common';

// ---- Staff, services, categories and packages -----------------------------------------------

export interface WireStaffCategory {
  id: WireId;
  name: string;
  [field: string]: unknown;
}

export interface WireStaff {
  id: WireId;
  first_name?: Maybe<string>;
  last_name?: Maybe<string>;
  gender?: Maybe<string>;
  archived?: Maybe<boolean>;
  /** Empty list when absent. */
  disqualified_service_ids?: Maybe<WireId[]>;
  online_profile?: Maybe<string>;
  image_100_url?: Maybe<string>;
  image_500_url?: Maybe<string>;
  /** False when absent. */
  hide_from_online_bookings?: Maybe<boolean>;
  staff_category_id?: Maybe<WireId>;
}

export interface WireService {
  id: WireId;
  /** Required. */
  name: string;
  price?: Maybe<number>;
  /** Minutes. */
  duration?: Maybe<number>;
  patch_test_required?: Maybe<boolean>;
  description?: Maybe<string>;
  /** Minutes. */
  gap_time?: Maybe<number>;
  discount?: Maybe<WireDiscount>;
  archived?: Maybe<boolean>;
  internet_enabled?: Maybe<boolean>;
  priced_from_disclaimer?: Maybe<boolean>;
  staff_category_prices?: Maybe<WireStaffCategoryPrice[]>;
  /** Must be among the linked service categories when the answer links them. */
  service_category_id?: Maybe<WireId>;
}

export interface WireServiceCategory {
  id: WireId;
  /** Required. */
  name: string;
  description?: Maybe<string>;
  internet_category_ids?: Maybe<WireId[]>;
  internet_category_groups?: unknown;
}

export interface WireServiceGroupOption {
  id: WireId;
  price?: Maybe<number>;
  /** Required. */
  staff_category_prices: WireStaffCategoryPrice[];
  /** Must be among the answer's linked services. */
  service_id: WireId;
}

export interface WireServiceGroupItem {
  primary?: Maybe<boolean>;
  options?: Maybe<WireServiceGroupOption[]>;
}

export interface WireServiceGroup {
  id: WireId;
  /** Required. */
  name: string;
  description?: Maybe<string>;
  num_persons?: Maybe<number>;
  archived?: Maybe<boolean>;
  internet_enabled?: Maybe<boolean>;
  special_offer?: Maybe<boolean>;
  /** Date text. */
  validity_start?: Maybe<string>;
  /** Date text. */
  validity_end?: Maybe<string>;
  items?: Maybe<WireServiceGroupItem[]>;
  service_category_id?: Maybe<WireId>;
  excluded_staff_ids?: Maybe<WireId[]>;
}
