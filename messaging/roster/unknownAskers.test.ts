/** @jest-environment node */
import os from 'node:os';

import { QueryObserver, type QueryKey } from '@tanstack/react-query';
import { ObjectId } from 'bson';

import { cachedQueryClient } from '../../core/query/cachedQueryClient';
import { setSqliteDriver } from '../../platform/sqlite';
import { createNodeSqliteDriver } from '../../platform/sqlite/nodeDriver';
import type { GroupQueryResponse, MemberRosterQueryResponse, MqttPacket } from '../../wire/packets';
import { databaseCallback } from '../database/memberDatabase';
import { RosterSchema, SubscriptionSchema, type Roster } from '../database/schema';
import { DEVICE_ID, OWN_ID, openLiveLink, waitFor, type LiveLink } from '../testing/liveLink';
import { rosterKeys } from './rosterKeys';
import {
  allRostersQueryFn,
  friendGroupListQueryFn,
  myJoinGroupListQueryFn,
  rosterListQueryFn,
} from './rosterQueryFns';
import { getSubscriptionList, subscriptionKeys, subscriptionListQueryFn } from './subscriptions';

// Write transactions as they reach SQLite.
let transactions = 0;
/**
 * Kept outside the hooks so that the counting wrapper can delegate to it and `afterAll` can put it
 * back unwrapped.
 */
const node = createNodeSqliteDriver(os.tmpdir());
beforeAll(() => {
  // Installed before `beforeEach` opens a link, so connections opened through the driver from then
  // on are counted.
  setSqliteDriver({
    async open(file) {
      const connection = await node.open(file);
      return {
        ...connection,
        // The spread above copies `isOpen` as it was at opening; this getter reads it from the
        // real connection each time, so a later close is seen.
        get isOpen() {
          return connection.isOpen;
        },
        run(sql, params) {
          // Only a statement that is exactly `BEGIN` counts, so a transaction opened with other
          // words would be missed here.
          if (sql === 'BEGIN') transactions += 1;
          return connection.run(sql, params);
        },
      };
    },
  });
});
afterAll(() => setSqliteDriver(node));

let link: LiveLink;
const stopWatching: (() => void)[] = [];

beforeEach(async () => {
  link = await openLiveLink();
});

afterEach(async () => {
  // `splice(0)` empties the array while handing back its functions, so no watcher is stopped twice
  // or carried into the next test. They stop before the link closes.
  for (const stop of stopWatching.splice(0)) stop();
  await link.close();
});

// The lists a screen keeps open while the answers come in.
const WATCHED: [string, QueryKey, () => unknown][] = [
  ['requests', subscriptionKeys.list(), subscriptionListQueryFn],
  ['chat list', rosterKeys.list(), rosterListQueryFn],
  ['all contacts', rosterKeys.allRosters(), allRostersQueryFn],
  ['friends', rosterKeys.friendGroupList(''), () => friendGroupListQueryFn('')],
  ['groups', rosterKeys.myJoinGroupList(''), () => myJoinGroupListQueryFn('')],
];

/** Keeps the lists observed and counts how often each is read again. */
function watchLists(): Map<string, number> {
  const reads = new Map(WATCHED.map(([name]) => [name, 0]));
  for (const [name, queryKey, queryFn] of WATCHED) {
    // A subscribed observer makes its query active, and invalidating an active query reads it
    // again, as with an open screen. An unobserved query would only be marked stale and the counts
    // would stay low for the wrong reason.
    const observer = new QueryObserver(cachedQueryClient, { queryKey, queryFn });
    stopWatching.push(observer.subscribe(() => undefined));
    stopWatching.push(
      cachedQueryClient.getQueryCache().subscribe((event) => {
        // The cache reports events of every query, so the hash picks out this one. The `fetch`
        // action comes once at the start of a read, so its success is not counted as a second.
        if (
          event.type === 'updated' &&
          event.action.type === 'fetch' &&
          event.query.queryHash === observer.getCurrentQuery().queryHash
        ) {
          reads.set(name, reads.get(name)! + 1);
        }
      }),
    );
  }
  return reads;
}

/**
 * `result` is left out, and the lists look for requests whose `result` is null, so the row is
 * pending.
 */
function addRequest(rosterId: string, type: 'P' | 'G') {
  databaseCallback((db) =>
    db.write(() =>
      db.create(SubscriptionSchema, {
        id: new ObjectId(),
        rosterId,
        type,
        createdTime: new Date(),
        lastModifiedTime: new Date(),
      }),
    ),
  );
}

const askerIds = Array.from({ length: 100 }, (_, i) => String(5000 + i));
const groupIds = Array.from({ length: 10 }, (_, i) => String(8800 + i));

/**
 * `fields` is spread last and so can replace any default, even `id`. Each call makes a new record
 * id, so two answers about one person agree only in `rosterId`. Person 5001 gets the mobile 085001
 * by default.
 */
function personAnswer(rosterId: string, fields: Partial<MemberRosterQueryResponse> = {}) {
  return {
    memberRosterQueryResponses: {
      requestId: new ObjectId().toHexString(),
      memberId: OWN_ID,
      hasNext: false,
      deviceId: DEVICE_ID,
      queryKey: 'refresh',
      queryValue: rosterId,
      memberRosterQueryResponse: [
        {
          id: new ObjectId().toHexString(),
          rosterId,
          status: 'N',
          mobile: `08${rosterId}`,
          createdTime: '1700000000000',
          lastModifiedTime: '1700000000000',
          ...fields,
        } as MemberRosterQueryResponse,
      ],
    },
  } satisfies MqttPacket;
}

function groupAnswer(groupId: string) {
  return {
    groupQueryResponses: {
      requestId: new ObjectId().toHexString(),
      memberId: OWN_ID,
      hasNext: false,
      deviceId: DEVICE_ID,
      groupId,
      groupQueryResponse: [
        {
          id: new ObjectId().toHexString(),
          groupId,
          subject: `Group ${groupId}`,
          type: 'G',
          subscribe: 'A',
          status: 'A',
          ownerId: '9',
          role: 'M',
          createdTime: '1700000000000',
          lastModifiedTime: '1700000000000',
        } satisfies GroupQueryResponse,
      ],
    },
  } satisfies MqttPacket;
}

/**
 * The ids within each kind have the same length, so their text order is also their number order
 * and the rows can be compared by position with `askerIds` and `groupIds`.
 */
const stored = (type: string) =>
  databaseCallback((db) =>
    db.objects(RosterSchema, { where: { type }, orderBy: [['rosterId', 'asc']] }),
  ) as Roster[];

describe('answers about unknown askers that come in together', () => {
  it('are stored in a few transactions, read each list a few times and all show', async () => {
    for (const id of askerIds) addRequest(id, 'P');
    // The key is group id, "_", applicant id, such as 8800_5000. The ten requests share one
    // applicant but name ten groups, so each group is asked for separately.
    for (const id of groupIds) addRequest(`${id}_${askerIds[0]}`, 'G');
    const reads = watchLists();

    // No party is stored yet, so the list is empty, and this call is what sends the 110 queries
    // awaited below. The watched query reads the bare requests and asks for nobody.
    expect(getSubscriptionList(subscriptionListQueryFn())).toEqual([]);
    await waitFor(
      () =>
        link.sentOf('memberRosterQueryRequest').length === askerIds.length &&
        link.sentOf('groupQueryRequest').length === groupIds.length,
    );
    // The first reads of the watched lists must end before the counters go back to zero, or they
    // would be charged to the answers. The reset also drops the transactions of the 110 requests
    // written above.
    await waitFor(() => cachedQueryClient.isFetching() === 0);
    transactions = 0;
    for (const name of reads.keys()) reads.set(name, 0);

    // Persons and groups mixed; the first asker answered twice (the later answer holds), and
    // one answer that cannot be stored.
    const answers: MqttPacket[] = askerIds.map((id) => personAnswer(id));
    // Earlier insertions shift the later persons, so the groups land at positions 5, 15, up to 95,
    // with nine persons between one and the next.
    groupIds.forEach((id, i) => answers.splice(i * 10 + 5, 0, groupAnswer(id)));
    answers.push(personAnswer(askerIds[0], { mobile: '0899' }));
    // An unusable record id must cost only its own answer: the person count has to stay at 100 and
    // the others must still be stored.
    answers.push(personAnswer('7777', { id: 'not-an-object-id' }));
    // All 112 packets are pushed without waiting for one another, which gives the receiver the
    // chance to store them together.
    await Promise.all(answers.map((packet) => link.push(packet)));

    // The second answer about 5000 adds no row, so the right counts do not show that it was
    // handled. The further push and the wait for idle queries come before the checks for that
    // reason.
    await waitFor(() => stored('P').length === askerIds.length && stored('G').length === 10);
    await link.pushAndWait();
    await waitFor(() => cachedQueryClient.isFetching() === 0);

    // One transaction for each answer would make 112.
    expect(transactions).toBeLessThanOrEqual(4);
    // The name is compared along with the verdict so that a failure tells which list was read too
    // often.
    for (const [name, count] of reads) expect([name, count <= 4]).toEqual([name, true]);
    expect(stored('P').map((p) => [p.rosterId, p.mobile])).toEqual(
      askerIds.map((id, i) => [id, i === 0 ? '0899' : `08${id}`]),
    );
    expect(stored('G').map((g) => g.subject)).toEqual(groupIds.map((id) => `Group ${id}`));
    // The requests come from the cache, not the database, so this also shows that the watched list
    // still holds them. A request without a stored party is left out, so 110 rows mean that every
    // party was found.
    const rows = getSubscriptionList(cachedQueryClient.getQueryData(subscriptionKeys.list()));
    expect(rows).toHaveLength(askerIds.length + groupIds.length);
  });

  it('are stored before a message that comes behind them is handled', async () => {
    const asker = askerIds[0];
    const message = {
      memberMessageResponses: {
        memberMessageResponse: [
          {
            serverId: new ObjectId().toHexString(),
            clientId: new ObjectId().toHexString(),
            createdTime: String(Date.now()),
            fromId: asker,
            toId: OWN_ID,
            channelId: asker,
            channelType: 'P',
            body: '{"C":"T","T":"hello"}',
            deleted: false,
          },
        ],
      },
    } satisfies MqttPacket;
    // The message is pushed right behind the answer, with no wait between them, so the order has
    // to be kept by the receiving side.
    await Promise.all([personAnswer(asker), message].map((packet) => link.push(packet)));
    await link.pushAndWait();

    // A single row with both the unread count and the last message shows that the message landed
    // on the record the answer had created.
    expect(stored('P')).toEqual([
      expect.objectContaining({
        rosterId: asker,
        newMessageCount: 1,
        lastMessage: '{"C":"T","T":"hello"}',
      }),
    ]);
    // No query went out for the sender, as would be expected had the message found no record.
    expect(link.sentOf('memberRosterQueryRequest')).toEqual([]);
  });
});
