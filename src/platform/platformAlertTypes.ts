/** One button of a platform alert. */
export interface AlertButton {
  text: string;
  /** Called after the alert closes through this button. */
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

/** What a platform alert shows. */
export interface PlatformAlert {
  title: string;
  message?: string;
  /** The buttons; one "OK" button when none are given. */
  buttons?: readonly AlertButton[];
  /** False: only a button closes the alert (no back button, no tap outside). */
  cancelable?: boolean;
}

/** The buttons an alert shows. */
export function getAlertButtons(alert: PlatformAlert): readonly AlertButton[] {
  return alert.buttons && alert.buttons.length > 0 ? alert.buttons : [{ text: 'OK' }];
}
