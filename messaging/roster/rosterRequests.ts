import { ObjectId } from 'bson';

import { getDeviceInfo } from '../../core/device/deviceInfo';
import { t } from '../../core/i18n/i18n';
import { addToast } from '../../core/toast/toastAtoms';
import type { MemberRosterRequest, MqttPacket } from '../../wire/packets';
import type { Roster } from '../database/schema';
import { getMivraId } from '../mqtt/mqttData';
import { publish, type Publish } from '../mqtt/publish';
import { publishSent } from '../mqtt/publishSent';
import {
  answerPendingSubscriptions,
  flushSubscriptionList,
  joinRequestKey,
  type SubscriptionRequest,
} from './subscriptions';
import { GroupCommand } from '../../wire/protocolCodes';
import { quietly, reportQuietly } from '../../core/utils/quietly';

const newRequestId = () => new ObjectId().toHexString();
const ownId = () => getMivraId() ?? '';

function rosterRequest(
  type: string,
  friendId: string,
  extra: Partial<MemberRosterRequest> = {},
): MqttPacket {
  return {
    memberRosterRequest: { requestId: newRequestId(), memberId: ownId(), friendId, type, ...extra },
  };
}

function send(packet: MqttPacket): void {
  quietly(publish(packet), 'friend command');
}

/**
 * Sends an answer to a pending request and marks its rows only once the packet has gone out.
 * When it could not be sent the rows stay pending, the member is told, and this gives false.
 */
async function answer(packet: MqttPacket, rosterId: string, result: string): Promise<boolean> {
  if (!(await publishSent(packet))) {
    addToast(t('QOPOxX'));
    return false;
  }
  answerPendingSubscriptions(rosterId, result);
  await flushSubscriptionList();
  return true;
}

export function agreeSubscribeRoster(request: SubscriptionRequest): Promise<boolean> {
  return answer(rosterRequest('agreeSubscribeRoster', request.rosterId), request.rosterId, 'agree');
}

export function refuseSubscribeRoster(request: SubscriptionRequest): Promise<boolean> {
  return answer(
    rosterRequest('refuseSubscribeRoster', request.rosterId),
    request.rosterId,
    'reject',
  );
}

function groupAnswer(request: SubscriptionRequest, authResult: 'agree' | 'refuse'): MqttPacket {
  return {
    groupConfigRequest: {
      requestId: newRequestId(),
      groupId: request.rosterId,
      memberId: ownId(),
      type: GroupCommand.review,
      authResult,
      members: [request.groupMemberId],
    },
  };
}

export function agreeSubscriptionGroupMember(request: SubscriptionRequest): Promise<boolean> {
  return answer(
    groupAnswer(request, 'agree'),
    joinRequestKey(request.rosterId, request.groupMemberId),
    'agree',
  );
}

export function refuseSubscriptionGroupMember(request: SubscriptionRequest): Promise<boolean> {
  return answer(
    groupAnswer(request, 'refuse'),
    joinRequestKey(request.rosterId, request.groupMemberId),
    'refuse',
  );
}

// The friend commands below tell whether the command was handed to a connected client, so
// that a screen can say so; a caller that only fires them may ignore the answer.

/** Asks a member to be friends; the leave message is sent as it is, also when empty. */
export function subscribeRoster(friendId: string, leaveMessage?: string): Promise<boolean> {
  return publishSent(rosterRequest('subscribeRoster', friendId, { leaveMessage }));
}

/** Deletes a friend. */
export function unSubscribeRoster(roster: Pick<Roster, 'rosterId'>): Promise<boolean> {
  return publishSent(rosterRequest('unSubscribeRoster', roster.rosterId));
}

export function addBlack(roster: Pick<Roster, 'rosterId'>): Promise<boolean> {
  return publishSent(rosterRequest('addBlack', roster.rosterId));
}

export function delBlack(friendId: string): Promise<boolean> {
  return publishSent(rosterRequest('delBlack', friendId));
}

/** Sets the remark name of a friend. */
export function updateFriendNikeName(
  roster: Pick<Roster, 'rosterId'>,
  nikeName: string,
): Promise<boolean> {
  return publishSent(rosterRequest('updateFriendNikeName', roster.rosterId, { nikeName }));
}

/** Sends the member's own nickname and avatar. */
export function updateInformation(nikeName: string, avatar: string): void {
  send(rosterRequest('H', ownId(), { nikeName, avatar }));
}

export function publishTopRoster(
  sendPacket: Publish,
  friendId: string,
  top: boolean,
): Promise<void | undefined> {
  return sendPacket(rosterRequest('T', friendId, { top }));
}

/** Asks for the own blacklist. */
export function refreshBlackList(value: string, sendPacket: Publish): void {
  sendPacket({
    memberRosterQueryRequest: {
      requestId: newRequestId(),
      memberId: ownId(),
      queryKey: 'blackList',
      queryValue: value,
      deviceId: getDeviceInfo().deviceId,
    },
  }).catch((error: unknown) => reportQuietly(error, 'blacklist page request'));
}
