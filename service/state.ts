import crypto from 'node:crypto';

import { ObjectId } from 'bson';

import { MessageStore, type StoredMessage } from './messageStore';
import type { RedPacket } from './redPacketRecords';

export interface Member {
  /** The REST member id. */
  id: string;
  /** The chat id: MQTT user name and the id every packet uses. */
  chatId: string;
  mobile: string;
  passwordHash: string;
  /** The MQTT password, handed to the app in the current-user answer. */
  chatPassword: string;
  nick: string;
  avatar: string;
  createdTime: number;
  /** Set when the member deleted the account: no more logins. */
  closed?: boolean;
}

/** One member's view of another: the row a roster page lists. */
export interface RosterEntry {
  id: string;
  owner: string;
  friend: string;
  /** "A" friend, "B" blacklisted, "N" not (or no longer) a friend. */
  status: 'A' | 'B' | 'N';
  /** What the status was before the blacklist, to go back to when it is lifted. */
  statusBeforeBlack?: 'A' | 'N';
  remark?: string;
  top: boolean;
  createdTime: number;
  lastModifiedTime: number;
}

export interface FriendRequest {
  from: string;
  to: string;
  leaveMessage: string;
  createdTime: number;
}

export interface Group {
  groupId: string;
  recordId: string;
  subject: string;
  ownerId: string;
  /** "A" active, "D" dismissed. */
  status: 'A' | 'D';
  avatar: string;
  bulletin: string;
  /** The group's settings as the app's JSON text, kept as sent. */
  config: string;
  createdTime: number;
  lastModifiedTime: number;
}

export interface Membership {
  id: string;
  groupId: string;
  memberId: string;
  /** "A" member, "N" left or removed. */
  subscribe: 'A' | 'N';
  role: 'owner' | 'admin' | 'member';
  /** When the member last joined: the group's history starts there for the member. */
  joinedTime: number;
  inviter?: string;
  groupNick?: string;
  top: boolean;
  createdTime: number;
  lastModifiedTime: number;
}

export interface JoinRequest {
  groupId: string;
  memberId: string;
  createdTime: number;
}

export type { StoredMessage } from './messageStore';

export interface DeviceReport {
  deviceId?: string;
  deviceName?: string;
  modelName?: string;
  platform?: string;
}

export const hashPassword = (password: string) =>
  crypto.createHash('sha256').update(`mivra-service:${password}`).digest('hex');

export function passwordMatches(member: Member, password: string): boolean {
  const given = Buffer.from(hashPassword(password), 'hex');
  const stored = Buffer.from(member.passwordHash, 'hex');
  return given.length === stored.length && crypto.timingSafeEqual(given, stored);
}

/** How long a login's token is taken; after that the app is asked to log in again. */
export const TOKEN_LIFETIME_MS = 30 * 24 * 3600 * 1000;

export const newId = () => new ObjectId().toHexString();
const secret = () => crypto.randomBytes(24).toString('hex');
const tokenHash = (token: string) => crypto.createHash('sha256').update(token).digest('hex');

/** Everything the stand-in service knows, in memory only: a restart starts from the seed again. */
export class ServiceState {
  readonly members = new Map<string, Member>();
  readonly rosters: RosterEntry[] = [];
  readonly friendRequests: FriendRequest[] = [];
  readonly groups = new Map<string, Group>();
  readonly memberships: Membership[] = [];
  readonly joinRequests: JoinRequest[] = [];
  readonly messageStore = new MessageStore();
  /** Sessions by the hash of their token; the token itself is never kept. */
  readonly sessions = new Map<string, { chatId: string; expiresAt: number }>();
  /** Broker client ids by the chat id of the member who first linked with them. */
  readonly clientIdOwners = new Map<string, string>();
  /** Called after every login and logout (and a client id's first use), to keep them over a restart. */
  onSessionsChanged?: () => void;
  readonly devices = new Map<string, DeviceReport>();
  /** Currency balances by chat id, in whole hundredths (read and moved through `kovelOf`). */
  readonly balanceHundredths = new Map<string, number>();
  /** Currency about to expire, by chat id, in whole hundredths. */
  readonly expiringHundredths = new Map<string, number>();
  /** Members with orders still open in the shop, who cannot delete their account yet. */
  readonly openOrders = new Set<string>();
  readonly redPackets = new Map<string, RedPacket>();
  private readonly ownRecordIds = new Map<string, string>();
  private nextMemberId = 1;
  private nextChatId = 10001;
  private nextGroupId = 20001;
  private lastTime = 0;
  /** The wall clock of lifetimes (tokens, texted codes); tests move it forward. */
  clock: () => number = () => Date.now();

  /** Every stored chat message, in the order it was stored. */
  get messages(): readonly StoredMessage[] {
    return this.messageStore.all;
  }

  /** Strictly increasing milliseconds, so that times order the messages they stamp. */
  now(): number {
    this.lastTime = Math.max(Date.now(), this.lastTime + 1);
    return this.lastTime;
  }

  addMember(fields: { mobile: string; password: string; nick: string; avatar?: string }): Member {
    const member: Member = {
      id: String(this.nextMemberId++),
      chatId: String(this.nextChatId++),
      mobile: fields.mobile,
      passwordHash: hashPassword(fields.password),
      chatPassword: secret(),
      nick: fields.nick,
      avatar: fields.avatar ?? '',
      createdTime: this.now(),
    };
    this.members.set(member.chatId, member);
    return member;
  }

  /** The id of a member's record about itself, stable for the life of the service. */
  ownRecordId(chatId: string): string {
    let id = this.ownRecordIds.get(chatId);
    if (!id) this.ownRecordIds.set(chatId, (id = newId()));
    return id;
  }

  memberByMobile(mobile: string): Member | undefined {
    const digits = mobile.replace(/\D/g, '');
    if (!digits) return undefined;
    return [...this.members.values()].find((m) => m.mobile.replace(/\D/g, '') === digits);
  }

  memberById(id: string): Member | undefined {
    return [...this.members.values()].find((m) => m.id === id);
  }

  /** Logs a member in: a fresh random token that the `Authorization` header carries from then on. */
  openSession(member: Member): string {
    const token = `Bearer ${secret()}`;
    this.sessions.set(tokenHash(token), {
      chatId: member.chatId,
      expiresAt: this.clock() + TOKEN_LIFETIME_MS,
    });
    this.onSessionsChanged?.();
    return token;
  }

  /** Whether the member is logged in somewhere with a token that has not expired. */
  hasSession(chatId: string): boolean {
    const now = this.clock();
    for (const session of this.sessions.values())
      if (session.chatId === chatId && session.expiresAt > now) return true;
    return false;
  }

  closeSession(token: string): void {
    this.sessions.delete(tokenHash(token));
    this.onSessionsChanged?.();
  }

  closeSessionsOf(member: Member): void {
    for (const [hash, session] of this.sessions)
      if (session.chatId === member.chatId) this.sessions.delete(hash);
    this.onSessionsChanged?.();
  }

  /** A new chat password: links opened with the old one can no longer log in again. */
  renewChatPassword(member: Member): void {
    member.chatPassword = secret();
  }

  /** The member a token belongs to; an expired token is forgotten and belongs to no one. */
  memberOfToken(token: string | undefined): Member | undefined {
    const hash = token ? tokenHash(token) : undefined;
    const session = hash ? this.sessions.get(hash) : undefined;
    if (session && session.expiresAt <= this.clock()) {
      this.sessions.delete(hash!);
      this.onSessionsChanged?.();
      return undefined;
    }
    const member = session ? this.members.get(session.chatId) : undefined;
    return member?.closed ? undefined : member;
  }

  entry(owner: string, friend: string): RosterEntry | undefined {
    return this.rosters.find((r) => r.owner === owner && r.friend === friend);
  }

  /** The owner's row about the friend, made (as "not a friend") when there is none yet. */
  ensureEntry(owner: string, friend: string): RosterEntry {
    let row = this.entry(owner, friend);
    if (!row) {
      const time = this.now();
      row = {
        id: newId(),
        owner,
        friend,
        status: 'N',
        top: false,
        createdTime: time,
        lastModifiedTime: time,
      };
      this.rosters.push(row);
    }
    return row;
  }

  setStatus(owner: string, friend: string, status: RosterEntry['status']): RosterEntry {
    const row = this.ensureEntry(owner, friend);
    row.status = status;
    row.lastModifiedTime = this.now();
    return row;
  }

  befriend(a: string, b: string): void {
    for (const [owner, friend] of [
      [a, b],
      [b, a],
    ]) {
      const row = this.ensureEntry(owner, friend);
      // A blacklist stays; lifting it later restores the friendship.
      if (row.status === 'B') row.statusBeforeBlack = 'A';
      else this.setStatus(owner, friend, 'A');
    }
  }

  areFriends(a: string, b: string): boolean {
    return this.entry(a, b)?.status === 'A';
  }

  addGroup(subject: string, ownerId: string, members: string[]): Group {
    const time = this.now();
    const group: Group = {
      groupId: String(this.nextGroupId++),
      recordId: newId(),
      subject,
      ownerId,
      status: 'A',
      avatar: '',
      bulletin: '',
      config: '',
      createdTime: time,
      lastModifiedTime: time,
    };
    this.groups.set(group.groupId, group);
    this.join(group.groupId, ownerId, 'owner');
    for (const member of members)
      if (member !== ownerId) this.join(group.groupId, member, 'member', ownerId);
    return group;
  }

  membership(groupId: string, memberId: string): Membership | undefined {
    return this.memberships.find((m) => m.groupId === groupId && m.memberId === memberId);
  }

  join(groupId: string, memberId: string, role: Membership['role'], inviter?: string): Membership {
    const time = this.now();
    let row = this.membership(groupId, memberId);
    if (!row) {
      row = {
        id: newId(),
        groupId,
        memberId,
        subscribe: 'A',
        role,
        joinedTime: time,
        inviter,
        top: false,
        createdTime: time,
        lastModifiedTime: time,
      };
      this.memberships.push(row);
    } else {
      if (row.subscribe !== 'A') row.joinedTime = time;
      row.subscribe = 'A';
      if (row.role === 'owner' && role !== 'owner') row.role = 'member';
      row.lastModifiedTime = time;
    }
    const group = this.groups.get(groupId);
    if (group) group.lastModifiedTime = time;
    return row;
  }

  leave(groupId: string, memberId: string): void {
    const row = this.membership(groupId, memberId);
    if (!row) return;
    row.subscribe = 'N';
    row.lastModifiedTime = this.now();
  }

  activeMembers(groupId: string): string[] {
    return this.memberships
      .filter((m) => m.groupId === groupId && m.subscribe === 'A')
      .map((m) => m.memberId);
  }

  isActiveMember(groupId: string, memberId: string): boolean {
    return this.membership(groupId, memberId)?.subscribe === 'A';
  }

  isManager(groupId: string, memberId: string): boolean {
    const row = this.membership(groupId, memberId);
    return row?.subscribe === 'A' && (row.role === 'owner' || row.role === 'admin');
  }
}
