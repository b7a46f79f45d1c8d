/*
 * Turns the server's answers and messages into records ready for `LocalDatabase`, and stored
 * records back into requests and plain objects. The functions only build new objects; writing them
 * is left to the caller. On the way in, a message keeps its ids as hex texts while rosters and
 * group members get `ObjectId`s, and a malformed id throws in both cases. On the way out, ids
 * become hex texts again. Subscriptions get a fresh id at each call.
 */
import { ObjectId } from 'bson';

import type {
  GroupMemberQueryResponse,
  GroupQueryResponse,
  MemberMessageRequest,
  MemberMessageResponse,
  MemberRosterQueryResponse,
  MemberRosterResponse,
} from '../../wire/packets';
import { getChannelName, splitChannelName } from '../utils/channel';
import { dateFromString, numberOfText } from '../utils/dates';
import { getMessageBodyFromBody, type MessageBody } from '../utils/messageBody';
import { idText } from './localDatabase';
import {
  GroupMembersSchema,
  LastSyncTimeSchema,
  MessageSchema,
  RosterSchema,
  SubscriptionSchema,
  type Message,
  type NewRecordOf,
  type Roster,
} from './schema';
import { ChannelType } from '../../wire/protocolCodes';

export type NewMessage = NewRecordOf<typeof MessageSchema>;
export type NewRoster = NewRecordOf<typeof RosterSchema>;
export type NewGroupMembers = NewRecordOf<typeof GroupMembersSchema>;
export type NewSubscription = NewRecordOf<typeof SubscriptionSchema>;
export type NewLastSyncTime = NewRecordOf<typeof LastSyncTimeSchema>;

const objectId = (hex: string) => ObjectId.createFromHexString(hex);
const dateOf = (ms: string | number) => dateFromString(Number(ms));
/**
 * The milliseconds a Date made from `ms` would hold (NaN out of a Date's range), without making
 * one: a message's time is only turned back into its milliseconds when stored.
 */
function timeOf(ms: string): number {
  const n = Math.trunc(numberOfText(ms));
  // `n + 0` turns -0 into 0, as a Date does: -0.5 is truncated to -0 and comes out as 0. NaN fails
  // the comparison and so stays NaN.
  return Math.abs(n) <= 8.64e15 ? n + 0 : NaN;
}
/**
 * Body fields come from parsed JSON and may hold any type; one that is not a text becomes
 * undefined, which leaves its column unwritten unless the schema has a default.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : undefined);

/**
 * The record of a message from the wire; its ids stay the wire's hex texts. `parsed` is the
 * body's JSON object when the caller has parsed it already (null: not an object).
 */
export function memberMessageResponseToMessageRealm(
  message: MemberMessageResponse,
  parsed?: MessageBody | null,
): NewMessage {
  const body = getMessageBodyFromBody(message.body, parsed);
  // The raw body is kept beside the fields taken from it: `{"C":"T","T":"hello B"}` gives
  // `contentType` 'T' and `text` 'hello B', while `image` and the other media fields stay
  // undefined.
  return {
    id: idText(message.clientId),
    serverId: idText(message.serverId),
    channel: getChannelName(message.channelId, message.channelType),
    fromId: message.fromId,
    body: message.body,
    createdTime: timeOf(message.createdTime),
    text: textOf(body.T),
    contentType: textOf(body.C),
    image: textOf(body.P),
    audio: textOf(body.A),
    video: textOf(body.V),
    wallet: textOf(body.I),
  };
}

export function messageRealmToMessage(message: Message): MemberMessageRequest {
  // The channel name holds both parts: 'P$1001' gives type 'P' and id '1001', and that id serves
  // as `toId` too.
  const { channelType, channelId } = splitChannelName(message.channel);
  return {
    clientId: message.id.toHexString(),
    fromId: message.fromId,
    toId: channelId,
    channelId,
    channelType,
    body: message.body ?? '',
  };
}

export type MessageVo = Omit<Message, 'id' | 'serverId'> & { id: string; serverId?: string };

export function messageRealmToVo(message: Message): MessageVo {
  return { ...message, id: message.id.toHexString(), serverId: message.serverId?.toHexString() };
}

/**
 * A group shares the roster table with persons, its `groupId` as `rosterId` and its subject as
 * both `nick` and `subject`. Apart from `top`, optional fields that the server leaves out stay
 * undefined, and `upsert` then keeps their stored values.
 */
export function groupQueryResponseToRosterRealm(group: GroupQueryResponse): NewRoster {
  return {
    id: objectId(group.id),
    rosterId: group.groupId,
    type: group.type,
    status: group.subscribe,
    createdTime: dateOf(group.createdTime),
    lastModifiedTime: dateOf(group.lastModifiedTime),
    nick: group.subject,
    avatar: group.avatar,
    subject: group.subject,
    bulletin: group.bulletin,
    ownerId: group.ownerId,
    top: group.top ?? false,
    groupConfig: group.config,
  };
}

/**
 * `top` is given as false, so an `upsert` of this record over an existing one also sets the stored
 * `top` to false.
 */
export function rosterQueryResponseToRosterRealm(roster: MemberRosterQueryResponse): NewRoster {
  return {
    id: objectId(roster.id),
    rosterId: roster.rosterId,
    type: ChannelType.person,
    status: roster.status,
    createdTime: dateOf(roster.createdTime),
    lastModifiedTime: dateOf(roster.lastModifiedTime),
    mobile: roster.mobile,
    nick: roster.nick,
    avatar: roster.avatar,
    nickName: roster.nickName,
    top: false,
  };
}

export type RosterVo = Omit<Roster, 'id' | 'lastMessageId'> & {
  id: string;
  lastMessageId?: string;
};

export function rosterRealmToVo(roster: Roster): RosterVo {
  return {
    ...roster,
    id: roster.id.toHexString(),
    lastMessageId: roster.lastMessageId?.toHexString(),
  };
}

export function groupMemberQueryResponseToGroupMembersRealm(
  member: GroupMemberQueryResponse,
): NewGroupMembers {
  // An owner counts as an admin as well: 'owner' sets both flags, 'admin' only `isAdmin`, and any
  // other role neither.
  return {
    id: objectId(member.id),
    createdTime: dateOf(member.createdTime),
    lastModifiedTime: dateOf(member.lastModifiedTime),
    groupId: member.groupId,
    memberId: member.memberId,
    subscribe: member.subscribe,
    isOwner: member.role === 'owner',
    isAdmin: member.role === 'owner' || member.role === 'admin',
    inviter: member.inviter,
    groupNick: member.groupNick,
  };
}

export const groupMembersRealmToGroupMember = groupMemberQueryResponseToGroupMembersRealm;

/** The part of a group that a join request keeps. */
export type GroupOfRequest = Pick<
  GroupQueryResponse,
  'type' | 'createdTime' | 'lastModifiedTime' | 'subject'
>;

export function groupAuthMemberResponseToSubscriptionRealm(
  group: GroupOfRequest,
  rosterId: string,
  leaveMessage?: string,
): NewSubscription {
  // Converting the same request twice gives records with different ids; the times are the group's
  // own, not the moment of the request.
  return {
    id: new ObjectId(),
    rosterId,
    type: group.type,
    createdTime: dateOf(group.createdTime),
    lastModifiedTime: dateOf(group.lastModifiedTime),
    leaveMessage,
    nikeName: group.subject,
  };
}

export function memberMessageResponseToSubscriptionRealm(
  rosterId: string,
  leaveMessage?: string,
): NewSubscription {
  const now = new Date();
  return {
    id: new ObjectId(),
    rosterId,
    type: ChannelType.person,
    createdTime: now,
    lastModifiedTime: new Date(now),
    leaveMessage,
  };
}

export function memberRosterResponseToSubscriptionRealm(
  response: MemberRosterResponse,
): NewSubscription {
  return {
    id: new ObjectId(),
    rosterId: response.memberId,
    type: ChannelType.person,
    createdTime: dateOf(response.createdTime),
    lastModifiedTime: dateOf(response.lastModifiedTime),
    leaveMessage: response.leaveMessage,
    nikeName: response.nikeName,
  };
}

export function memberRosterResponseRealm(response: MemberRosterResponse): NewSubscription {
  // The later `rosterId` wins over the spread one: this record names `friendId` where the function
  // above names `memberId`.
  return { ...memberRosterResponseToSubscriptionRealm(response), rosterId: response.friendId };
}

/**
 * Without an `id` a new one is made, so `upsert` adds a row; passing the same `id` again replaces
 * the time in the existing row.
 */
export function messageObjToRealm(record: {
  id?: string;
  lastModifiedTime: number;
}): NewLastSyncTime {
  return {
    id: record.id ?? new ObjectId().toHexString(),
    lastModifiedTime: dateFromString(record.lastModifiedTime),
  };
}
