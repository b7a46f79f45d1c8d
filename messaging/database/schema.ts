import { ObjectId } from 'bson';

export type FieldType = 'objectId' | 'string' | 'date' | 'bool' | 'int';

export interface FieldSpec {
  type: FieldType;
  optional?: boolean;
  indexed?: boolean;
  /** Applied when a new record is created without this field. */
  default?: () => unknown;
}

export interface RecordSchema {
  name: string;
  primaryKey: 'id';
  properties: Record<string, FieldSpec>;
  /** Indexes over several fields, in order. */
  compositeIndexes?: readonly (readonly string[])[];
  /** Indexes over several fields holding only the records where `where` (SQL) holds. */
  partialIndexes?: readonly { fields: readonly string[]; where: string }[];
}

type ValueOf<T extends FieldType> = T extends 'objectId'
  ? ObjectId
  : T extends 'string'
    ? string
    : T extends 'date'
      ? Date
      : T extends 'bool'
        ? boolean
        : number;

type Props<S extends RecordSchema> = S['properties'];
type OptionalKeys<P> = { [K in keyof P]: P[K] extends { optional: true } ? K : never }[keyof P];
type RequiredKeys<P> = Exclude<keyof P, OptionalKeys<P>>;
type DefaultedKeys<P> = {
  [K in keyof P]: P[K] extends { default: () => unknown } ? K : never;
}[keyof P];

/** A stored record as reads return it: optional fields that hold nothing are absent. */
export type RecordOf<S extends RecordSchema> = {
  -readonly [K in RequiredKeys<Props<S>>]: ValueOf<Props<S>[K]['type']>;
} & {
  -readonly [K in OptionalKeys<Props<S>>]?: ValueOf<Props<S>[K]['type']>;
};

/**
 * A value as writes take it: an id may also be given as its 24 hex digits, as the wire carries
 * it, and a time as its milliseconds since 1970.
 */
type WrittenValueOf<T extends FieldType> = T extends 'objectId'
  ? ObjectId | string
  : T extends 'date'
    ? Date | number
    : ValueOf<T>;

/** What creating a record needs: fields with a default may be left out, optional ones may be null. */
export type NewRecordOf<S extends RecordSchema> = {
  [K in Exclude<RequiredKeys<Props<S>>, DefaultedKeys<Props<S>>>]: WrittenValueOf<
    Props<S>[K]['type']
  >;
} & {
  [K in DefaultedKeys<Props<S>>]?: WrittenValueOf<Props<S>[K]['type']>;
} & {
  [K in OptionalKeys<Props<S>>]?: WrittenValueOf<Props<S>[K]['type']> | null;
};

/** Some fields of a record; null clears an optional field. */
export type ChangesOf<S extends RecordSchema> = Partial<{
  [K in keyof RecordOf<S>]-?:
    WrittenValueOf<Props<S>[K]['type']> | (K extends OptionalKeys<Props<S>> ? null : never);
}>;

/** The layout's version: the number of steps in `migrations/migrations.ts`. */
export const SCHEMA_VERSION = 4;

const now = () => new Date();
const newId = () => new ObjectId();

export const RosterSchema = {
  name: 'Roster',
  primaryKey: 'id',
  properties: {
    id: { type: 'objectId', default: newId },
    rosterId: { type: 'string' },
    type: { type: 'string' },
    status: { type: 'string', optional: true },
    createdTime: { type: 'date', default: now },
    lastModifiedTime: { type: 'date', default: now },
    mobile: { type: 'string', optional: true, indexed: true },
    nick: { type: 'string', optional: true, indexed: true },
    avatar: { type: 'string', optional: true },
    top: { type: 'bool', optional: true },
    subject: { type: 'string', optional: true },
    bulletin: { type: 'string', optional: true },
    ownerId: { type: 'string', optional: true },
    remark: { type: 'string', optional: true },
    birthday: { type: 'string', optional: true },
    email: { type: 'string', optional: true },
    lastMessageId: { type: 'objectId', optional: true },
    lastMessageTime: { type: 'date', optional: true },
    newMessageCount: { type: 'int', default: () => 0 },
    lastMessage: { type: 'string', optional: true },
    nickName: { type: 'string', optional: true },
    replied: { type: 'bool', optional: true },
    groupConfig: { type: 'string', optional: true },
  },
  // Every stored message finds its conversation by both; the chat list orders by the last message.
  compositeIndexes: [['rosterId', 'type'], ['lastMessageId']],
} as const satisfies RecordSchema;

export const MessageSchema = {
  name: 'Message',
  primaryKey: 'id',
  properties: {
    id: { type: 'objectId' },
    serverId: { type: 'objectId', optional: true },
    createdTime: { type: 'date' },
    channel: { type: 'string' },
    fromId: { type: 'string' },
    status: { type: 'string', optional: true },
    text: { type: 'string', optional: true },
    body: { type: 'string', optional: true },
    contentType: { type: 'string', optional: true },
    image: { type: 'string', optional: true },
    audio: { type: 'string', optional: true },
    video: { type: 'string', optional: true },
    wallet: { type: 'string', optional: true },
    location: { type: 'string', optional: true },
    file: { type: 'string', optional: true },
    deleted: { type: 'bool', optional: true },
  },
  // A conversation's newest page is read by channel and id, never across conversations.
  compositeIndexes: [['channel', 'id']],
  // The outbox: the member's own messages the server has not confirmed, oldest first.
  partialIndexes: [{ fields: ['fromId', 'createdTime', 'id'], where: '"serverId" IS NULL' }],
} as const satisfies RecordSchema;

export const GroupMembersSchema = {
  name: 'GroupMembers',
  primaryKey: 'id',
  properties: {
    id: { type: 'objectId' },
    createdTime: { type: 'date' },
    lastModifiedTime: { type: 'date' },
    groupId: { type: 'string', indexed: true },
    memberId: { type: 'string', indexed: true },
    subscribe: { type: 'string' },
    isOwner: { type: 'bool' },
    isAdmin: { type: 'bool' },
    inviter: { type: 'string', optional: true },
    groupNick: { type: 'string', optional: true },
  },
} as const satisfies RecordSchema;

export const SubscriptionSchema = {
  name: 'Subscription',
  primaryKey: 'id',
  properties: {
    id: { type: 'objectId' },
    rosterId: { type: 'string', indexed: true },
    type: { type: 'string' },
    result: { type: 'string', optional: true },
    createdTime: { type: 'date' },
    lastModifiedTime: { type: 'date' },
    leaveMessage: { type: 'string', optional: true },
    nikeName: { type: 'string', optional: true },
  },
} as const satisfies RecordSchema;

export const LastSyncTimeSchema = {
  name: 'lastsynctime',
  primaryKey: 'id',
  properties: {
    id: { type: 'string' },
    lastModifiedTime: { type: 'date' },
  },
} as const satisfies RecordSchema;

export const ALL_SCHEMAS: readonly RecordSchema[] = [
  RosterSchema,
  MessageSchema,
  GroupMembersSchema,
  SubscriptionSchema,
  LastSyncTimeSchema,
];

export type Roster = RecordOf<typeof RosterSchema>;
export type Message = RecordOf<typeof MessageSchema>;
export type GroupMembers = RecordOf<typeof GroupMembersSchema>;
export type Subscription = RecordOf<typeof SubscriptionSchema>;
export type LastSyncTime = RecordOf<typeof LastSyncTimeSchema>;
