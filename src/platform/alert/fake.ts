import type { AlertButton, AlertLayer, AlertOptions } from './types';

export interface RecordedAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
}

/** Records alerts instead of showing them; `press` runs a button of the latest one. */
export function createFakeAlertLayer() {
  const alerts: RecordedAlert[] = [];
  const layer: AlertLayer = {
    show(title, message, buttons = [], options) {
      alerts.push({ title, message, buttons, options });
    },
  };
  function press(text: string, alert: RecordedAlert | undefined = alerts[alerts.length - 1]) {
    const button = alert?.buttons.find((candidate) => candidate.text === text);
    if (!button) throw new Error(`No alert button "${text}"`);
    button.onPress?.();
  }
  return { layer, alerts, press };
}
