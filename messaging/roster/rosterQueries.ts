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

export const rosterListQueryKey = 'rosterListQueryKey';
export const rostersQueryKey = 'rostersQueryKey';
export const allRostersQueryKey = 'allRostersQueryKey';
export const rosterItemQueryKey = 'rosterItemQueryKey';
export const rosterItemByRosterIdQueryKey = 'rosterByIdQueryKey';
export const friendGroupListQueryKey = 'friendGroupListQueryKey';
export const myJoinGroupListQueryKey = 'myJoinGroupListQueryKey';
export const queryRosterFilterListQueryKey = 'queryRosterFilterListQueryKey';
export const newMessageCountQueryKey = 'newMessageCountQueryKey';
export const recommendRosterQueryKey = '/api/v2/member/recommend/getRecommends';

/** The conversations of the chat list. */
export function useRosterList() {
  return useQuery({ queryKey: [rosterListQueryKey], queryFn: rosterListQueryFn });
}

/** Active friends. */
export function useRosters() {
  return useQuery({ queryKey: [rostersQueryKey], queryFn: rostersQueryFn });
}

export function useAllRosters() {
  return useQuery({ queryKey: [allRostersQueryKey], queryFn: allRostersQueryFn });
}

/** One record by its own id (hex). */
export function useRosterItem(id: string, enabled: boolean = true) {
  return useQuery({
    queryKey: [rosterItemQueryKey, id],
    queryFn: () => rosterItemQueryFn(id),
    ...longCachedConfig,
    enabled,
  });
}

/** A contact or group by its member or group id; a placeholder without status when unknown. */
export function useRosterItemByRosterId(rosterId: string, type: string = 'P', enabled = true) {
  return useQuery({
    queryKey: [rosterItemByRosterIdQueryKey, rosterId, type],
    queryFn: () => rosterItemByRosterIdQueryFn(rosterId, type),
    enabled,
  });
}

export function useFriendGroupList(search?: string) {
  return useQuery({
    queryKey: [friendGroupListQueryKey, search],
    queryFn: () => friendGroupListQueryFn(search),
  });
}

export function useMyJoinGroupList(search?: string) {
  return useQuery({
    queryKey: [myJoinGroupListQueryKey, search],
    queryFn: () => myJoinGroupListQueryFn(search),
  });
}

export function useRosterFilterList(search?: string) {
  return useQuery({
    queryKey: [queryRosterFilterListQueryKey, search],
    queryFn: () => queryRosterFilterListQueryFn(search),
  });
}

/** The unread total over all conversations. */
export function useNewMessageCount(enabled: boolean = true) {
  return useQuery({
    queryKey: [newMessageCountQueryKey],
    queryFn: newMessageCountFn,
    ...longCachedConfig,
    enabled,
  });
}

/** The server's recommended members, fetched by the cache's default GET of the key. */
export function useRecommendRoster() {
  return useQuery({ queryKey: [recommendRosterQueryKey] });
}
