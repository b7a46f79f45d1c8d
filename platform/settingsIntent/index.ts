import { ActivityAction, startActivityAsync } from 'expo-intent-launcher';

import { getDeviceFacts } from '../device';

const applicationId = getDeviceFacts().applicationId ?? '';

let opener: () => Promise<void> = async () => {
  await startActivityAsync(ActivityAction.APPLICATION_DETAILS_SETTINGS, {
    data: `package:${applicationId}`,
  });
};
const systemOpener = opener;

/** Opens the app's own page of the system settings; completes once the member is back. */
export function openAppSettings(): Promise<void> {
  return opener();
}

/** Tests only: stand in for the settings page; null restores the system one. */
export function setAppSettingsOpenerForTests(replacement: (() => Promise<void>) | null): void {
  opener = replacement ?? systemOpener;
}
