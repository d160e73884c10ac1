import type { Env } from '../state/env';
import { isValidBrand } from './mappers';
import type { Brand, Business } from './models';
import { networkOperation } from './networkOperation';
import { brand, buildResourceWithVariables, business } from './resources';

export interface Updates {
  business?: Business;
  brand?: Brand;
}

/** The business the latest refresh asked for, until the first branch selection takes it. */
let startupBusiness: { businessId: string; env: Env; answer: Promise<Business> } | undefined;

/**
 * The business and its brand, requested together. A half whose request or mapping fails is left
 * out, and so is a brand without a textual main colour; this never fails as a whole.
 */
export async function fetchUpdates(businessId: string, env: Env): Promise<Updates> {
  const variables = { businessId };
  const businessAnswer = networkOperation(buildResourceWithVariables(business, variables), env);
  startupBusiness = { businessId, env, answer: businessAnswer };
  const [fetchedBusiness, fetchedBrand] = await Promise.all([
    businessAnswer.catch(() => undefined),
    networkOperation(buildResourceWithVariables(brand, variables), env).catch(() => undefined),
  ]);
  const updates: Updates = {};
  if (fetchedBusiness !== undefined) updates.business = fetchedBusiness;
  if (fetchedBrand !== undefined && isValidBrand(fetchedBrand)) updates.brand = fetchedBrand;
  return updates;
}

/**
 * The start-up refresh's request for this business, handed over once: the first branch selection
 * shows its answer instead of asking again a moment later. Undefined when the refresh asked for
 * another business or environment, or when the answer has been taken already.
 */
export function takeStartupBusiness(businessId: string, env: Env): Promise<Business> | undefined {
  const taken = startupBusiness;
  startupBusiness = undefined;
  return taken?.businessId === businessId && taken.env === env ? taken.answer : undefined;
}
