import { Alert } from 'react-native';
import type { AlertButton } from './alertTypes';

export type { AlertButton } from './alertTypes';

/** A system alert dialog. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}

/** The phone's alerts are drawn by the system; nothing to host in the tree. */
export function AlertHost(): null {
  return null;
}
