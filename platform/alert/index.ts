import { Alert } from 'react-native';

import type { ShowAlert } from './alertFacility';

export type { AlertButton, AlertOptions, ShowAlert } from './alertFacility';

const systemAlert: ShowAlert = (title, message, buttons, options) =>
  Alert.alert(title, message, buttons, { cancelable: options?.cancelable ?? false });

let current: ShowAlert = systemAlert;

/** The system's alert dialog with its buttons. */
export const showAlert: ShowAlert = (title, message, buttons, options) =>
  current(title, message, buttons, options);

/** Tests only: record alerts instead of showing them; null restores the system dialog. */
export function setAlertForTests(replacement: ShowAlert | null): void {
  current = replacement ?? systemAlert;
}
