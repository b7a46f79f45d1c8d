/*
 * Brings the whole service up in one process and takes it down again. State is seeded and kept
 * sessions are restored first; then the main REST port, the v3 port and the broker open in that
 * order. The REST handler is built before any port is known, so its context reaches the public
 * address and the broker through variables that are filled in along the way. Each listener that
 * opens leaves its close function in one shared list, used by a normal close and by a failed start
 * alike.
 */
import crypto from 'node:crypto';
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';

import { startBroker } from './broker';
import { loadOrMakeCertificates, type ServiceCertificates } from './certificates';
import { serviceModules } from './modules';
import { handleCommand } from './packetHandler';
import { createRestHandler } from './rest';
import type { Outgoing, ServiceContext } from './router';
import { seedState, type SeededLogin } from './seed';
import { keepSessions } from './sessionFile';
import { seedCards, type SeededCards } from './chatCards';
import { seedChatMedia, type SeededChatMedia } from './chatMedia';
import { SERVICE_HOST, type ServiceSettings } from './settings';
import type { ServiceState } from './state';

export interface RunningService {
  state: ServiceState;
  logins: SeededLogin[];
  /** The seeded picture, voice clips and video, at this service's address. */
  media: SeededChatMedia;
  /** The picture and cards Chaiya showed Anong. */
  cards: SeededCards;
  certificates: ServiceCertificates;
  /** The main server's address (`MIVRA_SERVER_URL`). */
  serverUrl: string;
  /** The v3 server's address (`MIVRA_API_V3_URL`). */
  apiV3Url: string;
  mqttHost: string;
  mqttPort: number;
  mqttWsPort: number;
  /** The `MIVRA_*` variables a build needs to talk to this service. */
  appEnv: Record<string, string>;
  /** Holds the answers to chat messages until the returned function is called. */
  holdMessageAnswers(): () => void;
  close(): Promise<void>;
}

/** The ports a running service listens on, to start it again on the same ones. */
export function portsOf(
  service: RunningService,
): Pick<ServiceSettings, 'restPort' | 'apiV3Port' | 'mqttPort' | 'mqttWsPort'> {
  const port = (url: string) => Number(new URL(url).port);
  return {
    restPort: port(service.serverUrl),
    apiV3Port: port(service.apiV3Url),
    mqttPort: service.mqttPort,
    mqttWsPort: service.mqttWsPort,
  };
}

function listenHttp(handler: http.RequestListener, port: number) {
  const server = http.createServer(handler);
  // `server.close` waits for open connections, and a keep-alive client could hold it up, so the
  // live sockets are tracked to be cut.
  const sockets = new Set<Socket>();
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  return new Promise<{ port: number; close(): Promise<void> }>((resolve, reject) => {
    // A taken port arrives as an `error` event, not as an exception from `listen`.
    server.once('error', reject);
    server.listen(port, SERVICE_HOST, () =>
      resolve({
        port: (server.address() as AddressInfo).port,
        close: () =>
          new Promise<void>((done) => {
            // Requests still being answered are cut off here.
            for (const socket of sockets) socket.destroy();
            server.close(() => done());
          }),
      }),
    );
  });
}

/** Starts the REST ports, the broker's TLS and secure WebSocket ports, over freshly seeded state. */
export async function startService(
  settings: ServiceSettings,
  hooks: Partial<Pick<ServiceContext, 'randomCode' | 'log'>> & { clock?: () => number } = {},
): Promise<RunningService> {
  const certificates = await loadOrMakeCertificates(settings.dataDir);
  const { state, logins, members } = seedState(settings.seedPassword);
  // Only lifetimes follow this clock; `state.now()` keeps stamping from the system time.
  if (hooks.clock) state.clock = hooks.clock;
  // Must follow the seeding: a kept session is restored only when its member already exists in the
  // state.
  keepSessions(state, settings.dataDir);
  let serverUrl = '';
  // REST routes that notify members send through the broker, which starts after the REST ports.
  let deliver: (out: Outgoing[]) => void = () => undefined;
  let closeLinksOf: (chatId: string) => void = () => undefined;
  // Without a `randomCode` hook, codes keep their leading zeros: a draw of 42 for six digits
  // becomes "000042".
  const context: ServiceContext = {
    state,
    filesDir: path.join(settings.dataDir, 'files'),
    publicUrl: () => serverUrl,
    alwaysCaptcha: settings.alwaysCaptcha,
    rechargeReviewMs: settings.rechargeReviewMs,
    qrLifetimeMs: settings.qrLifetimeMs,
    log: hooks.log ?? (() => undefined),
    randomCode:
      hooks.randomCode ??
      ((digits) => String(crypto.randomInt(0, 10 ** digits)).padStart(digits, '0')),
    // Looks the variable up at each call; passing `deliver` itself would pin the initial function
    // that does nothing.
    deliver: (out) => deliver(out),
    closeLinksOf: (chatId) => closeLinksOf(chatId),
  };
  const handler = createRestHandler(context, serviceModules);
  const serve: http.RequestListener = (req, res) => {
    handler(req, res).catch(() => {
      // Once headers are out the status can't change, so a late failure just ends the response.
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  };
  const closers: (() => Promise<void>)[] = [];
  try {
    const main = await listenHttp(serve, settings.restPort);
    closers.push(main.close);
    // Must be set before the media is seeded, which takes this address.
    serverUrl = `http://${SERVICE_HOST}:${main.port}`;
    // Relies on the order in which the seed returns its members.
    const [anong, boonmee, chaiya] = members;
    const media = seedChatMedia(state, serverUrl, boonmee, anong);
    // Matched by owner and subject; if the seed renames the group, the cards get an empty group
    // id.
    const group = [...state.groups.values()].find(
      (row) => row.ownerId === anong.chatId && row.subject === 'Mivra friends',
    );
    const cards = seedCards(state, media, chaiya, anong, boonmee, group?.groupId ?? '');
    // One port may serve as both when the build points both addresses at it.
    const v3 =
      settings.apiV3Port !== 0 && settings.apiV3Port === settings.restPort
        ? main
        : await listenHttp(serve, settings.apiV3Port);
    // A shared port is already in the list and must not be closed twice.
    if (v3 !== main) closers.push(v3.close);
    const broker = await startBroker({
      state,
      certificates,
      mqttPort: settings.mqttPort,
      mqttWsPort: settings.mqttWsPort,
      messageTopicPrefix: settings.messageTopicPrefix,
      commandTopicPrefix: settings.commandTopicPrefix,
      messageDelayMs: settings.messageDelayMs,
      handleCommand,
      log: context.log,
    });
    closers.push(broker.close);
    closeLinksOf = broker.closeLinksOf;
    deliver = (out) => {
      // Not awaited: a failed send is dropped and never fails the REST request behind it.
      for (const { to, packet } of out) void broker.send(to, packet).catch(() => undefined);
    };
    const apiV3Url = `http://${SERVICE_HOST}:${v3.port}`;
    return {
      state,
      logins,
      media,
      cards,
      certificates,
      serverUrl,
      apiV3Url,
      mqttHost: SERVICE_HOST,
      mqttPort: broker.mqttPort,
      mqttWsPort: broker.mqttWsPort,
      appEnv: {
        MIVRA_SERVER_URL: serverUrl,
        MIVRA_API_V3_URL: apiV3Url,
        MIVRA_MQTT_HOST: SERVICE_HOST,
        MIVRA_MQTT_PORT: String(broker.mqttPort),
        MIVRA_MQTT_WS_PORT: String(broker.mqttWsPort),
        MIVRA_MQTT_CA: certificates.ca,
        MIVRA_MQTT_MESSAGE_TOPIC_PREFIX: settings.messageTopicPrefix,
        MIVRA_MQTT_COMMAND_TOPIC_PREFIX: settings.commandTopicPrefix,
      },
      holdMessageAnswers: broker.holdMessageAnswers,
      async close() {
        // Last opened, first closed: the broker stops before the REST ports, one at a time.
        for (const close of closers.reverse()) await close();
      },
    };
  } catch (error) {
    // If the v3 port is taken, say, the main port already open is released before the error goes
    // on.
    for (const close of closers.reverse()) await close();
    throw error;
  }
}
