import { Buffer } from 'buffer';
import { connect as mqttConnect, MqttClient, type IClientOptions, type StreamBuilder } from 'mqtt';

import type { MqttClientOptions, MqttIncoming, MqttLink } from './types';

const FIRST_RETRY_MS = 1000;
const LAST_RETRY_MS = 30_000;

/** The connect options of a link to the broker over mqtts; any other protocol is refused. */
export function mqttsOptions(options: MqttClientOptions): IClientOptions {
  if (options.protocol !== 'mqtts') {
    throw new Error(`the message broker is reached over mqtts only, not ${options.protocol}`);
  }
  return {
    protocol: 'mqtts',
    host: options.host,
    port: options.port,
    clientId: options.clientId,
    username: options.username,
    password: options.password,
  };
}

/**
 * An mqtt.js client behind the link interface; it connects only when asked. A lost or refused
 * connection is tried again by the client itself, waiting twice as long after each failed try, and packets
 * travel at QoS 1, so that what was published while the link was down goes out once it is back.
 * With `openStream` the client speaks over the bytes it opens instead of a transport of its own.
 */
export function mqttLinkOver(options: IClientOptions, openStream?: StreamBuilder): MqttLink {
  // A refused connection is tried again like a lost one: the broker may be restarting, and the
  // caller may come back with new credentials.
  const clientOptions = {
    ...options,
    manualConnect: true,
    reconnectPeriod: FIRST_RETRY_MS,
    reconnectOnConnackError: true,
  };
  const client = openStream
    ? new MqttClient(openStream, clientOptions)
    : mqttConnect(clientOptions);
  // Failures are reported through connect(); an error event without a listener would throw.
  client.on('error', () => undefined);
  // The client reads the period each time it arms its next try.
  client.on('reconnect', () => {
    if (client.options.reconnectPeriod === 0) return;
    client.options.reconnectPeriod = Math.min(
      (client.options.reconnectPeriod ?? FIRST_RETRY_MS) * 2,
      LAST_RETRY_MS,
    );
  });
  // A client that was never asked to connect has no stream to end.
  let started = false;
  let closed = false;
  client.on('connect', () => {
    if (!closed) client.options.reconnectPeriod = FIRST_RETRY_MS;
  });
  return {
    onConnect: (callback) => void client.on('connect', () => callback()),
    onDisconnect: (callback) => void client.on('close', () => callback()),
    onRefused(callback) {
      client.on('error', (error: Error & { code?: unknown }) => {
        // The client reports a refusing CONNACK as an error that carries the return code.
        if (error.message.startsWith('Connection refused') && typeof error.code === 'number') {
          callback(error.code);
        }
      });
    },
    onMessage(callback: (message: MqttIncoming) => void) {
      client.on('message', (topic, payload) =>
        callback({ topic, base64Message: Buffer.from(payload).toString('base64') }),
      );
    },
    connect() {
      started = true;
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
      await client.subscribeAsync(topic, { qos: 1 });
    },
    async publish(topic, base64Message) {
      await client.publishAsync(topic, Buffer.from(base64Message, 'base64'), { qos: 1 });
    },
    async close() {
      // A client started by hand clears its stopping flag once ended, and the close of a
      // failed attempt's stream that comes after would arm another try: a period of 0 stops it.
      closed = true;
      client.options.reconnectPeriod = 0;
      if (started) await client.endAsync(true);
    },
  };
}
