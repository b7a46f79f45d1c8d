import * as Notifications from 'expo-notifications';

import type { NotificationFacility, PermissionStatus } from './types';

export type * from './types';

function statusOf(response: { status: string }): PermissionStatus {
  return response.status === 'granted' || response.status === 'denied'
    ? response.status
    : 'undetermined';
}

const phone: NotificationFacility = {
  async getPermissionStatus() {
    return statusOf(await Notifications.getPermissionsAsync());
  },
  async requestPermission() {
    return statusOf(await Notifications.requestPermissionsAsync());
  },
  async getDevicePushToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    return { data: String(token.data) };
  },
  async setChannel(id, settings) {
    await Notifications.setNotificationChannelAsync(id, {
      name: settings.name,
      importance: Notifications.AndroidImportance.MAX,
      vibrationPattern: settings.vibrationPattern,
      lightColor: settings.lightColor,
    });
  },
  onReceived(handler) {
    return Notifications.addNotificationReceivedListener(() => handler());
  },
  onTapped(handler) {
    return Notifications.addNotificationResponseReceivedListener((response) =>
      handler((response.notification.request.content.data ?? {}) as Record<string, unknown>),
    );
  },
  setPresentation({ showAlert, playSound, setBadge }) {
    Notifications.setNotificationHandler({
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
