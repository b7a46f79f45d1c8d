import path from 'node:path';

/** Where the stand-in service listens and keeps its files; every port may be 0 for a free one. */
export interface ServiceSettings {
  /** The folder that keeps the CA, the server certificate and uploaded files between runs. */
  dataDir: string;
  /** The main server's REST port. */
  restPort: number;
  /** The v3 server's REST port; the same answers as the main port. */
  apiV3Port: number;
  /** MQTT over TLS. */
  mqttPort: number;
  /** MQTT over a secure WebSocket at path `/mqtt`, for the web build. */
  mqttWsPort: number;
  messageTopicPrefix: string;
  commandTopicPrefix: string;
  /** The password of every seeded member. */
  seedPassword: string;
  /** Ask for the image captcha on every login, not only after failed ones. */
  alwaysCaptcha: boolean;
  /** Hold every chat message this long before delivering it, to watch the pending state. */
  messageDelayMs: number;
  /** How long the staff take to approve a recharge proof. */
  rechargeReviewMs: number;
  /** How long an issued QR code key stays valid. */
  qrLifetimeMs: number;
}

export const SERVICE_HOST = '127.0.0.1';

/** The settings from the same `MIVRA_*` variables the app is built with, over the app's defaults. */
export function serviceSettingsFromEnv(
  env: Record<string, string | undefined> = process.env,
  root: string = process.cwd(),
): ServiceSettings {
  const port = (value: string | undefined, fallback: number) => {
    if (value === undefined || value === '') return fallback;
    const number = Number(value);
    if (!Number.isInteger(number) || number < 0 || number > 65535) {
      throw new Error(`not a port number: ${value}`);
    }
    return number;
  };
  const portOfUrl = (url: string | undefined, fallback: number) =>
    url ? port(new URL(url).port, fallback) : fallback;
  return {
    dataDir: env.MIVRA_SERVICE_DIR ?? path.join(root, '.mivra-service'),
    restPort: portOfUrl(env.MIVRA_SERVER_URL, 8090),
    apiV3Port: portOfUrl(env.MIVRA_API_V3_URL, 7060),
    mqttPort: port(env.MIVRA_MQTT_PORT, 8443),
    mqttWsPort: port(env.MIVRA_MQTT_WS_PORT, 8444),
    messageTopicPrefix: env.MIVRA_MQTT_MESSAGE_TOPIC_PREFIX ?? 'mivra/member/message/',
    commandTopicPrefix: env.MIVRA_MQTT_COMMAND_TOPIC_PREFIX ?? 'mivra/member/command/',
    seedPassword: env.MIVRA_SERVICE_PASSWORD ?? 'mivra123',
    alwaysCaptcha: env.MIVRA_SERVICE_CAPTCHA === '1',
    messageDelayMs: Number(env.MIVRA_SERVICE_MESSAGE_DELAY_MS ?? 0) || 0,
    rechargeReviewMs: Number(env.MIVRA_SERVICE_RECHARGE_REVIEW_MS ?? 60_000) || 0,
    qrLifetimeMs: Number(env.MIVRA_SERVICE_QR_LIFETIME_MS ?? 7 * 24 * 3600_000) || 0,
  };
}

/** Default settings on free ports with files in `dataDir`: what tests start the service with. */
export function freePortSettings(
  dataDir: string,
  overrides: Partial<ServiceSettings> = {},
): ServiceSettings {
  return {
    ...serviceSettingsFromEnv({}),
    dataDir,
    restPort: 0,
    apiV3Port: 0,
    mqttPort: 0,
    mqttWsPort: 0,
    ...overrides,
  };
}
