import { useQuery } from '@tanstack/react-query';

import { longCachedConfig } from '../../core/query/defaultQueryClient';
import {
  allRostersQueryFn,
  friendGroupListQueryFn,
  myJoinGroupListQueryFn,
  newMessageCountFn,
  queryRosterFilterListQueryFn,
  rosterItemByRosterIdQueryFn,
  rosterItemQueryFn,
  rosterListQueryFn,
  rostersQueryFn,
} from './rosterQueryFns';
import { rosterKeys } from './rosterKeys';
import { ChannelType } from '../../wire/protocolCodes';

/**
 * The chat list's query. Stored batches put their rows in it themselves (`updateChatListRows`);
 * the cache's own sharing would copy every moved row, its ids and dates being no plain values.
 */
export const chatListQuery = {
  queryKey: rosterKeys.list(),
  queryFn: rosterListQueryFn,
  structuralSharing: false,
} as const;

/** The conversations of the chat list. */
export function useRosterList() {
  return useQuery(chatListQuery);
}

/** Active friends. */
export function useRosters() {
  return useQuery({ queryKey: rosterKeys.rosters(), queryFn: rostersQueryFn });
}

export function useAllRosters() {
  return useQuery({ queryKey: rosterKeys.allRosters(), queryFn: allRostersQueryFn });
}

/** One record by its own id (hex). */
export function useRosterItem(id: string, enabled: boolean = true) {
  return useQuery({
    queryKey: rosterKeys.item(id),
    queryFn: () => rosterItemQueryFn(id),
    ...longCachedConfig,
    enabled,
  });
}

/** A contact or group by its member or group id; a placeholder without status when unknown. */
export function useRosterItemByRosterId(
  rosterId: string,
  type: string = ChannelType.person,
  enabled = true,
) {
  return useQuery({
    queryKey: rosterKeys.byRosterId(rosterId, type),
    queryFn: () => rosterItemByRosterIdQueryFn(rosterId, type),
    enabled,
  });
}

export function useFriendGroupList(search?: string) {
  return useQuery({
    queryKey: rosterKeys.friendGroupList(search),
    queryFn: () => friendGroupListQueryFn(search),
  });
}

export function useMyJoinGroupList(search?: string) {
  return useQuery({
    queryKey: rosterKeys.myJoinGroupList(search),
    queryFn: () => myJoinGroupListQueryFn(search),
  });
}

export function useRosterFilterList(search?: string) {
  return useQuery({
    queryKey: rosterKeys.filterList(search),
    queryFn: () => queryRosterFilterListQueryFn(search),
  });
}

/** The unread total over all conversations. */
export function useNewMessageCount(enabled: boolean = true) {
  return useQuery({
    queryKey: rosterKeys.newMessageCount(),
    queryFn: newMessageCountFn,
    ...longCachedConfig,
    enabled,
  });
}

/** The server's recommended members, fetched by the cache's default GET of the key. */
export function useRecommendRoster() {
  return useQuery({ queryKey: rosterKeys.recommend() });
}
