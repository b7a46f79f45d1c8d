import { getBuildSettings } from '../buildSettings';
import type { MqttClientOptions, MqttLink } from './types';

export type { MqttClientOptions, MqttIncoming, MqttLink } from './types';

/**
 * Browsers cannot open raw TLS sockets: the web build reaches the same broker over MQTT on
 * a secure WebSocket, and the browser's own certificate checks stand in for the pinned CA.
 */
export async function createMqttClient(options: MqttClientOptions): Promise<MqttLink> {
  // mqtt.js is loaded with the first link: nothing connects before a member logs in.
  const { mqttLinkOver } = await import('./mqttLink');
  return mqttLinkOver({
    protocol: 'wss',
    host: options.host,
    port: getBuildSettings().mqttWsPort,
    path: '/mqtt',
    clientId: options.clientId,
    username: options.username,
    password: options.password,
  });
}
