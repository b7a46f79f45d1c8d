import { mqttLinkOver } from './mqttLink';
import type { MqttClientOptions, MqttLink } from './types';

export type { MqttClientOptions, MqttIncoming, MqttLink } from './types';

/**
 * A client over TLS that trusts only the configured CA; without one it never connects,
 * rather than fall back to the system's certificate store.
 */
export async function createMqttClient(options: MqttClientOptions): Promise<MqttLink> {
  if (options.protocol !== 'mqtts') {
    throw new Error(`the message broker is reached over mqtts only, not ${options.protocol}`);
  }
  const link = mqttLinkOver({
    protocol: 'mqtts',
    host: options.host,
    port: options.port,
    clientId: options.clientId,
    username: options.username,
    password: options.password,
    ca: options.ca ? [options.ca] : [],
    rejectUnauthorized: true,
  });
  if (options.ca) return link;
  return {
    ...link,
    connect: () => Promise.reject(new Error('no CA is configured for the message broker')),
  };
}
