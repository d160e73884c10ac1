export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text?: string;
  onPress?: () => void;
  style?: AlertButtonStyle;
}

export interface AlertOptions {
  /** Tapping outside dismisses the alert; off unless set, so blocking alerts need a button. */
  cancelable?: boolean;
  onDismiss?: () => void;
}

/** A modal alert with buttons, as the platform's own alert takes it. */
export interface AlertLayer {
  show(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
}
