import { ObjectId } from 'bson';

import type { MemberMessageResponse, MemberMessageResponses } from '../../wire/packets';
import { memberMessageResponseToMessageRealm } from '../database/converters';
import type { LocalDatabase } from '../database/localDatabase';
import { databaseCallback } from '../database/memberDatabase';
import { MessageSchema, RosterSchema } from '../database/schema';
import { publishGroupQueryRequest } from '../group/groupCommands';
import { getMivraId } from '../mqtt/mqttData';
import type { Publish } from '../mqtt/publish';
import { flushChatMessages } from '../openChat/openChat';
import { refreshRoster } from '../roster/refreshRoster';
import { flushNewMessageCount, flushRosterList } from '../roster/rosterFlush';
import { queryRosterItemByRosterId } from '../roster/rosterLookups';
import { getChannelName } from '../utils/channel';
import { getMessageBodyFromBody } from '../utils/messageBody';
import { quietly } from '../../core/utils/quietly';
import { flushUseChatWallet } from '../wallet/redPackets';
import { delRemoteMessage } from './delRemoteMessage';
import { saveOrUpdateGroupMemberSubscribe, subscribeRoster } from './systemNotices';
import { ChannelType, ContentCode } from '../../wire/protocolCodes';

const OFFICIAL_ACCOUNT = '-1';
const OBJECT_ID = /^[0-9a-fA-F]{24}$/;

/** What became of one message of a batch. */
type Outcome = 'stored' | 'unchanged' | 'malformed' | 'deleted';

function isWellFormed(message: MemberMessageResponse): boolean {
  return (
    OBJECT_ID.test(message.clientId) &&
    OBJECT_ID.test(message.serverId) &&
    Number.isFinite(Number(message.createdTime)) &&
    message.createdTime !== ''
  );
}

function threeMonthsAgo(now: Date = new Date()): Date {
  const then = new Date(now);
  then.setMonth(then.getMonth() - 3);
  return then;
}

function storeOne(db: LocalDatabase, message: MemberMessageResponse, ownId: string): Outcome {
  const id = ObjectId.createFromHexString(message.clientId);
  const stored = db.objectForPrimaryKey(MessageSchema, id);
  // Once the member has deleted a message, no later copy brings it back.
  if (stored?.deleted) return 'deleted';
  if (message.deleted) {
    if (stored) db.update(MessageSchema, { id }, { deleted: true });
    return 'deleted';
  }
  if (message.fromId === OFFICIAL_ACCOUNT && Number(message.createdTime) < +threeMonthsAgo()) {
    return 'unchanged';
  }
  if (stored?.serverId) return 'unchanged';
  db.upsert(MessageSchema, memberMessageResponseToMessageRealm(message));

  const rosters = db.objects(RosterSchema, {
    where: { rosterId: message.channelId, type: message.channelType },
  });
  const createdTime = new Date(Number(message.createdTime));
  const isSystemChannel = message.channelType === ChannelType.system;
  for (const roster of rosters) {
    const changes: Parameters<typeof db.update<typeof RosterSchema>>[2] = {
      lastMessageId: id,
      lastMessageTime: createdTime,
    };
    if (message.fromId === ownId) {
      if (!isSystemChannel) changes.lastMessage = message.body;
    } else {
      changes.newMessageCount = roster.newMessageCount + 1;
      const isSystemBody = getMessageBodyFromBody(message.body).C === ContentCode.system;
      if (!(isSystemBody && isSystemChannel)) changes.lastMessage = message.body;
    }
    db.update(RosterSchema, { id: roster.id }, changes);
  }
  return rosters.length ? 'stored' : 'unchanged';
}

/**
 * Stores a batch in one transaction. Each message has a savepoint of its own, so one that
 * cannot be stored is skipped and the rest of the batch still is. Without a database nothing
 * is stored.
 */
function storeBatch(messages: MemberMessageResponse[]): Outcome[] {
  const ownId = getMivraId() ?? '';
  const outcomes = databaseCallback((db) =>
    db.write(() =>
      messages.map((message): Outcome => {
        if (!isWellFormed(message)) return 'malformed';
        try {
          return db.write(() => storeOne(db, message, ownId));
        } catch {
          return 'malformed';
        }
      }),
    ),
  );
  return outcomes ?? messages.map((message) => (isWellFormed(message) ? 'unchanged' : 'malformed'));
}

const hasStatus = (rosterId: string, type: string) =>
  Boolean(queryRosterItemByRosterId(rosterId, type)?.status);

function replyTo(message: MemberMessageResponse, publish: Publish): void {
  const { channelType, channelId, clientId } = message;
  if (channelType === ChannelType.group && !hasStatus(channelId, ChannelType.group)) {
    quietly(publishGroupQueryRequest(publish, 1, channelId), 'publishGroupQueryRequest');
  }
  if (channelType === ChannelType.person && !hasStatus(channelId, ChannelType.person))
    refreshRoster(channelId, publish);

  let parsed: unknown;
  try {
    parsed = JSON.parse(message.body);
  } catch {
    return;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return;
  const body = parsed as Record<string, unknown>;
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

  if (
    (channelType === ChannelType.person || channelType === ChannelType.group) &&
    body.C === ContentCode.system
  ) {
    const walletId = text(body.I);
    if (walletId) quietly(flushUseChatWallet(walletId), 'flushUseChatWallet');
    quietly(delRemoteMessage(clientId, publish), 'delRemoteMessage');
    return;
  }
  if (channelType !== ChannelType.system) return;
  if (body.T === 'subscriptions') {
    if (message.toId === getMivraId()) {
      quietly(subscribeRoster(channelId, clientId, text(body.L), publish), 'subscribeRoster');
    }
  } else if (body.T === 'group_review') {
    const groupId = text(body.gId) ?? '';
    quietly(
      saveOrUpdateGroupMemberSubscribe(
        clientId,
        publish,
        text(body.authResult),
        text(body.mIds)?.split(',') ?? [],
        {
          type: text(body.gType) ?? '',
          subject: text(body.gSubject) ?? '',
          createdTime: text(body.gCTime) ?? '',
          lastModifiedTime: text(body.gLastTime) ?? '',
        },
        groupId,
      ),
      'saveOrUpdateGroupMemberSubscribe',
    );
  }
}

/** Stores pushed messages (and history pages), confirms own ones and answers system notices. */
export async function receivedMemberMessageResponses(
  responses: MemberMessageResponses,
  publish: Publish,
): Promise<void> {
  const messages = responses.memberMessageResponse ?? [];
  const outcomes = storeBatch(messages);
  const refetches: Promise<unknown>[] = [];
  if (outcomes.includes('stored')) refetches.push(flushRosterList(), flushNewMessageCount());
  const channels = new Set<string>();
  messages.forEach((message, i) => {
    if (outcomes[i] !== 'malformed') {
      channels.add(getChannelName(message.channelId, message.channelType));
    }
  });
  for (const channel of channels) refetches.push(flushChatMessages(channel));
  messages.forEach((message, i) => {
    if (outcomes[i] === 'malformed' || outcomes[i] === 'deleted') return;
    replyTo(message, publish);
  });
  await Promise.all(refetches);
}
