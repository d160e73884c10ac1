// The answers of the backend's read operations, kept for the whole app: one request at a time for
// each question (the same resource, payload and query with the same environment, branch and
// client), whoever asks, and an answer still fresh is served to the next screen that asks instead
// of asking again. A reload asks the backend in any case. Writes are never kept or shared, and
// each one marks everything kept as stale.
import { QueryClient, type QueryKey } from '@tanstack/query-core';

import type { Env } from '../state/env';
import type { Branch } from './models';
import { networkOperation } from './networkOperation';
import { AVAILABILITY_REQUEST_PATH, Operation, type Resource } from './resources';

const MINUTE = 60_000;

/**
 * How long an answer may be served to another screen without asking again. The branch's
 * catalogue changes seldom; what belongs to the client (its visits, cards, courses, account) and
 * the business with its branches (shown as it is now) are only shared between requests on their
 * way at the same time, and asked for afresh otherwise.
 */
export const CATALOGUE_FRESH_MS = 5 * MINUTE;
const CATALOGUE = new Set([
  'staffs',
  'staff_categories',
  'services',
  'service_categories',
  'service_groups',
]);

/** Sent with POST, but only asks: it changes nothing at the backend, and is kept for no one. */
const READS_SENT_AS_POST = new Set([AVAILABILITY_REQUEST_PATH]);

export function defaultFreshness(resource: Pick<Resource<never, unknown>, 'path'>): number {
  return CATALOGUE.has(resource.path) ? CATALOGUE_FRESH_MS : 0;
}

/** The session a request is sent with, as of the moment of sending. */
export interface RequestSession {
  env: Env;
  token?: string;
  branch?: Branch;
}

export interface CacheOptions {
  /** Milliseconds an answer kept may be served instead of asking; 0: only one on its way. */
  freshFor?: number;
  /**
   * Asks the backend now (a reload), even with the same request on its way; the answer is kept
   * for those who ask next.
   */
  refresh?: boolean;
}

// No retries, no pausing while the platform says it is offline: a request fails as it would
// without the cache, and the screen offers its own retry.
const client = new QueryClient({
  defaultOptions: {
    queries: {
      retry: false,
      networkMode: 'always',
      structuralSharing: false,
      gcTime: 10 * MINUTE,
    },
  },
});

function keyOf(
  resource: Resource<never, unknown>,
  session: RequestSession,
  payload: unknown,
  params: Readonly<Record<string, string>> | undefined,
): QueryKey {
  const branch = resource.path.startsWith('businesses/')
    ? null
    : [session.branch?.id ?? null, session.branch?.domainName ?? null];
  return [
    resource.path,
    session.env,
    branch,
    session.token ?? null,
    payload ?? null,
    params ?? null,
  ];
}

function isWrite(resource: Resource<never, unknown>): boolean {
  return resource.operation !== Operation.get && !READS_SENT_AS_POST.has(resource.path);
}

/**
 * Sends `resource` with `session`, or takes the answer of the same request already on its way, or
 * one kept and still fresh. Reads sent with POST are never shared; a write goes straight out and,
 * however it ends, leaves every kept answer stale (it may have changed any of them).
 */
export function cachedRequest<Payload, Result>(
  resource: Resource<Payload, Result>,
  session: RequestSession,
  payload?: NoInfer<Payload>,
  params?: Readonly<Record<string, string>>,
  { freshFor, refresh = false }: CacheOptions = {},
): Promise<Result> {
  const send = () =>
    networkOperation(resource, session.env, payload, session.token, session.branch, params);
  if (resource.operation !== Operation.get) {
    if (!isWrite(resource)) return send();
    return send().finally(() => {
      void client.invalidateQueries({ refetchType: 'none' });
    });
  }
  const queryKey = keyOf(resource, session, payload, params);
  if (refresh) {
    return send().then((result) => {
      client.setQueryData(queryKey, result);
      return result;
    });
  }
  return client.fetchQuery({
    queryKey,
    queryFn: send,
    staleTime: freshFor ?? defaultFreshness(resource),
  });
}

/**
 * The answer to this very request if one is kept and younger than `freshFor` milliseconds, at
 * once: what a screen can show in its first drawing instead of asking and drawing again.
 */
export function heldAnswer<Result>(
  resource: Resource<never, Result>,
  session: RequestSession,
  freshFor: number,
  payload?: unknown,
  params?: Readonly<Record<string, string>>,
): Result | undefined {
  const query = client
    .getQueryCache()
    .find<Result>({ queryKey: keyOf(resource, session, payload, params), exact: true });
  if (query?.state.status !== 'success' || query.isStaleByTime(freshFor)) return undefined;
  return query.state.data;
}

/** Whether the answer to this very request is on its way now, asked for by whoever. */
export function isOnItsWay(
  resource: Resource<never, unknown>,
  session: RequestSession,
  payload?: unknown,
  params?: Readonly<Record<string, string>>,
): boolean {
  return (
    client.getQueryState(keyOf(resource, session, payload, params))?.fetchStatus === 'fetching'
  );
}

/** Forgets every answer kept: for a new start (tests, a change of business or environment). */
export function clearRequestCache(): void {
  client.clear();
}
