import type { Env } from '../state/env';
import { isValidBrand } from './mappers/business';
import type { Brand, Business } from './models';
import { cachedRequest } from './requestCache';
import { brand, buildResourceWithVariables, business } from './resources';

export interface Updates {
  business?: Business;
  brand?: Brand;
}

/**
 * How long the start-up refresh's answer serves the first branch selection, which opens while the
 * refresh is under way or a moment after, instead of asking again.
 */
export const STARTUP_ANSWER_FRESH_MS = 60_000;

/**
 * The business and its brand, requested together as entries of the request cache (in the browser
 * the page may have asked for both already: its answers serve as these requests). A half whose
 * request or mapping fails is left out, and so is a brand without a textual main colour; this
 * never fails as a whole.
 */
export async function fetchUpdates(businessId: string, env: Env): Promise<Updates> {
  const variables = { businessId };
  const session = { env };
  const [fetchedBusiness, fetchedBrand] = await Promise.all([
    cachedRequest(buildResourceWithVariables(business, variables), session).catch(() => undefined),
    cachedRequest(buildResourceWithVariables(brand, variables), session).catch(() => undefined),
  ]);
  const updates: Updates = {};
  if (fetchedBusiness !== undefined) updates.business = fetchedBusiness;
  if (fetchedBrand !== undefined && isValidBrand(fetchedBrand)) updates.brand = fetchedBrand;
  return updates;
}
