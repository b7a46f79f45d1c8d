import { ObjectId } from 'bson';

import {
  groupAuthMemberResponseToSubscriptionRealm,
  memberMessageResponseToSubscriptionRealm,
  type GroupOfRequest,
} from '../database/converters';
import { databaseCallback } from '../database/memberDatabase';
import { publishGroupMemberQueryRequest, publishGroupQueryRequest } from '../group/groupCommands';
import type { Publish } from '../mqtt/publish';
import { refreshRoster } from '../roster/refreshRoster';
import { queryRosterItemByRosterId } from '../roster/rosterLookups';
import {
  addPendingSubscription,
  flushSubscriptionList,
  joinRequestKey,
} from '../roster/subscriptions';
import { quietly, settled } from '../../core/utils/quietly';
import { delRemoteMessage } from './delRemoteMessage';
import { delMessageInfo } from './sendMessages';
import { ChannelType } from '../../wire/protocolCodes';

export { flushSubscriptionList };

const PENDING_REVIEW = 'pending_review';

/**
 * Records a friend request from its notice, unless one from the same person is pending, and
 * deletes the notice; tells whether it recorded one. The caller refreshes the request list once
 * for its whole batch: notices come in pages, and a refresh per notice reads the list as many
 * times as it holds requests. Without a database the notice has no effect at all.
 */
export function subscribeRoster(
  requesterId: string,
  clientId: string,
  greeting: string | undefined,
  publish: Publish,
): boolean {
  const added = databaseCallback((db) =>
    addPendingSubscription(db, memberMessageResponseToSubscriptionRealm(requesterId, greeting)),
  );
  if (added === undefined) return false;
  quietly(delMessageInfo(ObjectId.createFromHexString(clientId), publish), 'delMessageInfo');
  return added;
}

/** Writes one pending join request unless one is pending for that key; tells whether it wrote. */
export function saveOrUpdateGroupMemberSubscribeToRealm(
  group: GroupOfRequest,
  rosterId: string,
  greeting?: string,
): boolean {
  return (
    databaseCallback((db) =>
      addPendingSubscription(
        db,
        groupAuthMemberResponseToSubscriptionRealm(group, rosterId, greeting),
      ),
    ) ?? false
  );
}

/** Records the join requests of a group-review notice and asks for the group's members. */
export async function saveOrUpdateGroupMemberSubscribe(
  clientId: string,
  publish: Publish,
  authResult: string | undefined,
  memberIds: string[],
  group: GroupOfRequest,
  groupId: string,
): Promise<void> {
  if (authResult === PENDING_REVIEW) {
    for (const memberId of memberIds) {
      if (!memberId) continue;
      saveOrUpdateGroupMemberSubscribeToRealm(group, joinRequestKey(groupId, memberId), '');
      await settled(publishGroupQueryRequest(publish, 1, groupId), 'publishGroupQueryRequest');
      await flushSubscriptionList();
      if (!queryRosterItemByRosterId(memberId, ChannelType.person)?.status)
        refreshRoster(memberId, publish);
    }
    await settled(delRemoteMessage(clientId, publish), 'delRemoteMessage');
  }
  await settled(publishGroupMemberQueryRequest(publish, groupId), 'publishGroupMemberQueryRequest');
}
