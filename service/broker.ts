import { createBroker, type AuthenticateError, type Client } from 'aedes';
import https from 'node:https';
import type { AddressInfo, Socket } from 'node:net';
import type { Duplex } from 'node:stream';
import tls from 'node:tls';

import { createWebSocketStream, WebSocketServer } from 'ws';

import { MqttPacket } from '../wire/packets';
import type { ServiceCertificates } from './certificates';
import type { Outgoing } from './router';
import { logValue } from './logValue';
import { MAX_PACKET_BYTES, watchPacketSizes } from './packetSize';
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
  /** The service's console: refused logins and failed commands, one line each. */
  log?: (line: string) => void;
  /** Answers what a member published on its command topic. */
  handleCommand(state: ServiceState, sender: string, packet: MqttPacket): Outgoing[];
}

export interface RunningBroker {
  mqttPort: number;
  mqttWsPort: number;
  /** Sends a packet to one member's message topic, as the server does. */
  send(chatId: string, packet: MqttPacket): Promise<void>;
  closeLinksOf(chatId: string): void;
  /**
   * Holds the answers to chat messages until the returned function is called, so a test sees
   * a message pending however slow the machine is.
   */
  holdMessageAnswers(): () => void;
  close(): Promise<void>;
}

const DELIVERIES_AT_ONCE = 50;
const YIELD_AFTER_MS = 10;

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
  const asksToKeep = new WeakMap<Client, boolean>();
  /** Client ids whose owner's last link asked the broker to keep its session. */
  const keptSessions = new Set<string>();
  const connected = new Map<string, Client>();
  broker.on('client', (client) => connected.set(client.id, client));
  broker.on('clientDisconnect', (client) => {
    if (connected.get(client.id) === client) connected.delete(client.id);
  });
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let held: (() => void)[] | undefined;

  const refuse = (client: Client, username: string | undefined, why: string, code: 2 | 4) => {
    options.log?.(
      `broker refused the login of ${logValue(username ?? '')} (client ${logValue(client.id ?? '')}): ${why}`,
    );
    const error = new Error(why) as AuthenticateError;
    error.returnCode = code;
    return error;
  };

  broker.preConnect = (client, packet, done) => {
    asksToKeep.set(client, packet.clean === false);
    done(null, true);
  };
  broker.authenticate = (client, username, password, done) => {
    const member = username ? state.members.get(username) : undefined;
    if (!member || member.closed || password?.toString('utf8') !== member.chatPassword) {
      done(refuse(client, username, 'bad user name or password', 4), false);
      return;
    }
    const holder = connected.get(client.id);
    if (holder && chatIdOf.get(holder) !== member.chatId) {
      done(refuse(client, username, 'the client id is held by another member', 2), false);
      return;
    }
    // An offline member keeps the id while logged in or while its session is kept, so that
    // nobody can take it over and end that session.
    const owner = state.clientIdOwners.get(client.id);
    if (
      owner !== undefined &&
      owner !== member.chatId &&
      (keptSessions.has(client.id) || state.hasSession(owner))
    ) {
      done(refuse(client, username, 'the client id belongs to another member', 2), false);
      return;
    }
    chatIdOf.set(client, member.chatId);
    if (asksToKeep.get(client)) keptSessions.add(client.id);
    else keptSessions.delete(client.id);
    if (owner !== member.chatId) {
      state.clientIdOwners.set(client.id, member.chatId);
      state.onSessionsChanged?.();
    }
    done(null, true);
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

  const later = (deliver: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      deliver();
    }, options.messageDelayMs);
    timers.add(timer);
  };

  /** Answers one command and hands its packets to the broker, a few at a time. */
  async function answer(sender: string, payload: Buffer): Promise<void> {
    let decoded: MqttPacket;
    try {
      decoded = MqttPacket.decode(payload);
    } catch {
      return;
    }
    const outgoing = options.handleCommand(state, sender, decoded);
    for (let start = 0; start < outgoing.length; start += DELIVERIES_AT_ONCE) {
      await Promise.all(
        outgoing.slice(start, start + DELIVERIES_AT_ONCE).map((out) => {
          if (held && out.packet.memberMessageResponses) {
            held.push(() => void send(out.to, out.packet).catch(() => undefined));
            return undefined;
          }
          if (options.messageDelayMs && out.packet.memberMessageResponses) {
            later(() => void send(out.to, out.packet).catch(() => undefined));
            return undefined;
          }
          return send(out.to, out.packet).catch(() => undefined);
        }),
      );
    }
  }

  // Commands are answered one after another off the broker's own call stack: a burst of
  // publishes waits in this queue instead of nesting deliveries inside deliveries. A client's
  // publish completes (and its next packet is read) only once its command is answered, so a
  // member who publishes faster than the service answers is slowed down by its own socket.
  const commands: { sender: string; payload: Buffer; done: (error?: Error | null) => void }[] = [];
  let answering = false;
  async function answerAll(): Promise<void> {
    answering = true;
    let since = performance.now();
    while (commands.length > 0) {
      const { sender, payload, done } = commands.shift()!;
      try {
        await answer(sender, payload);
      } catch (error) {
        options.log?.(`a command of ${sender} failed: ${logValue(String(error))}`);
      }
      done(null);
      // Let sockets be read and written between stretches of answering.
      if (performance.now() - since > YIELD_AFTER_MS) {
        await new Promise((resolve) => setImmediate(resolve));
        since = performance.now();
      }
    }
    answering = false;
  }
  broker.published = (packet, client, done) => {
    const sender = client ? chatIdOf.get(client) : undefined;
    if (!sender || packet.topic !== options.commandTopicPrefix + sender) {
      done(null);
      return;
    }
    commands.push({ sender, payload: Buffer.from(packet.payload), done });
    if (!answering) void answerAll();
  };

  const sockets = new Set<Socket>();
  const track = (socket: Socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  };
  const credentials = { key: options.certificates.key, cert: options.certificates.cert };

  // A packet over the limit closes its link before its body is read into memory.
  const handleLimited = (stream: Duplex, from: string) => {
    stream.on(
      'data',
      watchPacketSizes(MAX_PACKET_BYTES, (length) => {
        options.log?.(`broker closed a link from ${from}: a packet of ${length} bytes`);
        stream.destroy();
      }),
    );
    broker.handle(stream);
  };
  const mqtts = tls.createServer(credentials, (socket) =>
    handleLimited(socket, `${socket.remoteAddress}:${socket.remotePort}`),
  );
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
  const wss = new WebSocketServer({ server: web, path: '/mqtt', maxPayload: MAX_PACKET_BYTES + 8 });
  wss.on('connection', (socket, req) => {
    const stream = createWebSocketStream(socket);
    stream.on('error', () => undefined);
    handleLimited(stream, `${req.socket.remoteAddress}:${req.socket.remotePort} (web socket)`);
  });

  const mqttPort = await listen(mqtts, options.mqttPort);
  const mqttWsPort = await listen(web, options.mqttWsPort);

  return {
    mqttPort,
    mqttWsPort,
    send,
    closeLinksOf(chatId) {
      for (const client of connected.values()) if (chatIdOf.get(client) === chatId) client.close();
    },
    holdMessageAnswers() {
      const waiting: (() => void)[] = (held ??= []);
      return () => {
        if (held === waiting) held = undefined;
        for (const deliver of waiting.splice(0)) deliver();
      };
    },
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
