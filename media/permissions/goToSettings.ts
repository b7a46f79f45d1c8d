import { openAppSettings } from '../../platform/settingsIntent';

/** Opens the app's page of the system settings; completes when the member comes back. */
export function goToSettings(): Promise<void> {
  return openAppSettings();
}
