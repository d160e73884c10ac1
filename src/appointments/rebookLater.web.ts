import type { UserSelection } from '../booking/userSelection';
import type { AppointmentViewModel } from './historyEntries';
import type * as rebook from './rebook';

/** The rebook's code, with the history rules it brings; fetched once, when first asked for. */
export function loadRebook(): Promise<typeof rebook> {
  return import('./rebook');
}

/**
 * Rebook from Home in the browser. The code behind it stays off the first page: Home's last
 * appointment fetches it together with its own, so it is there by the time Rebook can be pressed.
 */
export function rebookAppointment(
  appointment: AppointmentViewModel,
  onSelection: (selection: UserSelection) => void,
): void {
  void loadRebook().then((loaded) => loaded.rebookAppointment(appointment, onSelection));
}
