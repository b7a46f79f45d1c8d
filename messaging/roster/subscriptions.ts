import { useQuery } from '@tanstack/react-query';

import { cachedQueryClient } from '../../core/query/cachedQueryClient';
import type { NewSubscription } from '../database/converters';
import type { LocalDatabase } from '../database/localDatabase';
import { databaseCallback } from '../database/memberDatabase';
import {
  RosterSchema,
  SubscriptionSchema,
  type Roster,
  type Subscription,
} from '../database/schema';
import { publishGroupQueryRequest } from '../group/groupCommands';
import { publish } from '../mqtt/publish';
import { dateToString } from '../utils/dates';
import { refreshRoster } from './refreshRoster';
import { ChannelType } from '../../wire/protocolCodes';
import { quietly } from '../../core/utils/quietly';

/** The query key of the cached friend and join requests, for the hook and its invalidation. */
export const subscriptionKeys = { list: () => ['subscriptionQueryKey'] as const };

/** One pending friend or join request as the request list shows it. */
export interface SubscriptionRequest {
  id: string;
  createdTime: string;
  /** The requester for a friend request, the group for a join request. */
  rosterId: string;
  type: string;
  result?: string;
  leaveMessage?: string;
  nikeName?: string;
  avatar?: string;
  /** The applicant of a join request; empty for a friend request. */
  groupMemberId: string;
}

/** The key of a join request: group id, "_", applicant id. */
export const joinRequestKey = (groupId: string, memberId: string) => `${groupId}_${memberId}`;

export function hasPendingSubscription(db: LocalDatabase, rosterId: string): boolean {
  return db.count(SubscriptionSchema, { rosterId, result: null }) > 0;
}

/** Whether a join request to this group waits: its key begins with the group id and "_". */
export function hasPendingJoinRequest(db: LocalDatabase, groupId: string): boolean {
  const prefix = joinRequestKey(groupId, '');
  return db
    .objects(SubscriptionSchema, {
      fields: ['rosterId'],
      where: { type: ChannelType.group, result: null, rosterId: { contains: prefix } },
    })
    .some((request) => request.rosterId.startsWith(prefix));
}

/**
 * Writes a pending request unless one for the same `rosterId` is pending already; the check and
 * the write share one transaction. Tells whether it wrote.
 */
export function addPendingSubscription(db: LocalDatabase, record: NewSubscription): boolean {
  return db.write(() => {
    if (hasPendingSubscription(db, record.rosterId)) return false;
    db.create(SubscriptionSchema, { ...record, result: null });
    return true;
  });
}

/** Sets the answer on every pending request of this key. */
export function answerPendingSubscriptions(rosterId: string, result: string): void {
  databaseCallback((db) =>
    db.write(() => db.update(SubscriptionSchema, { rosterId, result: null }, { result })),
  );
}

export function subscriptionListQueryFn(): Subscription[] {
  return (
    databaseCallback((db) =>
      db.objects(SubscriptionSchema, {
        where: { result: null },
        orderBy: [['createdTime', 'desc']],
      }),
    ) ?? []
  );
}

/** The rows of the request list, built from the pending requests as they are read. */
const subscriptionRequestsQueryFn = () => getSubscriptionList(subscriptionListQueryFn());

/**
 * The rows of the request list, newest first. They are built once per read and shared by every
 * screen that shows them, not on each drawing: building them reads the stored parties, and a
 * thousand requests take long enough that drawing them again at every update would never finish.
 * With `readOnMount` false a screen draws the rows already read (each change to the requests or
 * their parties reads them again) and reads them only when none are.
 */
export function useSubscriptionRequests({ readOnMount = true } = {}): SubscriptionRequest[] {
  return (
    useQuery({
      queryKey: subscriptionKeys.list(),
      queryFn: subscriptionRequestsQueryFn,
      refetchOnMount: readOnMount,
    }).data ?? []
  );
}

export async function flushSubscriptionList(): Promise<void> {
  await cachedQueryClient.invalidateQueries({ queryKey: subscriptionKeys.list() });
}

export const flushAllSubscriptionQuery = flushSubscriptionList;

export function subscribeFromListSubscribe(
  record: Subscription,
  roster: Roster,
  groupMemberId: string = '',
): SubscriptionRequest {
  const isGroup = record.type === ChannelType.group;
  return {
    id: record.id.toHexString(),
    createdTime: dateToString(record.createdTime),
    rosterId: isGroup ? record.rosterId.split('_')[0] : record.rosterId,
    type: record.type,
    result: record.result,
    leaveMessage: record.leaveMessage,
    nikeName: isGroup ? roster.subject : roster.mobile,
    avatar: roster.avatar,
    groupMemberId,
  };
}

// The list is built on every render; a party that is not stored yet is asked for once in
// this time, not once per render.
const ASK_AGAIN_AFTER_MS = 30_000;
const askedAt = new Map<string, number>();

function askOnce(key: string, ask: () => void): void {
  const now = Date.now();
  const last = askedAt.get(key);
  if (last !== undefined && now - last < ASK_AGAIN_AFTER_MS) return;
  askedAt.set(key, now);
  ask();
}

/** The party a request names: a person, or a group and its applicant. */
function partyOf(record: Subscription) {
  const isGroup = record.type === ChannelType.group;
  const [lookupId, groupMemberId = ''] = isGroup
    ? record.rosterId.split('_')
    : [record.rosterId, ''];
  return { isGroup, lookupId, groupMemberId, key: `${record.type}:${lookupId}` };
}

/** The stored people and groups the requests name, read in one query for each kind. */
function storedParties(parties: ReturnType<typeof partyOf>[]): Map<string, Roster> {
  const found = new Map<string, Roster>();
  databaseCallback((db) => {
    for (const isGroup of [false, true]) {
      const type = isGroup ? ChannelType.group : ChannelType.person;
      const ids = [...new Set(parties.filter((p) => p.isGroup === isGroup).map((p) => p.lookupId))];
      if (!ids.length) continue;
      const rows = db.objects(RosterSchema, {
        where: { rosterId: { in: ids }, type: isGroup ? 'G' : 'P' },
      });
      for (const row of rows) {
        const key = `${type}:${row.rosterId}`;
        if (!found.has(key)) found.set(key, row);
      }
    }
  });
  return found;
}

/**
 * The rows of the request list. A request whose person or group is not stored is left out and
 * that party is asked for (a person's record, or the group).
 */
export function getSubscriptionList(records?: Subscription[] | null): SubscriptionRequest[] {
  if (!records?.length) return [];
  const parties = records.map(partyOf);
  const stored = storedParties(parties);
  const rows: SubscriptionRequest[] = [];
  records.forEach((record, i) => {
    const { isGroup, lookupId, groupMemberId, key } = parties[i];
    const roster = stored.get(key);
    if (roster) {
      askedAt.delete(key);
      rows.push(subscribeFromListSubscribe(record, roster, groupMemberId));
    } else {
      askOnce(key, () =>
        isGroup
          ? quietly(publishGroupQueryRequest(publish, 1, lookupId), 'group page request')
          : refreshRoster(lookupId, publish),
      );
    }
  });
  return rows;
}
