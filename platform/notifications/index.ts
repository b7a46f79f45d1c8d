import type { NotificationFacility, PermissionStatus } from './types';

export type * from './types';

// Loaded on first use: the module registers push-token listeners as soon as it is imported.
function expoNotifications(): typeof import('expo-notifications') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-notifications') as typeof import('expo-notifications');
}

function statusOf(response: { status: string }): PermissionStatus {
  return response.status === 'granted' || response.status === 'denied'
    ? response.status
    : 'undetermined';
}

const phone: NotificationFacility = {
  async getPermissionStatus() {
    return statusOf(await expoNotifications().getPermissionsAsync());
  },
  async requestPermission() {
    return statusOf(await expoNotifications().requestPermissionsAsync());
  },
  async getDevicePushToken() {
    const token = await expoNotifications().getDevicePushTokenAsync();
    return { data: String(token.data) };
  },
  async setChannel(id, settings) {
    await expoNotifications().setNotificationChannelAsync(id, {
      name: settings.name,
      importance: expoNotifications().AndroidImportance.MAX,
      vibrationPattern: settings.vibrationPattern,
      lightColor: settings.lightColor,
    });
  },
  onReceived(handler) {
    return expoNotifications().addNotificationReceivedListener(() => handler());
  },
  onTapped(handler) {
    return expoNotifications().addNotificationResponseReceivedListener((response) =>
      handler((response.notification.request.content.data ?? {}) as Record<string, unknown>),
    );
  },
  setPresentation({ showAlert, playSound, setBadge }) {
    expoNotifications().setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: showAlert,
        shouldShowList: showAlert,
        shouldPlaySound: playSound,
        shouldSetBadge: setBadge,
      }),
    });
  },
};

let current: NotificationFacility = phone;

export function getNotifications(): NotificationFacility {
  return current;
}

/** Tests only: stand in for the phone's notification service; null puts the real one back. */
export function setNotificationsForTests(facility: NotificationFacility | null): void {
  current = facility ?? phone;
}
