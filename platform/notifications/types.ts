export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

/** The push service's token for this installation; `data` is the token text. */
export interface DevicePushToken {
  data: string;
}

export interface ChannelSettings {
  name: string;
  importance: 'max';
  /** Milliseconds: delay, vibrate, pause, vibrate... */
  vibrationPattern: number[];
  lightColor: string;
}

export interface Presentation {
  showAlert: boolean;
  playSound: boolean;
  setBadge: boolean;
}

export interface Subscription {
  remove(): void;
}

export interface NotificationFacility {
  getPermissionStatus(): Promise<PermissionStatus>;
  requestPermission(): Promise<PermissionStatus>;
  getDevicePushToken(): Promise<DevicePushToken>;
  setChannel(id: string, settings: ChannelSettings): Promise<void>;
  onReceived(handler: () => void): Subscription;
  /** The handler gets the content data of the tapped notification. */
  onTapped(handler: (data: Record<string, unknown>) => void): Subscription;
  setPresentation(presentation: Presentation): void;
}
