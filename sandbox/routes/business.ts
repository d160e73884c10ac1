import type { FastifyInstance } from 'fastify';

import { sendError } from '../errors';
import type { ServerContext } from '../server';
import type { WireBrand } from '../wire';

export function absoluteMedia(origin: string, address: string): string {
  return address.startsWith('/') ? `${origin}${address}` : address;
}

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

export function registerBusinessRoutes(app: FastifyInstance, context: ServerContext): void {
  app.get<{ Params: { id: string } }>('/api/businesses/:id', (request, reply) => {
    const seed = context.state.businesses.get(request.params.id);
    if (!seed) return sendError(reply, 404, 'Business not found');
    return {
      businesses: seed.business,
      linked: { branches: seed.branches.map((entry) => entry.branch) },
    };
  });

  app.get<{ Params: { id: string } }>('/api/businesses/:id/branded_app_theme', (request, reply) => {
    const seed = context.state.businesses.get(request.params.id);
    if (!seed) return sendError(reply, 404, 'Business not found');
    if (!seed.brand) return sendError(reply, 404, 'This business has no branded app theme');
    return brandAnswer(seed.brand, context.publicOrigin);
  });
}
