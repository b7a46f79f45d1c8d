import { Buffer } from 'buffer';
import { connect as mqttConnect, type IClientOptions, type MqttClient } from 'mqtt';

import type { MqttIncoming, MqttLink } from './types';

/** An mqtt.js client behind the link interface; it connects only when asked. */
export function mqttLinkOver(options: IClientOptions): MqttLink {
  const client: MqttClient = mqttConnect({ ...options, manualConnect: true });
  // Failures are reported through connect(); an error event without a listener would throw.
  client.on('error', () => undefined);
  return {
    onConnect: (callback) => void client.on('connect', () => callback()),
    onDisconnect: (callback) => void client.on('close', () => callback()),
    onMessage(callback: (message: MqttIncoming) => void) {
      client.on('message', (topic, payload) =>
        callback({ topic, base64Message: Buffer.from(payload).toString('base64') }),
      );
    },
    connect() {
      return new Promise<void>((resolve, reject) => {
        const settle = (error?: Error) => {
          client.off('connect', onConnect);
          client.off('error', onError);
          client.off('close', onClose);
          if (error) reject(error);
          else resolve();
        };
        const onConnect = () => settle();
        const onError = (error: Error) => settle(error);
        const onClose = () => settle(new Error('the connection closed before it was accepted'));
        client.on('connect', onConnect);
        client.on('error', onError);
        client.on('close', onClose);
        client.connect();
      });
    },
    async subscribe(topic) {
      await client.subscribeAsync(topic);
    },
    async publish(topic, base64Message) {
      await client.publishAsync(topic, Buffer.from(base64Message, 'base64'));
    },
    async close() {
      await client.endAsync(true);
    },
  };
}
