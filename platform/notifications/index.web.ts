import type { NotificationFacility } from './types';

export type * from './types';

// The web build has no push service: permission is refused without a prompt and nothing is received.
const browser: NotificationFacility = {
  getPermissionStatus: async () => 'denied',
  requestPermission: async () => 'denied',
  getDevicePushToken: () => Promise.reject(new Error('no push service in the browser')),
  setChannel: async () => {},
  onReceived: () => ({ remove() {} }),
  onTapped: () => ({ remove() {} }),
  setPresentation: () => {},
};

let current: NotificationFacility = browser;

export function getNotifications(): NotificationFacility {
  return current;
}

export function setNotificationsForTests(facility: NotificationFacility | null): void {
  current = facility ?? browser;
}
