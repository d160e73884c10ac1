/** An identifier: an opaque text. */
export type WireId = string;

/** A field the backend may leave out or send as null. */
export type Maybe<T> = T | null | undefined;

export type WireDayCode = 'SU' | 'MO' | 'TU' | 'WE' | 'TH' | 'FR' | 'SA';

export interface WireDiscount {
  /** "AMOUNT" or "PERCENT"; any other text means no discount. */
  type: string;
  value: number;
}

export interface WireStaffCategoryPrice {
  staff_category_id?: Maybe<WireId>;
  price?: Maybe<number>;
}
