import { defaultQueryClient } from '../../core/query/defaultQueryClient';
import { rosterKeys } from './rosterKeys';
import { ChannelType } from '../../wire/protocolCodes';

/** Invalidates every cached query whose key begins with these elements, one key after another. */
async function invalidate(...keys: (readonly unknown[])[]): Promise<void> {
  for (const queryKey of keys) await defaultQueryClient.invalidateQueries({ queryKey });
}

/** The conversation lists: the chat list, every contact and the joined groups. */
export const rosterListKeys = () =>
  [rosterKeys.list(), rosterKeys.allRosters(), rosterKeys.myJoinGroupLists()] as const;

export const flushRosterList = () => invalidate(...rosterListKeys());

/** The chat list alone: what a stored message changes (its last message, time and count). */
export const flushChatList = () => invalidate(rosterKeys.list());

export const flushRosters = () => invalidate(rosterKeys.rosters());

export const flushAllRosters = () => invalidate(rosterKeys.allRosters());

export const flushRosterItem = (id: string) => invalidate(rosterKeys.item(id));

export const flushRosterItemByRosterId = (rosterId: string, type: string = ChannelType.person) =>
  invalidate(rosterKeys.byRosterId(rosterId, type));

export const flushFriendGroupList = () => invalidate(rosterKeys.friendGroupLists());

export const flushFriendGroupListQuery = (search?: string) =>
  invalidate(rosterKeys.friendGroupList(search));

export const flushmyJoinGroupList = () => invalidate(rosterKeys.myJoinGroupLists());

export const flushmyJoinGroupListQuery = (search?: string) =>
  invalidate(rosterKeys.myJoinGroupList(search));

export const flushRosterFilterListQuery = (search?: string) =>
  invalidate(rosterKeys.filterList(search));

export const flushNewMessageCount = () => invalidate(rosterKeys.newMessageCount());

export const flushRecommendRoster = () => invalidate(rosterKeys.recommend());

/** Every roster query, as at shutdown. */
export const flushAllRosterQuery = () =>
  invalidate(
    rosterKeys.friendGroupLists(),
    rosterKeys.list(),
    rosterKeys.rosters(),
    rosterKeys.items(),
    rosterKeys.byRosterIds(),
    rosterKeys.friendGroupLists(),
    rosterKeys.newMessageCount(),
    rosterKeys.recommend(),
    rosterKeys.allRosters(),
    rosterKeys.myJoinGroupLists(),
  );
