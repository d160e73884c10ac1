/*
 * Answers the two read-only addresses of a business: its record with its branches, and its brand
 * theme. Both look the business up by id in the shared state and work from its seed data, with no
 * sign-in involved. Picture addresses in the brand are made absolute on the way out.
 */
import type { FastifyInstance } from 'fastify';

import { ApiError } from '../errors';
import type { WireBrand } from '../wire';
import { absoluteMedia } from './context';
import type { ServerContext } from './context';

/**
 * Copies the brand and its `images` object instead of writing to them, because the argument is the
 * shared seed; changing it in place would fix one origin into the state.
 */
export function brandAnswer(brand: WireBrand, origin: string): { branded_app_themes: WireBrand } {
  return {
    branded_app_themes: {
      ...brand,
      images: {
        logo: absoluteMedia(origin, brand.images.logo),
        hero: absoluteMedia(origin, brand.images.hero),
      },
    },
  };
}

/** The business-level base address: the business with its branches, and its brand. */
export function registerBusinessRoutes(app: FastifyInstance, context: ServerContext): void {
  // Throws instead of returning undefined, so the handlers below can use the seed without a check.
  const businessOf = (id: string) => {
    const business = context.state.businesses.get(id);
    if (!business) throw new ApiError(404, 'Business not found', 'business_not_found');
    return business.seed;
  };

  app.get<{ Params: { id: string } }>('/api/businesses/:id', (request) => {
    const seed = businessOf(request.params.id);
    return {
      businesses: seed.business,
      linked: { branches: seed.branches.map((entry) => entry.branch) },
    };
  });

  app.get<{ Params: { id: string } }>('/api/businesses/:id/branded_app_theme', (request) => {
    const seed = businessOf(request.params.id);
    if (!seed.brand)
      throw new ApiError(404, 'This business has no branded app theme', 'brand_not_found');
    return brandAnswer(seed.brand, context.publicOrigin);
  });
}
