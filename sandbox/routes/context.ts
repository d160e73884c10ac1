/*
 * Holds what the route files share: the context they are registered with, the request type of
 * branch addresses, and the lookups that turn a request into a branch and a client. A handler
 * calls `branchOf` first and passes its result to `clientOf`. Both throw an `ApiError` instead of
 * returning nothing.
 */
import type { FastifyRequest } from 'fastify';

import { ApiError } from '../errors';
import type { BranchState, Client, SandboxState } from '../state';

export interface ServerContext {
  state: SandboxState;
  apiKeys: Set<string>;
  publicOrigin: string;
}

export type BranchRequest = FastifyRequest<{
  Params: { domain: string };
  Querystring: { auth_token?: string };
}>;

/**
 * Only addresses that begin with a slash get the origin in front, so `/media/a.svg` becomes
 * absolute while a complete address is returned unchanged.
 */
export function absoluteMedia(origin: string, address: string): string {
  return address.startsWith('/') ? `${origin}${address}` : address;
}

export function mediaOf(context: ServerContext): (address: string) => string {
  return (address) => absoluteMedia(context.publicOrigin, address);
}

export function branchOf(context: ServerContext, request: BranchRequest): BranchState {
  const branch = context.state.branches.get(request.params.domain);
  if (!branch) throw new ApiError(404, 'Branch not found', 'branch_not_found');
  return branch;
}

/** The signed-in client of a client resource: `auth_token` must name one of this business. */
export function clientOf(
  context: ServerContext,
  request: BranchRequest,
  branch: BranchState,
): Client {
  // The lookup is bound to the branch's business, so a missing token and one that finds no client
  // there both end in the same 401.
  const client = context.state.clientForToken(request.query.auth_token, branch.business);
  if (!client) {
    throw new ApiError(401, 'You need to sign in or sign up before continuing.', 'unauthenticated');
  }
  return client;
}
