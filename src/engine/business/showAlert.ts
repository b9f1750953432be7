import { sendHost, type HostBridge } from '../../bridge';

/** Shows a message through the host's alert; nothing is awaited. */
export function showAlert(host: HostBridge, message: string): void {
  sendHost(host, 'showAlertMessage', message);
}
