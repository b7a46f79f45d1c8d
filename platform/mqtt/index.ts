import { mqttLinkOver } from './mqttLink';
import type { MqttClientOptions, MqttLink } from './types';
import { withoutCaRefused } from './withoutCaRefused';

export type { MqttClientOptions, MqttIncoming, MqttLink } from './types';

/** A client over Node's TLS that trusts only the configured CA. */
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
  return withoutCaRefused(options.ca, link);
}
