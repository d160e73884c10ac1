import { Alert } from 'react-native';

import type { AlertLayer } from './types';

export const alertLayer: AlertLayer = {
  show: (title, message, buttons, options) => Alert.alert(title, message, buttons, options),
};

/** Phones draw alerts natively: there is no dialog file to name. */
export function setAlertDialogSource(_fetch: () => Promise<unknown>): void {}

/** Phones draw alerts natively; nothing to mount. */
export function AlertHost() {
  return null;
}
