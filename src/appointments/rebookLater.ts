import * as rebook from './rebook';

// On phones everything is in the one bundle: Home rebooks at once.
export { rebookAppointment } from './rebook';

/** The rebook's code, at hand at once on phones. */
export function loadRebook(): Promise<typeof rebook> {
  return Promise.resolve(rebook);
}
