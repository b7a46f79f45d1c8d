import { defaultQueryClient } from '../../core/query/defaultQueryClient';
import {
  allRostersQueryKey,
  friendGroupListQueryKey,
  myJoinGroupListQueryKey,
  newMessageCountQueryKey,
  queryRosterFilterListQueryKey,
  recommendRosterQueryKey,
  rosterItemByRosterIdQueryKey,
  rosterItemQueryKey,
  rosterListQueryKey,
  rostersQueryKey,
} from './rosterQueries';

/** Invalidates every cached query whose key begins with these elements, one key after another. */
async function invalidate(...keys: unknown[][]): Promise<void> {
  for (const queryKey of keys) await defaultQueryClient.invalidateQueries({ queryKey });
}

export const flushRosterList = () =>
  invalidate([rosterListQueryKey], [allRostersQueryKey], [myJoinGroupListQueryKey]);

/** The chat list alone: what a stored message changes (its last message, time and count). */
export const flushChatList = () => invalidate([rosterListQueryKey]);

export const flushRosters = () => invalidate([rostersQueryKey]);

export const flushAllRosters = () => invalidate([allRostersQueryKey]);

export const flushRosterItem = (id: string) => invalidate([rosterItemQueryKey, id]);

export const flushRosterItemByRosterId = (rosterId: string, type: string = 'P') =>
  invalidate([rosterItemByRosterIdQueryKey, rosterId, type]);

export const flushFriendGroupList = () => invalidate([friendGroupListQueryKey]);

export const flushFriendGroupListQuery = (search?: string) =>
  invalidate([friendGroupListQueryKey, search]);

export const flushmyJoinGroupList = () => invalidate([myJoinGroupListQueryKey]);

export const flushmyJoinGroupListQuery = (search?: string) =>
  invalidate([myJoinGroupListQueryKey, search]);

export const flushRosterFilterListQuery = (search?: string) =>
  invalidate([queryRosterFilterListQueryKey, search]);

export const flushNewMessageCount = () => invalidate([newMessageCountQueryKey]);

export const flushRecommendRoster = () => invalidate([recommendRosterQueryKey]);

/** Every roster query, as at shutdown. */
export const flushAllRosterQuery = () =>
  invalidate(
    [friendGroupListQueryKey],
    [rosterListQueryKey],
    [rostersQueryKey],
    [rosterItemQueryKey],
    [rosterItemByRosterIdQueryKey],
    [friendGroupListQueryKey],
    [newMessageCountQueryKey],
    [recommendRosterQueryKey],
    [allRostersQueryKey],
    [myJoinGroupListQueryKey],
  );
