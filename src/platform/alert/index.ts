import { alertLayer } from './alert';
import type { AlertButton, AlertOptions } from './types';

export { alertLayer, AlertHost, setAlertDialogSource } from './alert';
export type { AlertButton, AlertButtonStyle, AlertLayer, AlertOptions } from './types';

/** Shows a modal alert; same inputs as React Native's `Alert.alert`. */
export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  alertLayer.show(title, message, buttons, options);
}
