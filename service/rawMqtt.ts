import tls from 'node:tls';

import * as mqttPacket from 'mqtt-packet';

import { MqttPacket } from '../wire/packets';

export interface RawLogin {
  host: string;
  port: number;
  ca: string;
  username: string;
  password: string;
  clientId: string;
  /** False asks the broker to keep the session (subscriptions, queued packets) for next time. */
  clean?: boolean;
}

/**
 * A bare MQTT 3.1.1 client over TLS that writes whatever bytes it is given, as fast as the
 * socket takes them: what a misbehaving or hostile client does, which a polite library won't.
 */
export interface RawMqtt {
  /** The CONNACK's return code: 0 when the broker took the login. */
  returnCode: number;
  /** Whether the broker resumed a kept session. */
  sessionPresent: boolean;
  /** Writes packets in one go, each a command packet on the member's command topic. */
  publishCommands(topic: string, packets: MqttPacket[]): void;
  /** Writes any bytes, framed or not. */
  write(bytes: Buffer): void;
  subscribe(topic: string): Promise<void>;
  /** Called with every service packet that arrives on a subscription. */
  onPacket(listener: (packet: MqttPacket) => void): void;
  /** Resolves when the broker closed the connection. */
  closed: Promise<void>;
  close(): void;
}

export async function rawMqtt(login: RawLogin): Promise<RawMqtt> {
  const socket = tls.connect({ host: login.host, port: login.port, ca: [login.ca] });
  await new Promise<void>((resolve, reject) => {
    socket.once('secureConnect', resolve);
    socket.once('error', reject);
  });
  socket.on('error', () => undefined);
  const closed = new Promise<void>((resolve) => socket.once('close', () => resolve()));
  const parser = mqttPacket.parser();
  const waiting = new Map<string, (packet: mqttPacket.Packet) => void>();
  const listeners: ((packet: MqttPacket) => void)[] = [];
  parser.on('packet', (packet) => {
    if (packet.cmd === 'publish') {
      if (packet.qos === 1 && packet.messageId !== undefined) {
        socket.write(mqttPacket.generate({ cmd: 'puback', messageId: packet.messageId }));
      }
      const decoded = MqttPacket.decode(Buffer.from(packet.payload as Buffer));
      for (const listener of listeners) listener(decoded);
      return;
    }
    waiting.get(packet.cmd)?.(packet);
  });
  socket.on('data', (chunk: Buffer) => parser.parse(chunk));
  const next = (cmd: string) =>
    new Promise<mqttPacket.Packet | undefined>((resolve) => {
      waiting.set(cmd, resolve);
      void closed.then(() => resolve(undefined));
    });

  const connack = next('connack');
  socket.write(
    mqttPacket.generate({
      cmd: 'connect',
      protocolId: 'MQTT',
      protocolVersion: 4,
      clientId: login.clientId,
      clean: login.clean ?? true,
      keepalive: 60,
      username: login.username,
      password: Buffer.from(login.password),
    }),
  );
  const answer = (await connack) as mqttPacket.IConnackPacket | undefined;
  let messageId = 0;
  const nextId = () => (messageId = (messageId % 65535) + 1);

  return {
    returnCode: answer?.returnCode ?? -1,
    sessionPresent: answer?.sessionPresent ?? false,
    publishCommands(topic, packets) {
      socket.write(
        Buffer.concat(
          packets.map((packet) =>
            mqttPacket.generate({
              cmd: 'publish',
              topic,
              payload: Buffer.from(MqttPacket.encode(MqttPacket.fromPartial(packet)).finish()),
              qos: 1,
              messageId: nextId(),
              retain: false,
              dup: false,
            }),
          ),
        ),
      );
    },
    write: (bytes) => void socket.write(bytes),
    async subscribe(topic) {
      const suback = next('suback');
      socket.write(
        mqttPacket.generate({
          cmd: 'subscribe',
          messageId: nextId(),
          subscriptions: [{ topic, qos: 1 }],
        }),
      );
      const granted = (await suback) as mqttPacket.ISubackPacket | undefined;
      if (!granted || granted.granted[0] === 128) throw new Error(`not subscribed to ${topic}`);
    },
    onPacket: (listener) => void listeners.push(listener),
    closed,
    close: () => void socket.destroy(),
  };
}
