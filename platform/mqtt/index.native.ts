import TcpSockets from 'react-native-tcp-socket';

import { mqttLinkOver, mqttsOptions } from './mqttLink';
import { openTlsSocketStream, type TlsSockets } from './tlsSocketStream';
import type { MqttClientOptions, MqttLink } from './types';
import { withoutCaRefused } from './withoutCaRefused';

export type { MqttClientOptions, MqttIncoming, MqttLink } from './types';

const tlsSockets: TlsSockets = TcpSockets;

/**
 * mqtt.js on the phone has no TLS transport of its own: it speaks over a native TLS socket
 * that trusts only the configured CA.
 */
export async function createMqttClient(options: MqttClientOptions): Promise<MqttLink> {
  const settings = mqttsOptions(options);
  const target = { host: options.host, port: options.port, ca: options.ca };
  const link = mqttLinkOver(settings, () => openTlsSocketStream(tlsSockets, target));
  return withoutCaRefused(options.ca, link);
}
