import { createBroker, type AuthenticateError, type Client } from 'aedes';
import https from 'node:https';
import type { AddressInfo, Socket } from 'node:net';
import tls from 'node:tls';

import { createWebSocketStream, WebSocketServer } from 'ws';

import { MqttPacket } from '../wire/packets';
import type { ServiceCertificates } from './certificates';
import type { Outgoing } from './router';
import { SERVICE_HOST } from './settings';
import type { ServiceState } from './state';

export interface BrokerOptions {
  state: ServiceState;
  certificates: ServiceCertificates;
  mqttPort: number;
  mqttWsPort: number;
  messageTopicPrefix: string;
  commandTopicPrefix: string;
  messageDelayMs?: number;
  /** Answers what a member published on its command topic. */
  handleCommand(state: ServiceState, sender: string, packet: MqttPacket): Outgoing[];
}

export interface RunningBroker {
  mqttPort: number;
  mqttWsPort: number;
  /** Sends a packet to one member's message topic, as the server does. */
  send(chatId: string, packet: MqttPacket): Promise<void>;
  close(): Promise<void>;
}

const listen = (server: tls.Server | https.Server, port: number) =>
  new Promise<number>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, SERVICE_HOST, () => resolve((server.address() as AddressInfo).port));
  });

/**
 * The message broker: members log in with their chat id and chat password, may subscribe only
 * to their own message topic and publish only on their own command topic; what they publish
 * there is answered by the packet handler.
 */
export async function startBroker(options: BrokerOptions): Promise<RunningBroker> {
  const { state } = options;
  const broker = createBroker();
  const chatIdOf = new WeakMap<Client, string>();
  const timers = new Set<ReturnType<typeof setTimeout>>();

  broker.authenticate = (client, username, password, done) => {
    const member = username ? state.members.get(username) : undefined;
    if (member && !member.closed && password?.toString('utf8') === member.chatPassword) {
      chatIdOf.set(client, member.chatId);
      done(null, true);
      return;
    }
    const error = new Error('bad user name or password') as AuthenticateError;
    error.returnCode = 4;
    done(error, false);
  };
  broker.authorizeSubscribe = (client, subscription, done) => {
    const own = options.messageTopicPrefix + chatIdOf.get(client!);
    done(null, subscription.topic === own ? subscription : null);
  };
  broker.authorizePublish = (client, packet, done) => {
    const own = options.commandTopicPrefix + chatIdOf.get(client!);
    done(
      packet.topic === own ? null : new Error('members publish on their own command topic only'),
    );
  };

  const send = (chatId: string, packet: MqttPacket) =>
    new Promise<void>((resolve, reject) =>
      broker.publish(
        {
          cmd: 'publish',
          topic: options.messageTopicPrefix + chatId,
          payload: Buffer.from(MqttPacket.encode(MqttPacket.fromPartial(packet)).finish()),
          qos: 1,
          retain: false,
          dup: false,
        },
        (error) => (error ? reject(error) : resolve()),
      ),
    );

  broker.on('publish', (packet, client) => {
    if (!client) return;
    const sender = chatIdOf.get(client);
    if (!sender) return;
    let decoded: MqttPacket;
    try {
      decoded = MqttPacket.decode(Buffer.from(packet.payload));
    } catch {
      return;
    }
    for (const out of options.handleCommand(state, sender, decoded)) {
      const deliver = () => void send(out.to, out.packet).catch(() => undefined);
      if (options.messageDelayMs && out.packet.memberMessageResponses) {
        const timer = setTimeout(() => {
          timers.delete(timer);
          deliver();
        }, options.messageDelayMs);
        timers.add(timer);
      } else deliver();
    }
  });

  const sockets = new Set<Socket>();
  const track = (socket: Socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  };
  const credentials = { key: options.certificates.key, cert: options.certificates.cert };

  const mqtts = tls.createServer(credentials, (socket) => broker.handle(socket));
  mqtts.on('connection', track);
  // A refused handshake is the client's failure, not the broker's.
  mqtts.on('tlsClientError', () => undefined);

  const web = https.createServer(credentials, (_req, res) => {
    // Opening this address once lets a browser accept the local certificate.
    res.writeHead(200, { 'content-type': 'text/plain; charset=utf-8' });
    res.end('The local Mivra service: MQTT over a secure WebSocket at /mqtt.\n');
  });
  web.on('connection', track);
  web.on('tlsClientError', () => undefined);
  const wss = new WebSocketServer({ server: web, path: '/mqtt' });
  wss.on('connection', (socket) => {
    const stream = createWebSocketStream(socket);
    stream.on('error', () => undefined);
    broker.handle(stream);
  });

  const mqttPort = await listen(mqtts, options.mqttPort);
  const mqttWsPort = await listen(web, options.mqttWsPort);

  return {
    mqttPort,
    mqttWsPort,
    send,
    async close() {
      for (const timer of timers) clearTimeout(timer);
      for (const client of wss.clients) client.terminate();
      for (const socket of sockets) socket.destroy();
      await new Promise<void>((resolve) => wss.close(() => resolve()));
      await new Promise<void>((resolve) => broker.close(() => resolve()));
      await new Promise<void>((resolve) => mqtts.close(() => resolve()));
      await new Promise<void>((resolve) => web.close(() => resolve()));
    },
  };
}
