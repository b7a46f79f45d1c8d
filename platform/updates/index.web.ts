import type { UpdateService } from './index';

export type { UpdateService } from './index';

// A web build is updated by publishing a new build; there is nothing to check or download.
const none: UpdateService = {
  isUpdateAvailable: async () => false,
  download: async () => {},
  installNow: async () => {},
};

let current: UpdateService = none;

export function getUpdateService(): UpdateService {
  return current;
}

export function setUpdateServiceForTests(stand: UpdateService | null): void {
  current = stand ?? none;
}
