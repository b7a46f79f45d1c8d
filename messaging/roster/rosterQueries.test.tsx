/** @jest-environment node */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { ObjectId } from 'bson';
import type { ReactNode } from 'react';

import { defaultQueryClient } from '../../core/query/defaultQueryClient';
import type { LocalDatabase } from '../database/localDatabase';
import { RosterSchema } from '../database/schema';
import { setMqttDataAtom } from '../mqtt/mqttData';
import { openMemberDatabase, type TestMemberDatabase } from '../testing/memberDatabase';
import {
  flushAllRosterQuery,
  flushAllRosters,
  flushFriendGroupList,
  flushFriendGroupListQuery,
  flushmyJoinGroupList,
  flushmyJoinGroupListQuery,
  flushNewMessageCount,
  flushRecommendRoster,
  flushRosterFilterListQuery,
  flushRosterItem,
  flushRosterItemByRosterId,
  flushRosterList,
  flushRosters,
} from './rosterFlush';
import { rosterClearMessageCount } from './rosterLookups';
import {
  useFriendGroupList,
  useNewMessageCount,
  useRosterItemByRosterId,
  useRosterList,
} from './rosterQueries';

let memberDb: TestMemberDatabase;
let db: LocalDatabase;

/**
 * The hooks must run on defaultQueryClient, because that is the client the flush functions
 * invalidate. With a client of its own, a test would keep showing its first read.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={defaultQueryClient}>{children}</QueryClientProvider>
);

beforeEach(async () => {
  setMqttDataAtom({ mivraId: '1001' });
  memberDb = await openMemberDatabase('q.db');
  db = memberDb.db;
});

// The query client is shared by all tests here, so its cache has to be emptied. Otherwise a list
// cached under the same key would greet the next test with records from a database that is already
// closed.
afterEach(async () => {
  defaultQueryClient.clear();
  setMqttDataAtom({});
  await memberDb.close();
});

describe('cached roster queries', () => {
  // Writing to the database does not notify the mounted hook. The list changes only after the
  // flush marks its key as stale and the query reads again.
  it('show what was stored once the writer invalidates their key', async () => {
    const first = ObjectId.createFromTime(1_767_225_600);
    db.create(RosterSchema, { rosterId: '1002', type: 'P', status: 'A', lastMessageId: first });
    const { result } = renderHook(() => useRosterList(), { wrapper });
    await waitFor(() => expect(result.current.data?.map((r) => r.rosterId)).toEqual(['1002']));

    db.create(RosterSchema, {
      rosterId: '3001',
      type: 'G',
      status: 'A',
      lastMessageId: ObjectId.createFromTime(1_767_225_700),
    });
    // The flush makes the mounted hook read again and render, so it runs inside act. Record 3001
    // then comes first because its last message is 100 seconds newer and neither record is pinned.
    await act(() => flushRosterList());
    await waitFor(() =>
      expect(result.current.data?.map((r) => r.rosterId)).toEqual(['3001', '1002']),
    );
  });

  it('keep the unread total until it is invalidated after clearing a conversation', async () => {
    const conversation = db.create(RosterSchema, {
      rosterId: '1002',
      type: 'P',
      status: 'A',
      newMessageCount: 5,
    })!;
    // This record has no status and still counts: 5 + 2 = 7 before the clearing, 2 after it.
    db.create(RosterSchema, { rosterId: '1003', type: 'P', newMessageCount: 2 });
    const { result } = renderHook(() => useNewMessageCount(), { wrapper });
    await waitFor(() => expect(result.current.data).toBe(7));

    // Clearing changes the stored row but not the cached total, so callers have to flush the count
    // themselves, as the next step does.
    expect(rosterClearMessageCount(conversation.id)).toBe(true);
    await act(() => flushNewMessageCount());
    await waitFor(() => expect(result.current.data).toBe(2));
  });

  it('key each search by its text', async () => {
    db.create(RosterSchema, { rosterId: '1002', type: 'P', status: 'A', nick: "Nok's" });
    db.create(RosterSchema, { rosterId: '1003', type: 'P', status: 'A', nick: 'Ploy' });
    // Both searches are mounted at the same time. If the key left out the text, they would share
    // one cache entry and show the same list.
    const { result } = renderHook(
      () => ({ all: useFriendGroupList(''), some: useFriendGroupList("k'") }),
      { wrapper },
    );
    await waitFor(() => {
      // Friends come in descending id order, so 1003 stands before 1002. Only "Nok's" contains k
      // followed by a quote.
      expect(result.current.all.data?.map((r) => r.rosterId)).toEqual(['1003', '1002']);
      expect(result.current.some.data?.map((r) => r.rosterId)).toEqual(['1002']);
    });
  });

  it('cache a placeholder for an unknown contact and the stored record after a refresh', async () => {
    // The placeholder is cached like a real record, so whoever stores the contact later must flush
    // this key, or the screen keeps treating the contact as unknown.
    const { result } = renderHook(() => useRosterItemByRosterId('1002'), { wrapper });
    await waitFor(() => expect(result.current.data).toMatchObject({ rosterId: '1002' }));
    expect(result.current.data).not.toHaveProperty('status');

    db.create(RosterSchema, { rosterId: '1002', type: 'P', status: 'A', nick: 'Nok' });
    await act(() => flushRosterItemByRosterId('1002'));
    await waitFor(() => expect(result.current.data).toMatchObject({ status: 'A', nick: 'Nok' }));
  });
});

describe('invalidating roster queries', () => {
  // Keys with parameters appear with two different values, to tell a flush of one entry from a
  // flush of the whole kind. The last key does not belong to the roster and must stay untouched by
  // every flush. It has to remain last, because the line after the list cuts it off by position.
  const cached: unknown[][] = [
    ['rosterListQueryKey'],
    ['rostersQueryKey'],
    ['allRostersQueryKey'],
    ['rosterItemQueryKey', 'aa'],
    ['rosterItemQueryKey', 'bb'],
    ['rosterByIdQueryKey', '1002', 'P'],
    ['rosterByIdQueryKey', '1002', 'G'],
    ['friendGroupListQueryKey', ''],
    ['friendGroupListQueryKey', 'nok'],
    ['myJoinGroupListQueryKey', ''],
    ['myJoinGroupListQueryKey', 'team'],
    ['queryRosterFilterListQueryKey', 'nok'],
    ['queryRosterFilterListQueryKey', 'x'],
    ['newMessageCountQueryKey'],
    ['/api/v2/member/recommend/getRecommends'],
    ['/api/public/getCurrentUser'],
  ];
  const every = cached.slice(0, -1).map((key) => JSON.stringify(key));

  // Each row names a flush, calls it and lists exactly the keys it may invalidate, so one key too
  // many fails as well as one too few. For example, flushRosterList also reaches both
  // myJoinGroupList entries, since a key without its search text matches them by prefix.
  // flushAllRosterQuery covers 13 of the 15 roster keys, leaving out the two filter searches.
  it.each<[string, () => Promise<void>, string[]]>([
    [
      'flushRosterList',
      flushRosterList,
      [
        '["rosterListQueryKey"]',
        '["allRostersQueryKey"]',
        '["myJoinGroupListQueryKey",""]',
        '["myJoinGroupListQueryKey","team"]',
      ],
    ],
    ['flushRosters', flushRosters, ['["rostersQueryKey"]']],
    ['flushAllRosters', flushAllRosters, ['["allRostersQueryKey"]']],
    ['flushRosterItem', () => flushRosterItem('aa'), ['["rosterItemQueryKey","aa"]']],
    [
      'flushRosterItemByRosterId',
      () => flushRosterItemByRosterId('1002'),
      ['["rosterByIdQueryKey","1002","P"]'],
    ],
    [
      'flushFriendGroupList',
      flushFriendGroupList,
      ['["friendGroupListQueryKey",""]', '["friendGroupListQueryKey","nok"]'],
    ],
    [
      'flushFriendGroupListQuery',
      () => flushFriendGroupListQuery('nok'),
      ['["friendGroupListQueryKey","nok"]'],
    ],
    [
      'flushmyJoinGroupList',
      flushmyJoinGroupList,
      ['["myJoinGroupListQueryKey",""]', '["myJoinGroupListQueryKey","team"]'],
    ],
    [
      'flushmyJoinGroupListQuery',
      () => flushmyJoinGroupListQuery('team'),
      ['["myJoinGroupListQueryKey","team"]'],
    ],
    [
      'flushRosterFilterListQuery',
      () => flushRosterFilterListQuery('x'),
      ['["queryRosterFilterListQueryKey","x"]'],
    ],
    ['flushNewMessageCount', flushNewMessageCount, ['["newMessageCountQueryKey"]']],
    ['flushRecommendRoster', flushRecommendRoster, ['["/api/v2/member/recommend/getRecommends"]']],
    [
      'flushAllRosterQuery',
      flushAllRosterQuery,
      every.filter((key) => !key.startsWith('["queryRosterFilterListQueryKey"')),
    ],
  ])('%s', async (_name, flush, expected) => {
    // Setting data gives every key a fresh entry that is not invalidated. No hook is mounted, so
    // nothing refetches after the flush, and the mark is still there to be read below.
    for (const key of cached) defaultQueryClient.setQueryData(key, 'cached');
    await flush();
    const invalidated = cached
      .filter((key) => defaultQueryClient.getQueryState(key)?.isInvalidated)
      .map((key) => JSON.stringify(key));
    // The expected list is copied before sorting because sort works in place and would reorder the
    // table's own array. Order carries no meaning here, only which keys were hit.
    expect(invalidated.sort()).toEqual([...expected].sort());
  });
});
