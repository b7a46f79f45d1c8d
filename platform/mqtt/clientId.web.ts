import { randomBytes } from '../random';

// Every tab of one browser shares the device id, and a broker drops a connection when another
// one logs in with the same client id: each page load gets its own, for the life of the page.
const TAB = Array.from(randomBytes(4), (byte) => byte.toString(16).padStart(2, '0')).join('');

/** The MQTT client id of this tab: the device id and the tab's own suffix. */
export function mqttClientIdOf(deviceId: string): string {
  return `${deviceId}-${TAB}`;
}
