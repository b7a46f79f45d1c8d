/*
 * Makes the broker link over Node's TLS: the options are mapped for mqtts, the link is built
 * without connecting, and an empty CA turns its connect() into a rejection.
 */
import { mqttLinkOver, mqttsOptions } from './mqttLink';
import type { MqttClientOptions, MqttLink } from './types';
import { withoutCaRefused } from './withoutCaRefused';

export type { MqttClientOptions, MqttIncoming, MqttLink } from './types';
export { mqttClientIdOf } from './clientId';

/** A client over Node's TLS that trusts only the configured CA. */
export async function createMqttClient(options: MqttClientOptions): Promise<MqttLink> {
  // Another protocol makes mqttsOptions throw, which reaches the caller as a rejected promise.
  const link = mqttLinkOver({
    ...mqttsOptions(options),
    ca: options.ca ? [options.ca] : [],
    rejectUnauthorized: true,
  });
  return withoutCaRefused(options.ca, link);
}
