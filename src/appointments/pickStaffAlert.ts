import type { UserSelection } from '../booking/userSelection';
import { Localize } from '../i18n';
import { showAlert } from '../platform/alert';
import { buildUserSelection, type AppointmentViewModel } from './historyEntries';

/**
 * Asks whether to rebook with the same staff or any staff and hands the new booking to
 * `onSelection`; "Nevermind" ends it there.
 */
export function pickStaffAlert(
  appointment: AppointmentViewModel,
  onSelection: (selection: UserSelection) => void,
): void {
  showAlert(Localize('appointment.whichStaff'), '', [
    {
      text: Localize('appointment.sameStaff'),
      onPress: () => onSelection(buildUserSelection(appointment, false)),
    },
    {
      text: Localize('appointment.anyStaff'),
      onPress: () => onSelection(buildUserSelection(appointment, true)),
    },
    { text: Localize('appointment.nevermind'), style: 'cancel' },
  ]);
}
