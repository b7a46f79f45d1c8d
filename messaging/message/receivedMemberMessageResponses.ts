import { ObjectId } from 'bson';

import type { MemberMessageResponse, MemberMessageResponses } from '../../wire/packets';
import { memberMessageResponseToMessageRealm } from '../database/converters';
import { idText, type LocalDatabase } from '../database/localDatabase';
import { databaseCallback } from '../database/memberDatabase';
import { MessageSchema, RosterSchema, type ChangesOf } from '../database/schema';
import { publishGroupQueryRequest } from '../group/groupCommands';
import { getMivraId } from '../mqtt/mqttData';
import type { Publish } from '../mqtt/publish';
import { flushChatMessages, getOpenChatAtom } from '../openChat/openChat';
import { refreshRoster } from '../roster/refreshRoster';
import { updateChatListRows } from '../roster/chatListRows';
import { flushNewMessageCount } from '../roster/rosterFlush';
import { queryRosterItemByRosterId } from '../roster/rosterLookups';
import { getChannelName } from '../utils/channel';
import { parseMessageBody, type MessageBody } from '../utils/messageBody';
import { quietly } from '../../core/utils/quietly';
import { flushUseChatWallet } from '../wallet/redPackets';
import { delRemoteMessage } from './delRemoteMessage';
import { saveOrUpdateGroupMemberSubscribe, subscribeRoster } from './systemNotices';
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
    Number.isFinite(Number(message.createdTime)) &&
    message.createdTime !== ''
  );
}

function threeMonthsAgo(now: Date = new Date()): Date {
  const then = new Date(now);
  then.setMonth(then.getMonth() - 3);
  return then;
}

type RosterChanges = ChangesOf<typeof RosterSchema>;

interface RosterTouch {
  id: ObjectId;
  newMessageCount: number;
  changes: RosterChanges | undefined;
}

/**
 * The conversations a batch touches, each read once; their new last message and unread count
 * are kept here and written when the batch has been stored.
 */
class RosterTouches {
  private readonly rows = new Map<string, RosterTouch[]>();

  constructor(
    private readonly db: LocalDatabase,
    private readonly statuses: Map<string, boolean>,
  ) {}

  of(rosterId: string, type: string): RosterTouch[] {
    const key = statusKey(rosterId, type);
    let rows = this.rows.get(key);
    if (!rows) {
      const found = this.db.objects(RosterSchema, {
        fields: ['id', 'status', 'newMessageCount'],
        where: { rosterId, type },
      });
      if (found.length) this.statuses.set(key, Boolean(found[0].status));
      rows = found.map((roster) => ({
        id: roster.id,
        newMessageCount: roster.newMessageCount,
        changes: undefined,
      }));
      this.rows.set(key, rows);
    }
    return rows;
  }

  /** Reads every conversation of the batch up front, a few hundred ids to a query. */
  preload(messages: readonly MemberMessageResponse[]): void {
    const wanted = new Set<string>();
    for (let i = 0; i < messages.length; i++) {
      const key = statusKey(messages[i].channelId, messages[i].channelType);
      if (!this.rows.has(key)) wanted.add(messages[i].channelId);
    }
    const ids = [...wanted];
    for (let at = 0; at < ids.length; at += PRELOAD_CHUNK) {
      const found = this.db.objects(RosterSchema, {
        fields: ['id', 'rosterId', 'type', 'status', 'newMessageCount'],
        where: { rosterId: { in: ids.slice(at, at + PRELOAD_CHUNK) } },
      });
      for (const roster of found) {
        const key = statusKey(roster.rosterId, roster.type);
        let rows = this.rows.get(key);
        if (!rows) {
          rows = [];
          this.rows.set(key, rows);
          this.statuses.set(key, Boolean(roster.status));
        }
        rows.push({ id: roster.id, newMessageCount: roster.newMessageCount, changes: undefined });
      }
    }
    for (let i = 0; i < messages.length; i++) {
      const key = statusKey(messages[i].channelId, messages[i].channelType);
      if (!this.rows.has(key)) this.rows.set(key, []);
    }
  }

  /** Writes the kept changes, adding the ids of the conversations written to `touched`. */
  write(touched: ObjectId[]): void {
    for (const rows of this.rows.values()) {
      for (const row of rows) {
        if (row.changes) {
          this.db.update(RosterSchema, { id: row.id }, row.changes);
          touched.push(row.id);
        }
      }
    }
    this.rows.clear();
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

  const rosters = touches.of(message.channelId, message.channelType);
  if (!rosters.length) return 'unchanged';
  const createdTime = record.createdTime;
  const isSystemChannel = message.channelType === ChannelType.system;
  const fromOthers = message.fromId !== ownId;
  // The record's content type is the body's "C", read when the record was made.
  const isSystemBody = fromOthers && record.contentType === ContentCode.system;
  for (let i = 0; i < rosters.length; i++) {
    const roster = rosters[i];
    const changes: RosterChanges = (roster.changes ??= {});
    changes.lastMessageId = id;
    changes.lastMessageTime = createdTime;
    if (!fromOthers) {
      if (!isSystemChannel) changes.lastMessage = message.body;
    } else {
      roster.newMessageCount += 1;
      changes.newMessageCount = roster.newMessageCount;
      if (!(isSystemBody && isSystemChannel)) changes.lastMessage = message.body;
    }
  }
  return 'stored';
}

interface StoredBatch {
  outcomes: Outcome[];
  /** The conversations whose last message or count changed. */
  touched: ObjectId[];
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
      const touched: ObjectId[] = [];
      const touches = new RosterTouches(db, statuses);
      touches.preload(messages.filter((_message, i) => wellFormed[i]));
      const outcomes = messages.map((_message, i): Outcome =>
        wellFormed[i] ? storeOne(db, messages, i, bodies, ownId, touches) : 'malformed',
      );
      touches.write(touched);
      return { outcomes, touched };
    });
  const oneByOne = (db: LocalDatabase): StoredBatch =>
    db.write(() => {
      const touched: ObjectId[] = [];
      const outcomes = messages.map((_message, i): Outcome => {
        if (!wellFormed[i]) return 'malformed';
        try {
          return db.write(() => {
            const touches = new RosterTouches(db, statuses);
            const outcome = storeOne(db, messages, i, bodies, ownId, touches);
            // Noted only once the message's savepoint holds.
            const written: ObjectId[] = [];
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

function replyTo(
  message: MemberMessageResponse,
  body: MessageBody | null,
  publish: Publish,
  hasStatus: (rosterId: string, type: string) => boolean,
): void {
  const { channelType, channelId, clientId } = message;
  if (channelType === ChannelType.group && !hasStatus(channelId, ChannelType.group)) {
    quietly(publishGroupQueryRequest(publish, 1, channelId), 'publishGroupQueryRequest');
  }
  if (channelType === ChannelType.person && !hasStatus(channelId, ChannelType.person))
    refreshRoster(channelId, publish);

  if (!body) return;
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
  const statuses = new Map<string, boolean>();
  const bodies = new ParsedBodies(messages);
  const { outcomes, touched } = storeBatch(messages, bodies, statuses);
  const refetches: Promise<unknown>[] = [];
  if (outcomes.includes('stored'))
    refetches.push(updateChatListRows(touched), flushNewMessageCount());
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
  messages.forEach((message, i) => {
    if (outcomes[i] === 'malformed' || outcomes[i] === 'deleted') return;
    replyTo(message, bodies.at(i), publish, hasStatus);
  });
  await Promise.all(refetches);
}
