import { domAlert } from './domAlert';
import type { AlertButton, AlertOptions, ShowAlert } from './types';

export type { AlertButton, AlertOptions, ShowAlert } from './types';

let current: ShowAlert = domAlert;

// The web build's own `Alert.alert` shows nothing, so the page draws its own dialog.
export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  current(title, message, buttons, options);
}

export function setShowAlertForTests(show: ShowAlert | null): void {
  current = show ?? domAlert;
}
