import { ObjectId } from 'bson';

import { getAppConfig } from '../../core/config/appConfig';
import { GROUP_PER_QUERY } from '../../core/config/endpoints';
import { currentUserLoginQueryFn, currentUserLoginQueryKey } from '../../core/query/currentUser';
import { defaultQueryClient } from '../../core/query/defaultQueryClient';
import { getDeviceInfo } from '../../core/device/deviceInfo';
import { createMqttClient, mqttClientIdOf, type MqttLink } from '../../platform/mqtt';
import { base64ToBytes } from '../../wire/base64';
import type { MqttPacket } from '../../wire/packets';
import { enableHistoryMessage } from '../history/enableHistoryMessage';
import { flushOutbox } from '../message/outbox';
import { refreshRoster } from '../roster/refreshRoster';
import { quietly, reportQuietly } from '../../core/utils/quietly';
import { TOPIC_MEMBER_COMMAND_PREFIX, TOPIC_MEMBER_MESSAGE_PREFIX } from '../utils/topics';
import { setChatConnected } from './chatStatus';
import { decodePacket, loadPacketCodec } from './codec';
import { dispatchPacket } from './dispatch';
import { forgetHandedOver } from './handedOver';
import { getMqttDataAtom, isSystemAccount, setMqttDataAtom } from './mqttData';
import { publish } from './publish';

const ROSTER_PER_QUERY = 10;

// CONNACK return codes that say the credentials are no longer the broker's.
const BAD_USER_NAME_OR_PASSWORD = 4;
const NOT_AUTHORIZED = 5;

const requestId = () => new ObjectId().toHexString();

// Each open or close takes a new turn; a client created for an overtaken turn is closed
// at once instead of replacing the newer state.
let turn = 0;

// The chat password the current client logs in with; a login that brings another one reopens.
let openedWith: string | undefined;

// One question for new credentials at a time; the next refusal asks again.
let renewing = false;

/**
 * After the broker refused the chat password: the current user again, whose answer carries the
 * chat credentials the server holds now. New ones reopen the link; an answer without a member
 * has sent the member to Login, and the boot wrapper shuts the link down.
 */
async function renewCredentials(client: MqttLink, mivraId: string, password: string) {
  if (renewing) return;
  renewing = true;
  try {
    const answer = await defaultQueryClient.fetchQuery({
      queryKey: currentUserLoginQueryKey,
      queryFn: currentUserLoginQueryFn,
      staleTime: 0,
    });
    const user = answer.payload;
    if (getMqttDataAtom().mqttClient !== client || !user?.mivraPassword) return;
    if (String(user.mivraId ?? '') === mivraId && user.mivraPassword !== password) {
      await openMqtt(mivraId, user.mivraPassword);
    }
  } finally {
    renewing = false;
  }
}

/**
 * The outbox and the start-up requests, sent again on every connection the client reports. The
 * subscription comes first, so that the echoes of what the outbox sends arrive live.
 */
async function onConnected(client: MqttLink, mivraId: string, subscribeTopic: string) {
  setChatConnected(true);
  await client.subscribe(subscribeTopic);
  if (getMqttDataAtom().mqttClient !== client) return;
  flushOutbox(mivraId, publish);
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
    packet = decodePacket(base64ToBytes(base64Message));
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

/**
 * Opens the member's connection; the same chat id and password again do nothing, a new password
 * reopens it. Resolves with the client id.
 */
export async function openMqtt(mivraId: string, password: string): Promise<string | undefined> {
  const current = getMqttDataAtom();
  if (current.mivraId === mivraId && openedWith === password) return current.clientId;
  openedWith = password;
  forgetHandedOver();
  const mine = ++turn;
  setMqttDataAtom((old) => ({ ...old, mivraId, mqttClient: undefined }));
  await closeQuietly(current.mqttClient);

  const subscribeTopic = TOPIC_MEMBER_MESSAGE_PREFIX + mivraId;
  const publishTopic = TOPIC_MEMBER_COMMAND_PREFIX + mivraId;
  const clientId = mqttClientIdOf(getDeviceInfo().deviceId);
  const config = getAppConfig();
  let client: MqttLink;
  try {
    await loadPacketCodec();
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
    if (mine === turn) {
      setMqttDataAtom({});
      openedWith = undefined;
    }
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
    quietly(onConnected(client, mivraId, subscribeTopic), 'chat link start-up');
  });
  client.onRefused((returnCode) => {
    const current = getMqttDataAtom().mqttClient === client;
    if (current && (returnCode === BAD_USER_NAME_OR_PASSWORD || returnCode === NOT_AUTHORIZED)) {
      quietly(renewCredentials(client, mivraId, password), 'chat credentials renewal');
    }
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
  if (mine === turn) {
    setMqttDataAtom({});
    openedWith = undefined;
  }
  return current.clientId;
}
