import { randomBytes } from 'node:crypto';

/** How long a reservation holds its times. */
export const HOLD_MINUTES = 5;

/** A random opaque identifier, so ids (and tokens) differ on every server start. */
export function newId(prefix: string): string {
  return `${prefix}_${randomBytes(8).toString('hex')}`;
}
