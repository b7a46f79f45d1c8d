import { createBroker, type AuthenticateError, type Client, type PublishPacket } from 'aedes';
import type { AddressInfo, Socket } from 'node:net';
import tls from 'node:tls';

import { testCertificates } from './certificates';

export interface ReceivedPublish {
  clientId: string;
  topic: string;
  payload: Buffer;
}

export interface TestMqttBroker {
  host: string;
  port: number;
  /** PEM of the CA to pin. */
  ca: string;
  /** Every publish that a client sent, in order. */
  received: ReceivedPublish[];
  /** Calls back for each publish a client sends (the scripted server side). */
  onPublish(listener: (publish: ReceivedPublish) => void): void;
  /** Publishes to subscribers as the server would. */
  publish(topic: string, payload: string | Buffer): Promise<void>;
  /** Drops every connection and takes no more until `start`, keeping its port all the while. */
  stop(): Promise<void>;
  start(): Promise<void>;
  close(): Promise<void>;
}

export interface BrokerOptions {
  /**
   * Accepts or refuses a client's user name and password (false: "bad user name or password",
   * a number: that CONNACK return code); all are accepted by default.
   */
  authenticate?: (
    clientId: string,
    username: string | undefined,
    password: string | undefined,
  ) => boolean | number;
}

/** A real aedes broker behind TLS on 127.0.0.1, with a certificate signed by a CA made for the test. */
export async function startMqttBroker(options: BrokerOptions = {}): Promise<TestMqttBroker> {
  const certs = await testCertificates();
  const received: ReceivedPublish[] = [];
  const listeners: ((publish: ReceivedPublish) => void)[] = [];
  let port = 0;
  let broker = makeBroker();
  let server: tls.Server | null = null;
  // While stopped the server keeps listening and drops each connection at once: the port stays
  // the broker's, where a close and a later listen would let another process take it in between.
  let accepting = true;
  const sockets = new Set<Socket>();

  function makeBroker() {
    const instance = createBroker();
    instance.authenticate = (client: Client, username, password, done) => {
      const answer =
        !options.authenticate ||
        options.authenticate(client.id, username, password ? password.toString('utf8') : undefined);
      if (answer === true) done(null, true);
      else {
        const error = new Error('connection refused') as AuthenticateError;
        error.returnCode = typeof answer === 'number' ? (answer as 1 | 2 | 3 | 4 | 5) : 4;
        done(error, false);
      }
    };
    instance.on('publish', (packet: PublishPacket, client: Client | null) => {
      if (!client) return;
      const entry = {
        clientId: client.id,
        topic: packet.topic,
        payload: Buffer.from(packet.payload),
      };
      received.push(entry);
      for (const listener of listeners) listener(entry);
    });
    return instance;
  }

  async function listen() {
    const current = tls.createServer({ key: certs.key, cert: certs.cert }, (socket) =>
      broker.handle(socket),
    );
    current.on('connection', (socket: Socket) => {
      if (!accepting) {
        socket.destroy();
        return;
      }
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
    });
    // A refused handshake is the client's failure, not the broker's.
    current.on('tlsClientError', () => undefined);
    await new Promise<void>((resolve) => current.listen(port, '127.0.0.1', resolve));
    port = (current.address() as AddressInfo).port;
    server = current;
  }

  async function drop() {
    accepting = false;
    for (const socket of sockets) socket.destroy();
    await new Promise<void>((resolve) => broker.close(() => resolve()));
  }

  async function shut() {
    await drop();
    const current = server;
    server = null;
    if (current) await new Promise<void>((resolve) => current.close(() => resolve()));
  }

  await listen();

  return {
    host: '127.0.0.1',
    get port() {
      return port;
    },
    ca: certs.ca,
    received,
    onPublish(listener) {
      listeners.push(listener);
    },
    publish(topic, payload) {
      return new Promise((resolve, reject) =>
        broker.publish(
          {
            cmd: 'publish',
            topic,
            payload: Buffer.from(payload),
            qos: 1,
            retain: false,
            dup: false,
          },
          (err) => (err ? reject(err) : resolve()),
        ),
      );
    },
    stop: drop,
    async start() {
      broker = makeBroker();
      accepting = true;
    },
    close: shut,
  };
}
