import type { FastifyReply } from 'fastify';

export interface WireError {
  message: string;
  type?: string;
}

/** The backend's error body: always a non-empty `errors` list. */
export function errorBody(message: string, type?: string): { errors: WireError[] } {
  return { errors: [type === undefined ? { message } : { message, type }] };
}

export function sendError(
  reply: FastifyReply,
  status: number,
  message: string,
  type?: string,
): FastifyReply {
  return reply.code(status).send(errorBody(message, type));
}

/** Thrown from deep inside the state code; the error handler turns it into the wire error body. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly type?: string,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}
