/*
 * Serves a group's members from the local database to screens through React Query. Each hook pairs
 * a key from `groupMemberKeys` with a synchronous database read, and the flush functions
 * invalidate the same keys on `cachedQueryClient`. A flush belongs after the rows are written,
 * since the refetch it starts reads whatever is stored at that moment. Nothing here writes rows or
 * asks the server.
 */
import { useQuery } from '@tanstack/react-query';
import { ObjectId } from 'bson';

import { cachedQueryClient, longCachedConfig } from '../../core/query/cachedQueryClient';
import { databaseCallback } from '../database/memberDatabase';
import { GroupMembersSchema, type GroupMembers } from '../database/schema';
import { GroupSubscription } from '../../wire/protocolCodes';

/** The query keys of a group's cached members, for the hooks and their invalidation. */
export const groupMemberKeys = {
  lists: () => ['groupMemberQueryKey'] as const,
  // Starts with the `lists()` key, so invalidating `lists()` matches the lists of all groups,
  // while `list('88')` matches that of group 88 alone.
  list: (groupId: string) => [...groupMemberKeys.lists(), groupId] as const,
  ones: () => ['groupMemberOneQueryKey'] as const,
  one: (groupId: string, memberId: string) =>
    [...groupMemberKeys.ones(), groupId, memberId] as const,
};

/** A member without a row: no subscription and no rights. */
export type GroupMemberOne = Pick<
  GroupMembers,
  'id' | 'groupId' | 'memberId' | 'createdTime' | 'lastModifiedTime'
> &
  Partial<GroupMembers>;

/** The members still in the group, by member id as text. */
export function groupMembersQueryFn(groupId: string): GroupMembers[] {
  return (
    databaseCallback((db) =>
      db.objects(GroupMembersSchema, {
        where: { groupId, subscribe: GroupSubscription.member },
        orderBy: [['memberId', 'asc']],
      }),
    ) ?? []
  );
}

/** One member's row whatever its subscription, or a placeholder; nothing without a database. */
export function queryGroupMemberOne(groupId: string, memberId: string): GroupMemberOne | undefined {
  return databaseCallback((db) => {
    const found = db.first(GroupMembersSchema, { where: { groupId, memberId } });
    if (found) return found;
    // The placeholder is not written, and its `id` is new on each call, so that id must not be
    // used to find or update a row.
    const now = new Date();
    return {
      id: new ObjectId(),
      groupId,
      memberId,
      createdTime: now,
      lastModifiedTime: new Date(now),
    };
  });
}

export function groupMemberOneQueryFn(groupId: string, memberId: string): GroupMemberOne | null {
  // React Query refuses undefined as query data, so a missing database is turned into null.
  return queryGroupMemberOne(groupId, memberId) ?? null;
}

export function useGroupMembers(groupId: string, enabled: boolean = true) {
  return useQuery({
    queryKey: groupMemberKeys.list(groupId),
    queryFn: () => groupMembersQueryFn(groupId),
    enabled,
    ...longCachedConfig,
  });
}

export function useGroupMemberOne(groupId: string, memberId: string, enabled: boolean = true) {
  return useQuery({
    queryKey: groupMemberKeys.one(groupId, memberId),
    queryFn: () => groupMemberOneQueryFn(groupId, memberId),
    enabled,
    ...longCachedConfig,
  });
}

export async function flushGroupMembers(groupId: string): Promise<void> {
  await cachedQueryClient.invalidateQueries({ queryKey: groupMemberKeys.list(groupId) });
}

export async function flushGroupMemberOne(groupId: string, memberId: string): Promise<void> {
  // Leaves the group's list alone. A change of `subscribe` also moves a member in or out of that
  // list, so it needs `flushGroupMembers` as well.
  await cachedQueryClient.invalidateQueries({
    queryKey: groupMemberKeys.one(groupId, memberId),
  });
}

export async function flushAllGroupQuery(): Promise<void> {
  // The two key roots share no prefix, so each needs its own call.
  await cachedQueryClient.invalidateQueries({ queryKey: groupMemberKeys.lists() });
  await cachedQueryClient.invalidateQueries({ queryKey: groupMemberKeys.ones() });
}
