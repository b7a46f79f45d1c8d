import type { MemberMessageResponse, MemberMessageResponses } from '../../wire/packets';
import { memberMessageResponseToMessageRealm } from '../database/converters';
import { idText, type LocalDatabase } from '../database/localDatabase';
import { databaseCallback } from '../database/memberDatabase';
import { MessageSchema, RosterSchema } from '../database/schema';
import { publishGroupQueryRequest } from '../group/groupCommands';
import { getMivraId } from '../mqtt/mqttData';
import type { Publish } from '../mqtt/publish';
import { flushChatMessages, getOpenChatAtom } from '../openChat/openChat';
import { refreshRoster } from '../roster/refreshRoster';
import { updateChatListRows, type Conversation } from '../roster/chatListRows';
import { flushNewMessageCount } from '../roster/rosterFlush';
import { queryRosterItemByRosterId } from '../roster/rosterLookups';
import { getChannelName } from '../utils/channel';
import { numberOfText } from '../utils/dates';
import { parseMessageBody, type MessageBody } from '../utils/messageBody';
import { quietly } from '../../core/utils/quietly';
import { flushUseChatWallet } from '../wallet/redPackets';
import { delRemoteMessage } from './delRemoteMessage';
import {
  flushSubscriptionList,
  saveOrUpdateGroupMemberSubscribe,
  subscribeRoster,
} from './systemNotices';
import { ChannelType, ContentCode } from '../../wire/protocolCodes';

const OFFICIAL_ACCOUNT = '-1';
const OBJECT_ID = /^[0-9a-fA-F]{24}$/;
/** Conversation ids asked for in one query, well under SQLite's bound-value limit. */
const PRELOAD_CHUNK = 400;

/** What became of one message of a batch. */
type Outcome = 'stored' | 'unchanged' | 'malformed' | 'deleted';

function isWellFormed(message: MemberMessageResponse): boolean {
  return (
    OBJECT_ID.test(message.clientId) &&
    OBJECT_ID.test(message.serverId) &&
    Number.isFinite(numberOfText(message.createdTime)) &&
    message.createdTime !== ''
  );
}

function threeMonthsAgo(now: Date = new Date()): Date {
  const then = new Date(now);
  then.setMonth(then.getMonth() - 3);
  return then;
}

/** What a batch does to one conversation: its new last message and how many more are unread. */
interface ConversationTouch {
  /** As `statusKey` makes it. */
  key: string;
  rosterId: string;
  type: string;
  lastMessageId: string;
  /** As the record of the message holds it. */
  lastMessageTime: Date | number;
  /** Left as it is when no message of the batch replaces it. */
  lastMessage: string | undefined;
  unread: number;
}

/**
 * The conversations a batch touches, kept here as its messages are stored and written when the
 * batch has been: one update a conversation, which adds to its unread count and tells which
 * records it changed, so nothing is read up front.
 */
class RosterTouches {
  private readonly touches = new Map<string, ConversationTouch>();

  constructor(
    private readonly db: LocalDatabase,
    private readonly statuses: Map<string, boolean>,
  ) {}

  /** Notes a stored message, with its record's time and content type, against its conversation. */
  note(
    message: MemberMessageResponse,
    id: string,
    createdTime: Date | number,
    contentType: string | undefined,
    ownId: string,
  ): void {
    const key = statusKey(message.channelId, message.channelType);
    let touch = this.touches.get(key);
    if (!touch) {
      touch = {
        key,
        rosterId: message.channelId,
        type: message.channelType,
        lastMessageId: id,
        lastMessageTime: createdTime,
        lastMessage: undefined,
        unread: 0,
      };
      this.touches.set(key, touch);
    }
    touch.lastMessageId = id;
    touch.lastMessageTime = createdTime;
    const isSystemChannel = message.channelType === ChannelType.system;
    if (message.fromId === ownId) {
      if (!isSystemChannel) touch.lastMessage = message.body;
      return;
    }
    touch.unread += 1;
    // A system notice on the system channel is counted but never shown as the last message.
    if (!(contentType === ContentCode.system && isSystemChannel)) touch.lastMessage = message.body;
  }

  /**
   * Writes the noted changes, adding the conversations that have records to `touched` and
   * noting whether each is known. A known conversation (one holding a status) takes one update,
   * which says so by changing it; only one that it leaves unchanged is updated again without
   * asking for the status, and one without records is noted as unknown.
   */
  write(touched: Conversation[]): void {
    if (!this.touches.size) return;
    const update = (
      fields: ('lastMessageId' | 'lastMessageTime' | 'lastMessage')[],
      known: boolean,
    ) =>
      this.db.prepareUpdate(RosterSchema, {
        set: fields,
        add: ['newMessageCount'],
        match: ['rosterId', 'type'],
        filled: known ? ['status'] : [],
      });
    const withText = update(['lastMessageId', 'lastMessageTime', 'lastMessage'], true);
    const withoutText = update(['lastMessageId', 'lastMessageTime'], true);
    const anyWithText = update(['lastMessageId', 'lastMessageTime', 'lastMessage'], false);
    const anyWithoutText = update(['lastMessageId', 'lastMessageTime'], false);
    // Values only: taking each entry apart costs more, and each holds its key.
    for (const touch of this.touches.values()) {
      const { key, rosterId, type, lastMessageId, lastMessageTime, lastMessage, unread } = touch;
      const values =
        lastMessage === undefined
          ? [lastMessageId, lastMessageTime, unread, rosterId, type]
          : [lastMessageId, lastMessageTime, lastMessage, unread, rosterId, type];
      const known = (lastMessage === undefined ? withoutText : withText)(values) > 0;
      const written =
        known || (lastMessage === undefined ? anyWithoutText : anyWithText)(values) > 0;
      if (written) touched.push({ rosterId, type });
      this.statuses.set(key, known);
    }
    this.touches.clear();
  }
}

/**
 * Reads, a few hundred ids to a query, whether the conversations of the messages left unchanged
 * are known (hold a status), for those not noted yet: storing a message notes its conversation,
 * and deleted or malformed ones are not answered.
 */
function readStatuses(
  db: LocalDatabase,
  messages: readonly MemberMessageResponse[],
  outcomes: readonly Outcome[],
  statuses: Map<string, boolean>,
): void {
  const wanted = new Set<string>();
  for (let i = 0; i < messages.length; i++) {
    if (outcomes[i] !== 'unchanged') continue;
    const message = messages[i];
    if (!statuses.has(statusKey(message.channelId, message.channelType))) {
      wanted.add(message.channelId);
    }
  }
  const ids = [...wanted];
  for (let at = 0; at < ids.length; at += PRELOAD_CHUNK) {
    const found = db.objects(RosterSchema, {
      fields: ['rosterId', 'type', 'status'],
      where: { rosterId: { in: ids.slice(at, at + PRELOAD_CHUNK) } },
    });
    for (const roster of found) {
      const key = statusKey(roster.rosterId, roster.type);
      if (!statuses.has(key)) statuses.set(key, Boolean(roster.status));
    }
  }
}

/**
 * Each body of a batch parsed once, when first needed: storing a message and answering it both
 * read it.
 */
class ParsedBodies {
  private readonly parsed: (MessageBody | null | undefined)[];

  constructor(private readonly messages: readonly MemberMessageResponse[]) {
    this.parsed = new Array<MessageBody | null | undefined>(messages.length);
  }

  /** The JSON object of the body of message `i`, or null when it is not one. */
  at(i: number): MessageBody | null {
    let body = this.parsed[i];
    if (body === undefined) {
      body = parseMessageBody(this.messages[i].body);
      this.parsed[i] = body;
    }
    return body;
  }
}

function storeOne(
  db: LocalDatabase,
  messages: readonly MemberMessageResponse[],
  i: number,
  bodies: ParsedBodies,
  ownId: string,
  touches: RosterTouches,
): Outcome {
  const message = messages[i];
  // The wire's hex texts are the stored ids as they stand.
  const id = idText(message.clientId);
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
  const record = memberMessageResponseToMessageRealm(message, bodies.at(i));
  if (stored) {
    const { id: _id, ...changes } = record;
    db.update(MessageSchema, { id }, changes);
  } else {
    db.insert(MessageSchema, record);
  }

  // The record's content type is the body's "C", read when the record was made.
  touches.note(message, id, record.createdTime, record.contentType ?? undefined, ownId);
  return 'stored';
}

interface StoredBatch {
  outcomes: Outcome[];
  /** The conversations whose last message or count changed. */
  touched: Conversation[];
}

/**
 * Stores a batch in one transaction. Messages are checked before anything is written, so the
 * whole batch goes in at once; should a checked message still fail to store, the batch is
 * written again with a savepoint for each message, so that one is skipped and the rest of the
 * batch still stored. Without a database nothing is stored.
 */
function storeBatch(
  messages: MemberMessageResponse[],
  bodies: ParsedBodies,
  statuses: Map<string, boolean>,
): StoredBatch {
  const ownId = getMivraId() ?? '';
  const wellFormed = messages.map(isWellFormed);
  const whole = (db: LocalDatabase): StoredBatch =>
    db.write(() => {
      const touched: Conversation[] = [];
      const touches = new RosterTouches(db, statuses);
      const outcomes = messages.map((_message, i): Outcome =>
        wellFormed[i] ? storeOne(db, messages, i, bodies, ownId, touches) : 'malformed',
      );
      touches.write(touched);
      readStatuses(db, messages, outcomes, statuses);
      return { outcomes, touched };
    });
  const oneByOne = (db: LocalDatabase): StoredBatch =>
    db.write(() => {
      const touched: Conversation[] = [];
      const outcomes = messages.map((_message, i): Outcome => {
        if (!wellFormed[i]) return 'malformed';
        try {
          return db.write(() => {
            const touches = new RosterTouches(db, statuses);
            const outcome = storeOne(db, messages, i, bodies, ownId, touches);
            // Noted only once the message's savepoint holds.
            const written: Conversation[] = [];
            touches.write(written);
            touched.push(...written);
            return outcome;
          });
        } catch {
          return 'malformed';
        }
      });
      return { outcomes, touched };
    });
  const stored = databaseCallback((db) => {
    try {
      return whole(db);
    } catch {
      return oneByOne(db);
    }
  });
  return (
    stored ?? {
      outcomes: messages.map((_message, i) => (wellFormed[i] ? 'unchanged' : 'malformed')),
      touched: [],
    }
  );
}

const statusKey = (rosterId: string, type: string) => `${type}$${rosterId}`;

/**
 * Whether the conversation is known, looked up once per conversation of a batch; storing the
 * batch has already noted the conversations it found.
 */
function statusLookup(known: Map<string, boolean>): (rosterId: string, type: string) => boolean {
  return (rosterId, type) => {
    const key = statusKey(rosterId, type);
    let found = known.get(key);
    if (found === undefined) {
      found = Boolean(queryRosterItemByRosterId(rosterId, type)?.status);
      known.set(key, found);
    }
    return found;
  };
}

/** Answers one message of a batch; tells whether it recorded a friend request. */
function replyTo(
  message: MemberMessageResponse,
  body: MessageBody | null,
  publish: Publish,
  hasStatus: (rosterId: string, type: string) => boolean,
): boolean {
  const { channelType, channelId, clientId } = message;
  if (channelType === ChannelType.group && !hasStatus(channelId, ChannelType.group)) {
    quietly(publishGroupQueryRequest(publish, 1, channelId), 'publishGroupQueryRequest');
  }
  if (channelType === ChannelType.person && !hasStatus(channelId, ChannelType.person))
    refreshRoster(channelId, publish);

  if (!body) return false;
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

  if (
    (channelType === ChannelType.person || channelType === ChannelType.group) &&
    body.C === ContentCode.system
  ) {
    const walletId = text(body.I);
    if (walletId) quietly(flushUseChatWallet(walletId), 'flushUseChatWallet');
    quietly(delRemoteMessage(clientId, publish), 'delRemoteMessage');
    return false;
  }
  if (channelType !== ChannelType.system) return false;
  if (body.T === 'subscriptions') {
    if (message.toId !== getMivraId()) return false;
    let added = false;
    quietly(() => {
      added = subscribeRoster(channelId, clientId, text(body.L), publish);
    }, 'subscribeRoster');
    return added;
  }
  if (body.T === 'group_review') {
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
  return false;
}

/** Stores pushed messages (and history pages), confirms own ones and answers system notices. */
export async function receivedMemberMessageResponses(
  responses: MemberMessageResponses,
  publish: Publish,
): Promise<void> {
  const messages = responses.memberMessageResponse ?? [];
  const statuses = new Map<string, boolean>();
  const bodies = new ParsedBodies(messages);
  const { outcomes, touched } = storeBatch(messages, bodies, statuses);
  const refetches: Promise<unknown>[] = [];
  if (touched.length) refetches.push(updateChatListRows(touched), flushNewMessageCount());
  // Only the open conversation shows its messages: it is read again if the batch holds any of it.
  const open = getOpenChatAtom().channel;
  if (
    open &&
    messages.some(
      (message, i) =>
        outcomes[i] !== 'malformed' &&
        getChannelName(message.channelId, message.channelType) === open,
    )
  ) {
    refetches.push(flushChatMessages(open));
  }
  const hasStatus = statusLookup(statuses);
  let requestsAdded = false;
  messages.forEach((message, i) => {
    if (outcomes[i] === 'malformed' || outcomes[i] === 'deleted') return;
    if (replyTo(message, bodies.at(i), publish, hasStatus)) requestsAdded = true;
  });
  if (requestsAdded) refetches.push(flushSubscriptionList());
  await Promise.all(refetches);
}
