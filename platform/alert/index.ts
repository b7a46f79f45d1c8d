import { Alert } from 'react-native';

import type { AlertButton, AlertOptions, ShowAlert } from './types';

export type { AlertButton, AlertOptions, ShowAlert } from './types';

const system: ShowAlert = (title, message, buttons, options) =>
  Alert.alert(title, message, buttons, {
    cancelable: options?.cancelable ?? true,
    onDismiss: options?.onDismiss,
  });

let current: ShowAlert = system;

/** Shows a system alert dialog with its buttons. */
export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  current(title, message, buttons, options);
}

/** Tests only: stand in for the system dialog; null puts the real one back. */
export function setShowAlertForTests(show: ShowAlert | null): void {
  current = show ?? system;
}
