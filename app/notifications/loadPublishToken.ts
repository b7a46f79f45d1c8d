import { getNotifications, type DevicePushToken } from '../../platform/notifications';
import { deviceInfoProxy } from '../../core/device/deviceInfo';
import { currentUserLoginQueryFn } from '../../core/query/currentUser';
import { timeoutPromise } from '../../core/utils/timeoutPromise';
import { DEFAULT_CHANNEL, DEFAULT_CHANNEL_ID } from './defaultChannel';
import { quietResult, quietly } from '../../core/utils/quietly';

export const PUSH_TOKEN_TIMEOUT_MS = 2000;

// The server learns the token from the device record that every current-user request carries.
// The answer is not cached, and a failure has already been shown by the HTTP client.
function reportToken(): void {
  quietly(currentUserLoginQueryFn(), 'push token report');
}

function recordToken(token: DevicePushToken | undefined): void {
  deviceInfoProxy.pushToken = token?.data ?? '';
  if (deviceInfoProxy.pushToken) reportToken();
}

async function readToken(): Promise<string | undefined> {
  const notifications = getNotifications();
  let status = await notifications.getPermissionStatus();
  if (status !== 'granted') status = await notifications.requestPermission();
  if (status !== 'granted') return undefined;
  const token = await quietResult(
    timeoutPromise(notifications.getDevicePushToken(), recordToken, PUSH_TOKEN_TIMEOUT_MS),
    'push token',
  );
  return token?.data ?? '';
}

/**
 * Asks for notification permission, reads and reports the push token and sets up the
 * "default" channel. Resolves with the token text, or nothing without permission; never fails.
 */
export async function loadPublishToken(): Promise<string | undefined> {
  let token: string | undefined;
  let granted = true;
  try {
    token = await readToken();
    granted = token !== undefined;
  } catch {
    token = undefined;
  }
  if (!granted) return undefined;
  try {
    await getNotifications().setChannel(DEFAULT_CHANNEL_ID, DEFAULT_CHANNEL);
  } catch {
    // A phone that refuses the channel still shows notifications on its own default one.
  }
  if (token) {
    deviceInfoProxy.pushToken = token;
    reportToken();
  }
  return token || undefined;
}
