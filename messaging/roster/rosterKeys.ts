/**
 * The query keys of the roster's cached reads, used by the hooks and by every invalidation alike.
 * A key without its last parts matches every query of that kind.
 */
export const rosterKeys = {
  list: () => ['rosterListQueryKey'] as const,
  rosters: () => ['rostersQueryKey'] as const,
  allRosters: () => ['allRostersQueryKey'] as const,
  items: () => ['rosterItemQueryKey'] as const,
  item: (id: string) => [...rosterKeys.items(), id] as const,
  byRosterIds: () => ['rosterByIdQueryKey'] as const,
  byRosterId: (rosterId: string, type: string) =>
    [...rosterKeys.byRosterIds(), rosterId, type] as const,
  friendGroupLists: () => ['friendGroupListQueryKey'] as const,
  friendGroupList: (search?: string) => [...rosterKeys.friendGroupLists(), search] as const,
  myJoinGroupLists: () => ['myJoinGroupListQueryKey'] as const,
  myJoinGroupList: (search?: string) => [...rosterKeys.myJoinGroupLists(), search] as const,
  filterLists: () => ['queryRosterFilterListQueryKey'] as const,
  filterList: (search?: string) => [...rosterKeys.filterLists(), search] as const,
  newMessageCount: () => ['newMessageCountQueryKey'] as const,
  /** Fetched by the cache's default GET of the key's path. */
  recommend: () => ['/api/v2/member/recommend/getRecommends'] as const,
};
