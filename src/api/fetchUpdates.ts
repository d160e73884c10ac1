import type { Env } from '../state/env';
import { isValidBrand } from './mappers';
import type { Brand, Business } from './models';
import { networkOperation } from './networkOperation';
import { brand, buildResourceWithVariables, business } from './resources';

export interface Updates {
  business?: Business;
  brand?: Brand;
}

/**
 * The business and its brand, requested together. A half whose request or mapping fails is left
 * out, and so is a brand without a textual main colour; this never fails as a whole.
 */
export async function fetchUpdates(businessId: string, env: Env): Promise<Updates> {
  const variables = { businessId };
  const [fetchedBusiness, fetchedBrand] = await Promise.all([
    networkOperation(buildResourceWithVariables(business, variables), env).catch(() => undefined),
    networkOperation(buildResourceWithVariables(brand, variables), env).catch(() => undefined),
  ]);
  const updates: Updates = {};
  if (fetchedBusiness !== undefined) updates.business = fetchedBusiness;
  if (fetchedBrand !== undefined && isValidBrand(fetchedBrand)) updates.brand = fetchedBrand;
  return updates;
}
