import type { MqttPacket } from '../../wire/packets';
import { bytesToBase64 } from '../../wire/base64';
import { arrayToBuffer } from '../utils/arrayToBuffer';
import { encodePacket } from './codec';
import { noteHandedOver } from './handedOver';
import { getMqttDataAtom } from './mqttData';

export type Publish = (packet: MqttPacket) => Promise<void | undefined>;

export class NotConnectedError extends Error {
  constructor() {
    super('the message broker is not connected');
  }
}

/**
 * Sends one packet on the member's command topic. Without a connected client the packet is
 * not sent and the promise rejects; chat messages stored before are sent by the outbox once
 * the link is back.
 */
export const publish: Publish = (packet) => {
  const { mqttClient, publishTopic, connected } = getMqttDataAtom();
  if (!mqttClient || !publishTopic || !connected) return Promise.reject(new NotConnectedError());
  let text: string;
  try {
    const bytes = encodePacket(packet);
    text = bytesToBase64(arrayToBuffer(bytes));
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
  // From here the client owns the packet: it sends it again itself after a lost connection.
  const clientId = packet.memberMessageRequest?.clientId;
  if (clientId) noteHandedOver(clientId);
  return mqttClient.publish(publishTopic, text);
};
