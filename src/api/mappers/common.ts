// Small conversions every resource group shares.
import { type Discount, DiscountType } from '../models';
import { isRecord } from '../read';

/** Names of services, service categories and packages: first character upper-cased. */
export function capitalise(name: string): string {
  return name.charAt(0).toUpperCase() + name.slice(1);
}

/** A `Discount` only when the type is known and the value a non-zero number; otherwise none. */
export function discount(json: unknown): Discount | undefined {
  if (!isRecord(json)) return undefined;
  const { type, value } = json;
  if (type !== DiscountType.AMOUNT && type !== DiscountType.PERCENT) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value) || value === 0) return undefined;
  return { type, value };
}
