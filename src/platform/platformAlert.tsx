import type { ReactNode } from 'react';
import { Alert } from 'react-native';
import { getAlertButtons, type PlatformAlert } from './platformAlertTypes';

export type { AlertButton, PlatformAlert } from './platformAlertTypes';

/** Shows the platform's alert with a title, message and buttons. */
export function showPlatformAlert(alert: PlatformAlert): void {
  Alert.alert(
    alert.title,
    alert.message,
    getAlertButtons(alert).map((button) => ({ ...button })),
    { cancelable: alert.cancelable !== false },
  );
}

/** Where alerts are drawn; the native platform draws its own, so this draws nothing. */
export function PlatformAlertOutlet(): ReactNode {
  return null;
}
