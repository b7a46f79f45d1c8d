import * as Updates from 'expo-updates';

/** The over-the-air update service for the app's own code. */
export interface UpdateService {
  /** Whether the update service has a newer code bundle for this build. */
  isUpdateAvailable(): Promise<boolean>;
  download(): Promise<void>;
  /** Restarts the app into the downloaded code at once. */
  installNow(): Promise<void>;
}

// Builds without an update address or signing certificate have the service switched off:
// every check then answers "nothing new" and nothing is downloaded.
const service: UpdateService = {
  async isUpdateAvailable() {
    if (!Updates.isEnabled) return false;
    return (await Updates.checkForUpdateAsync()).isAvailable;
  },
  async download() {
    if (!Updates.isEnabled) return;
    await Updates.fetchUpdateAsync();
  },
  async installNow() {
    if (!Updates.isEnabled) return;
    await Updates.reloadAsync();
  },
};

let current: UpdateService = service;

export function getUpdateService(): UpdateService {
  return current;
}

/** Tests only: stand in for the update service; null puts the real one back. */
export function setUpdateServiceForTests(stand: UpdateService | null): void {
  current = stand ?? service;
}
