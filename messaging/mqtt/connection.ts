import { ObjectId } from 'bson';

import { getAppConfig } from '../../core/config/appConfig';
import { GROUP_PER_QUERY } from '../../core/config/endpoints';
import { getDeviceInfo } from '../../core/device/deviceInfo';
import { createMqttClient, type MqttLink } from '../../platform/mqtt';
import { base64ToBytes } from '../../wire/base64';
import { MqttPacket } from '../../wire/packets';
import { enableHistoryMessage } from '../history/enableHistoryMessage';
import { refreshRoster } from '../roster/refreshRoster';
import { quietly, reportQuietly } from '../../core/utils/quietly';
import { TOPIC_MEMBER_COMMAND_PREFIX, TOPIC_MEMBER_MESSAGE_PREFIX } from '../utils/topics';
import { setChatConnected } from './chatStatus';
import { dispatchPacket } from './dispatch';
import { getMqttDataAtom, isSystemAccount, setMqttDataAtom } from './mqttData';
import { publish } from './publish';

const ROSTER_PER_QUERY = 10;

const requestId = () => new ObjectId().toHexString();

// Each open or close takes a new turn; a client created for an overtaken turn is closed
// at once instead of replacing the newer state.
let turn = 0;

/** The start-up requests, sent again on every connection the client reports. */
function onConnected(client: MqttLink, mivraId: string, subscribeTopic: string): void {
  setChatConnected(true);
  quietly(client.subscribe(subscribeTopic), 'subscribe');
  const device = getDeviceInfo();
  if (!isSystemAccount(mivraId)) {
    quietly(
      publish({
        memberRosterQueryRequest: {
          requestId: requestId(),
          memberId: mivraId,
          count: ROSTER_PER_QUERY,
          deviceId: device.deviceId,
        },
      }),
      'roster page request',
    );
  }
  quietly(
    publish({
      groupQueryRequest: {
        requestId: requestId(),
        deviceId: device.deviceId,
        memberId: mivraId,
        count: GROUP_PER_QUERY,
      },
    }),
    'group page request',
  );
  quietly(enableHistoryMessage(publish), 'enableHistoryMessage');
  quietly(
    publish({
      deviceInfoRequest: {
        requestId: requestId(),
        memberId: mivraId,
        deviceName: device.deviceName ?? undefined,
        modelName: device.modelName ?? undefined,
        deviceId: device.deviceId,
        platform: device.platform,
      },
    }),
    'device report',
  );
  refreshRoster(mivraId, publish);
}

function onMessage(base64Message: string): void {
  let packet: MqttPacket;
  try {
    packet = MqttPacket.decode(base64ToBytes(base64Message));
  } catch (error) {
    reportQuietly(error, 'packet decoding');
    return;
  }
  dispatchPacket(packet, publish);
}

async function closeQuietly(client: MqttLink | undefined): Promise<void> {
  try {
    await client?.close();
  } catch (error) {
    reportQuietly(error, 'chat link close');
  }
}

/** Opens the member's connection; the same chat id again does nothing. Resolves with the client id. */
export async function openMqtt(mivraId: string, password: string): Promise<string | undefined> {
  const current = getMqttDataAtom();
  if (current.mivraId === mivraId) return current.clientId;
  const mine = ++turn;
  setMqttDataAtom((old) => ({ ...old, mivraId, mqttClient: undefined }));
  await closeQuietly(current.mqttClient);

  const subscribeTopic = TOPIC_MEMBER_MESSAGE_PREFIX + mivraId;
  const publishTopic = TOPIC_MEMBER_COMMAND_PREFIX + mivraId;
  const clientId = getDeviceInfo().deviceId;
  const config = getAppConfig();
  let client: MqttLink;
  try {
    client = await createMqttClient({
      clientId,
      protocol: config.mqttProtocol,
      host: config.mqttHost,
      port: config.mqttPort,
      ca: config.mqttCa,
      username: mivraId,
      password,
    });
  } catch (error) {
    reportQuietly(error, 'chat link start');
    // Forget the chat id, so that a later boot may try again.
    if (mine === turn) setMqttDataAtom({});
    return undefined;
  }
  if (mine !== turn) {
    await closeQuietly(client);
    return clientId;
  }
  setMqttDataAtom((old) => ({
    ...old,
    clientId,
    mivraId,
    publishTopic,
    subscribeTopic,
    mqttClient: client,
  }));
  const markConnected = (connected: boolean) =>
    setMqttDataAtom((old) => (old.mqttClient === client ? { ...old, connected } : old));
  client.onConnect(() => {
    markConnected(true);
    onConnected(client, mivraId, subscribeTopic);
  });
  client.onMessage(({ base64Message }) => onMessage(base64Message));
  client.onDisconnect(() => {
    markConnected(false);
    setChatConnected(false);
  });
  try {
    await client.connect();
  } catch (error) {
    reportQuietly(error, 'chat link connect');
  }
  return clientId;
}

/** Closes the connection; resolves with its client id, or nothing when there was none. */
export async function closeMqtt(): Promise<string | undefined> {
  const current = getMqttDataAtom();
  const mine = ++turn;
  if (current.clientId && current.mqttClient) await closeQuietly(current.mqttClient);
  if (mine === turn) setMqttDataAtom({});
  return current.clientId;
}
