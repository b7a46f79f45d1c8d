import type { MqttPacket } from '../../wire/packets';
import { getMqttDataAtom } from './mqttData';
import { publish, type Publish } from './publish';
import { reportQuietly } from '../../core/utils/quietly';

/**
 * Publishes a packet and tells whether it was handed to a connected client. Unlike `publish`,
 * a packet dropped for want of a connection counts as not sent.
 */
export async function publishSent(packet: MqttPacket, send: Publish = publish): Promise<boolean> {
  const { mqttClient, connected } = getMqttDataAtom();
  if (!mqttClient || !connected) return false;
  try {
    await send(packet);
    return true;
  } catch (error) {
    reportQuietly(error, 'publish');
    return false;
  }
}
