import { MqttPacket } from '../../wire/packets';
import { bytesToBase64 } from '../../wire/base64';
import { arrayToBuffer } from '../utils/arrayToBuffer';
import { getMqttDataAtom } from './mqttData';
import { reportQuietly } from '../../core/utils/quietly';

export type Publish = (packet: MqttPacket) => Promise<void | undefined>;

/**
 * Sends one packet on the member's command topic. Without a client the packet is dropped
 * and the promise still resolves, so follow-up work runs as if it had been sent.
 */
export const publish: Publish = (packet) => {
  const { mqttClient, publishTopic } = getMqttDataAtom();
  if (!mqttClient || !publishTopic) return Promise.resolve(undefined);
  let text: string;
  try {
    const bytes = MqttPacket.encode(MqttPacket.fromPartial(packet)).finish();
    text = bytesToBase64(arrayToBuffer(bytes));
    return mqttClient.publish(publishTopic, text);
  } catch (error) {
    reportQuietly(error, 'packet encoding');
    return Promise.resolve(undefined);
  }
};
