import type { FastifyReply, FastifyRequest } from 'fastify';

import { sendError } from './errors';

export const ACCEPT = 'application/vnd.tessora.me+json;version=1';
const TOKEN_HEADER = /^Token token="([^"]*)"$/;

/** The two headers every client API request carries: the versioned media type and the app's key. */
export function checkClientHeaders(apiKeys: Set<string>) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    if (request.method === 'OPTIONS' || !isClientApiPath(request.url)) return;
    const accept = (request.headers.accept ?? '').replace(/\s+/g, '');
    if (accept !== ACCEPT) {
      return sendError(reply, 406, `Accept must be ${ACCEPT}`);
    }
    const key = TOKEN_HEADER.exec(request.headers.authorization ?? '')?.[1];
    if (key === undefined || !apiKeys.has(key)) {
      return sendError(reply, 401, 'Invalid client API key');
    }
  };
}

/** The crash-report service's intake, which shares the "/api/" prefix: `/api/<project>/envelope/`. */
const CRASH_REPORT_INTAKE = /^\/api\/\d+\/envelope\/?(?:\?|$)/;

/** The client API's two base-address levels; everything else (pages, controls, stand-ins) is open. */
export function isClientApiPath(url: string): boolean {
  if (CRASH_REPORT_INTAKE.test(url)) return false;
  return url.startsWith('/api/') || url.startsWith('/branches/');
}
