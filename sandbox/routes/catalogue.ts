/*
 * Serves a branch's staff, services, categories and service groups straight from its seed, and
 * computes free times on request. The lists are public: the handlers resolve the branch and ask
 * for no token. Related records travel beside the main list under `linked`, so a caller can
 * resolve ids without a second request. Availability is a POST because its query is a structured
 * body, though it also reads an optional token.
 */
import type { FastifyInstance } from 'fastify';

import { availability, staffWire } from '../booking';
import type { AvailabilityBody } from '../booking';
import { availabilityRequestBody } from '../schemas';
import { branchOf, mediaOf } from './context';
import type { BranchRequest, ServerContext } from './context';

const BASE = '/branches/:domain/api';

/** The branch's catalogue: what it sells, who works there and when they are free. */
export function registerCatalogueRoutes(app: FastifyInstance, context: ServerContext): void {
  const media = mediaOf(context);

  app.get(`${BASE}/staffs`, (request: BranchRequest) => {
    const { seed } = branchOf(context, request);
    return {
      staffs: seed.staff.map((entry) => staffWire(entry.staff, media)),
      linked: { staff_categories: seed.staffCategories },
    };
  });

  app.get(`${BASE}/staff_categories`, (request: BranchRequest) => ({
    staff_categories: branchOf(context, request).seed.staffCategories,
  }));

  app.get(`${BASE}/services`, (request: BranchRequest) => {
    const { seed } = branchOf(context, request);
    return {
      services: seed.services.map((entry) => entry.service),
      linked: { service_categories: seed.serviceCategories },
    };
  });

  app.get(`${BASE}/service_categories`, (request: BranchRequest) => ({
    service_categories: branchOf(context, request).seed.serviceCategories,
  }));

  app.get(`${BASE}/service_groups`, (request: BranchRequest) => {
    const { seed } = branchOf(context, request);
    // Gathers the service ids that the groups' options refer to, so that `linked.services` holds
    // just those. If the options name services 1, 2 and 1 again, the set is {1, 2} and a service 3
    // is left out. The filter keeps the seed's order, not the groups'.
    const used = new Set(
      seed.serviceGroups.flatMap((group) =>
        group.items.flatMap((item) => item.options.map((option) => option.service_id)),
      ),
    );
    return {
      service_groups: seed.serviceGroups,
      linked: {
        services: seed.services
          .filter((entry) => used.has(entry.service.id))
          .map((entry) => entry.service),
        service_categories: seed.serviceCategories,
      },
    };
  });

  app.post(
    `${BASE}/availability_requests`,
    { schema: { body: availabilityRequestBody } },
    (request: BranchRequest) => {
      const branch = branchOf(context, request);
      const body = (request.body as { availability_requests: AvailabilityBody })
        .availability_requests;
      // Signed in or not: a signed-in client's own hold does not hide its times from them.
      const client = context.state.clientForToken(request.query.auth_token, branch.business);
      // `clientForToken` is used here in place of `clientOf`, which would answer 401 to a visitor
      // without a token. The time comes from the sandbox's own clock, as it does for the other
      // time-dependent routes.
      return { availability_slots: availability(branch, body, context.state.clock.now(), client) };
    },
  );
}
