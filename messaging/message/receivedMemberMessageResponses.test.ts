/** @jest-environment node */
import Database from 'better-sqlite3';
import { QueryObserver } from '@tanstack/react-query';
import { ObjectId } from 'bson';

import { getDeviceInfo } from '../../core/device/deviceInfo';
import { defaultQueryClient } from '../../core/query/defaultQueryClient';
import { waitUntil } from '../../testing/waitUntil';
import { makeDatabaseFolder, type TestDatabaseFolder } from '../../testing/sqlite';
import type { MemberMessageResponse, MqttPacket } from '../../wire/packets';
import { closeDatabase, databaseCallback, openDatabase } from '../database/memberDatabase';
import {
  LastSyncTimeSchema,
  MessageSchema,
  RosterSchema,
  SubscriptionSchema,
  type Roster,
} from '../database/schema';
import {
  cancelHistoryPages,
  receivedHistoryMemberMessageResponses,
} from '../history/receivedHistoryMemberMessageResponses';
import { setMqttDataAtom } from '../mqtt/mqttData';
import type { Publish } from '../mqtt/publish';
import { getChatAtom, setOpenChatAtom } from '../openChat/openChat';
import { chatListQuery } from '../roster/rosterQueries';
import { rosterListQueryFn } from '../roster/rosterQueryFns';
import { receivedMemberMessageResponses } from './receivedMemberMessageResponses';
import { delMessageInfo } from './sendMessages';

/**
 * The member whose phone this is; messages from this id are the member's own and must not count as
 * unread.
 */
const OWN_ID = '1001';
const PEER = '2002';
/**
 * History pages have to name this device, or the receiver drops them.
 */
const DEVICE = 'this-phone';

let folder: TestDatabaseFolder;
let sent: MqttPacket[];
/**
 * Stands in for the connection: it keeps each packet in `sent` and resolves at once, so tests can
 * check what would have gone out.
 */
const record: Publish = async (packet) => {
  sent.push(packet);
};

// Each test gets a new database file and an empty packet list. The device and member ids are set
// before any message arrives, because the receivers read them from shared state and not from
// arguments.
beforeEach(async () => {
  folder = makeDatabaseFolder();
  sent = [];
  getDeviceInfo().deviceId = DEVICE;
  setMqttDataAtom({ mivraId: OWN_ID });
  await openDatabase('member.db', folder.file('member.db'));
});

afterEach(async () => {
  // Comes first so that a page request still waiting on its timer cannot publish into the next
  // test. The database is closed before its folder is removed.
  cancelHistoryPages();
  setOpenChatAtom({});
  setMqttDataAtom({});
  await closeDatabase('member.db');
  folder.remove();
});

/**
 * The cast drops the undefined that `databaseCallback` gives without a database; one is open
 * throughout each test.
 */
const db = <T>(task: Parameters<typeof databaseCallback<T>>[0]) => databaseCallback(task) as T;
const hex = () => new ObjectId().toHexString();

/**
 * By default a text from PEER to the member, in the conversation named after PEER. Each call makes
 * new ids, so two calls are two messages; a test of repeats has to pass the same object twice.
 */
function message(fields: Partial<MemberMessageResponse> = {}): MemberMessageResponse {
  return {
    serverId: hex(),
    createdTime: String(Date.now()),
    clientId: hex(),
    fromId: PEER,
    toId: OWN_ID,
    channelId: PEER,
    channelType: 'P',
    body: JSON.stringify({ C: 'T', T: 'hello' }),
    deleted: false,
    ...fields,
  };
}

/**
 * The default status makes the conversation a known one, for which no refresh is requested.
 */
function addConversation(rosterId = PEER, type = 'P', status = 'A') {
  db((d) => d.write(() => d.create(RosterSchema, { id: new ObjectId(), rosterId, type, status })));
}

const conversation = (rosterId = PEER, type = 'P') =>
  db((d) => d.first(RosterSchema, { where: { rosterId, type } })) as Roster;
/**
 * The client id is the primary key of a stored message; the server id is an ordinary field.
 */
const stored = (clientId: string) => db((d) => d.objectForPrimaryKey(MessageSchema, clientId));
const messageCount = () => db((d) => d.count(MessageSchema));
const push = (...messages: MemberMessageResponse[]) =>
  receivedMemberMessageResponses({ memberMessageResponse: messages }, record);
/**
 * Keeps the order of sending, so an index into the result is the position among packets of that
 * kind.
 */
const sentOf = <K extends keyof MqttPacket>(member: K) =>
  sent.filter((p) => p[member] !== undefined).map((p) => p[member]!);

/**
 * Counts calendar months. A day missing from the target month rolls over: 31 August less two
 * months is 31 June, which becomes 1 July.
 */
const monthsAgo = (months: number) => {
  const date = new Date();
  date.setMonth(date.getMonth() - months);
  return String(date.getTime());
};

describe('storing pushed messages', () => {
  it('confirms an own message by its echo without counting it as unread', async () => {
    addConversation();
    const clientId = hex();
    // The message as it lies before confirmation: no server id, and a local time of 1000 ms that
    // is far from the echo's, so the check below proves that the server's time replaces it.
    db((d) =>
      d.write(() =>
        d.create(MessageSchema, {
          id: ObjectId.createFromHexString(clientId),
          channel: `P$${PEER}`,
          fromId: OWN_ID,
          createdTime: new Date(1_000),
          body: '{"C":"T","T":"mine"}',
        }),
      ),
    );
    const echo = message({
      clientId,
      fromId: OWN_ID,
      toId: PEER,
      body: '{"C":"T","T":"mine"}',
      createdTime: '1700000000000',
    });

    await push(echo);

    expect(stored(clientId)?.serverId?.toHexString()).toBe(echo.serverId);
    expect(stored(clientId)?.createdTime).toEqual(new Date(1700000000000));
    // The echo also becomes the conversation's last message, yet adds nothing to the unread count
    // because it comes from the member.
    expect(conversation()).toMatchObject({
      newMessageCount: 0,
      lastMessage: '{"C":"T","T":"mine"}',
      lastMessageTime: new Date(1700000000000),
    });
    expect(conversation().lastMessageId?.toHexString()).toBe(clientId);
  });

  it('stores and counts a repeated push once, and reloads the open chat', async () => {
    addConversation();
    // The chat has to be open before the push, since the shown messages are checked as well as the
    // stored ones.
    setOpenChatAtom({ channel: `P$${PEER}` });
    const incoming = message();

    // The same object goes in twice, so both pushes carry one client id. The second must change
    // neither the row count nor the unread count.
    await push(incoming);
    await push(incoming);

    expect(messageCount()).toBe(1);
    expect(conversation().newMessageCount).toBe(1);
    expect(getChatAtom().map((m) => m.id.toHexString())).toEqual([incoming.clientId]);
  });

  it('counts a batch per conversation and leaves each on its last message, own ones uncounted', async () => {
    const OTHER = '2003';
    addConversation();
    addConversation(OTHER);
    const first = message({ body: '{"C":"T","T":"one"}' });
    const mine = message({ fromId: OWN_ID, toId: PEER, body: '{"C":"T","T":"mine"}' });
    const elsewhere = message({ channelId: OTHER, fromId: OTHER, body: '{"C":"T","T":"x"}' });
    const last = message({ body: '{"C":"T","T":"two"}' });

    // Five entries, four messages: `first` is repeated. PEER counts `first` and `last` but not
    // `mine`, giving 2, and the other conversation counts 1. The repeat comes after `mine`, so a
    // count per entry would give 3.
    await push(first, mine, elsewhere, first, last);

    expect(messageCount()).toBe(4);
    expect(conversation()).toMatchObject({ newMessageCount: 2, lastMessage: last.body });
    expect(conversation().lastMessageId?.toHexString()).toBe(last.clientId);
    expect(conversation(OTHER)).toMatchObject({ newMessageCount: 1, lastMessage: elsewhere.body });
  });

  it('puts only the conversations a batch touched into the shown chat list, in their new places', async () => {
    const listed = ['3001', '3002', '3003', '3004'];
    db((d) =>
      d.write(() => {
        // The last message ids carry rising times, so 3003 is newer than 3002 and 3002 newer than
        // 3001. 3004 is pinned and has to stay first whatever arrives.
        listed.forEach((rosterId, i) =>
          d.create(RosterSchema, {
            rosterId,
            type: 'P',
            status: 'A',
            top: i === 3,
            lastMessageId: ObjectId.createFromTime(1_700_000_000 + i),
          }),
        );
        // Has no last message yet, so the push has to give it a place as well as new content.
        d.create(RosterSchema, { rosterId: PEER, type: 'P', status: 'A' });
      }),
    );
    // A subscribed observer plays the part of the chat list on screen: subscribing starts the
    // first read and keeps the query active during the push.
    const shown = new QueryObserver(defaultQueryClient, chatListQuery);
    const stop = shown.subscribe(() => {});
    try {
      await waitUntil(() => shown.getCurrentResult().data !== undefined);
      // The rows as first shown, kept so that their identity can be compared after the push.
      const before = shown.getCurrentResult().data!;
      const byRosterId = (rosterId: string) => before.find((r) => r.rosterId === rosterId)!;

      // The PEER message is built first and the one for 3002 second, so 3002 gets the later id and
      // lands above PEER, both below the pinned 3004.
      await push(message(), message({ channelId: '3002', fromId: '3002' }));

      const after = shown.getCurrentResult().data!;
      expect(after.map((r) => r.rosterId)).toEqual(['3004', '3002', PEER, '3003', '3001']);
      // The list in the cache must equal a fresh read of the database, so placing the touched rows
      // cannot drift from the query's own order.
      expect(after).toEqual(rosterListQueryFn());
      // Untouched rows are the very objects shown before, so their rows are not drawn again.
      for (const rosterId of ['3001', '3003', '3004']) {
        expect(after.find((r) => r.rosterId === rosterId)).toBe(byRosterId(rosterId));
      }
    } finally {
      stop();
      // Empties the shared client, so the next test does not start from these rows.
      defaultQueryClient.clear();
    }
  });

  it('stores a first message from an unknown person, changes no conversation and refreshes that person once', async () => {
    const incoming = message();

    await push(incoming);

    expect(stored(incoming.clientId)).toBeDefined();
    // The push must not invent a conversation for the stranger; it asks the server for the person
    // instead. The exact one-element list below is what proves that the request went out once.
    expect(db((d) => d.count(RosterSchema))).toBe(0);
    expect(sentOf('memberRosterQueryRequest')).toEqual([
      expect.objectContaining({ queryKey: 'refresh', queryValue: PEER, memberId: OWN_ID }),
    ]);
  });

  // The status alone decides whether the server is asked; the message is counted in each case. A
  // person is asked for with a roster query and a group with a group query.
  it.each([
    { type: 'P', status: undefined, asked: true },
    { type: 'P', status: '', asked: true },
    { type: 'P', status: 'A', asked: false },
    { type: 'G', status: undefined, asked: true },
    { type: 'G', status: 'A', asked: false },
  ])(
    'counts a message of a stored $type conversation of status "$status" and asks for it: $asked',
    async ({ type, status, asked }) => {
      db((d) => d.write(() => d.create(RosterSchema, { rosterId: PEER, type, status })));
      const incoming = message({ channelType: type });

      await push(incoming);

      expect(conversation(PEER, type)).toMatchObject({
        newMessageCount: 1,
        lastMessage: incoming.body,
        lastMessageId: ObjectId.createFromHexString(incoming.clientId),
      });
      const requests =
        type === 'P' ? sentOf('memberRosterQueryRequest') : sentOf('groupQueryRequest');
      // An exact list, so a second request for the same conversation would fail as well as a
      // missing one.
      expect(requests.map((request) => request.memberId)).toEqual(asked ? [OWN_ID] : []);
    },
  );

  // One age on each side of the limit for this account. A message past it must be neither stored
  // nor counted.
  it.each([
    { age: 'four months', months: 4, kept: false },
    { age: 'two months', months: 2, kept: true },
  ])('keeps a message of the official account $age old: $kept', async ({ months, kept }) => {
    addConversation('-1');
    const incoming = message({ fromId: '-1', channelId: '-1', createdTime: monthsAgo(months) });

    await push(incoming);

    expect(stored(incoming.clientId) !== undefined).toBe(kept);
    expect(conversation('-1').newMessageCount).toBe(kept ? 1 : 0);
  });

  it('skips a malformed message and stores the rest of its batch', async () => {
    addConversation();
    const first = message();
    const last = message();

    // The bad entries sit between two good ones, so storing `last` shows that the batch went on
    // after each failure and was not merely cut short.
    await push(first, message({ clientId: 'not-an-object-id' }), message({ serverId: '' }), last);

    expect(stored(first.clientId)).toBeDefined();
    expect(stored(last.clientId)).toBeDefined();
    expect(messageCount()).toBe(2);
    expect(conversation().newMessageCount).toBe(2);
  });

  it('skips a message the database refuses and still stores the rest of its batch once', async () => {
    addConversation();
    // A message that passes every check yet fails to store (here a trigger refuses its body).
    const side = new Database(folder.file('member.db'));
    // RAISE(ABORT) undoes the failing insert alone and leaves the surrounding transaction open, so
    // the other messages of the batch can still be committed.
    side.exec(
      `CREATE TRIGGER refuse BEFORE INSERT ON Message WHEN NEW.body LIKE '%refused%' BEGIN SELECT RAISE(ABORT, 'refused'); END`,
    );
    // Closed before the push, so that this second connection holds nothing on the file while the
    // batch is written.
    side.close();
    const first = message();
    const refused = message({ body: JSON.stringify({ C: 'T', T: 'refused' }) });
    const last = message();

    await push(first, refused, last);

    expect(stored(first.clientId)).toBeDefined();
    expect(stored(refused.clientId)).toBeUndefined();
    expect(stored(last.clientId)).toBeDefined();
    // The refused message must not be counted either: two messages are stored, so the unread count
    // is 2 and not 3.
    expect(conversation().newMessageCount).toBe(2);
  });

  // A last page, with `hasNext` false, so no timer for a next page is left behind. Its messages
  // take the same storing path as pushed ones.
  const historyPage = (...messages: MemberMessageResponse[]) =>
    receivedHistoryMemberMessageResponses(
      {
        requestId: hex(),
        memberId: OWN_ID,
        hasNext: false,
        deviceId: DEVICE,
        memberMessageResponse: messages,
      },
      record,
    );

  it('does not bring back a message that the member deleted and the server reports deleted', async () => {
    addConversation();
    const incoming = message();
    await push(incoming);
    // The deletion has to start from a stored, counted message; the row is then removed
    // altogether, so nothing local is left to match the page below.
    await delMessageInfo(ObjectId.createFromHexString(incoming.clientId), record);
    // The conversation screen removes the row once it is marked.
    db((d) =>
      d.write(() =>
        d.delete(MessageSchema, { id: ObjectId.createFromHexString(incoming.clientId) }),
      ),
    );

    // Same client id, now flagged as deleted. Storing it as new would bring the row back and raise
    // the unread count from 1 to 2.
    await historyPage({ ...incoming, deleted: true });

    expect(stored(incoming.clientId)).toBeUndefined();
    expect(conversation().newMessageCount).toBe(1);
  });

  it('does not act again on a deleted notice that comes back after its request was answered', async () => {
    const notice = message({ channelType: 'S', body: '{"T":"subscriptions","L":"hi"}' });
    await push(notice);
    // Work on a notice can run on after the push has resolved; one turn of the event loop lets it
    // finish before its result is changed.
    await new Promise((resolve) => setImmediate(resolve));
    // The empty condition matches all rows, so the request counts as answered and none is pending.
    db((d) => d.write(() => d.update(SubscriptionSchema, {}, { result: 'agree' })));
    // Forgets the packets of the first handling, so that anything found below was caused by the
    // history page.
    sent = [];

    await historyPage(notice);
    await new Promise((resolve) => setImmediate(resolve));

    expect(db((d) => d.count(SubscriptionSchema, { result: null }))).toBe(0);
    expect(sent).toEqual([]);
  });
});

describe('system notices', () => {
  it('deletes a red-packet notice on the server, keeping the local copy', async () => {
    addConversation('77', 'G');
    const notice = message({ channelId: '77', channelType: 'G', body: '{"C":"S","I":"w1"}' });

    await push(notice);

    expect(sentOf('memberMessageRequest')).toEqual([
      {
        clientId: notice.clientId,
        fromId: OWN_ID,
        toId: OWN_ID,
        channelId: OWN_ID,
        channelType: 'D',
        body: 'D',
      },
    ]);
    // The mark stays unset: the deletion concerns the server's copy, unlike the friend requests
    // below, whose local rows are marked too.
    expect(stored(notice.clientId)?.deleted).toBeUndefined();
  });

  it('records one pending friend request per requester and deletes every notice', async () => {
    const notice = () =>
      message({
        channelType: 'S',
        body: JSON.stringify({ T: 'subscriptions', L: 'hi, it is me' }),
      });
    // Two notices with different client ids from the same requester: they share one request row,
    // but each has to be deleted by its own id.
    const first = notice();
    const second = notice();

    await push(first);
    await push(second);
    // Recording and deleting can outlast the push, so the checks wait one turn of the event loop.
    await new Promise((resolve) => setImmediate(resolve));

    expect(db((d) => d.objects(SubscriptionSchema))).toEqual([
      expect.objectContaining({ rosterId: PEER, type: 'P', leaveMessage: 'hi, it is me' }),
    ]);
    expect(stored(first.clientId)?.deleted).toBe(true);
    expect(stored(second.clientId)?.deleted).toBe(true);
    // The two deletions run side by side; either may go out first.
    expect(sentOf('memberMessageRequest').map((m) => m.clientId)).toEqual(
      expect.arrayContaining([first.clientId, second.clientId]),
    );
    expect(sentOf('memberMessageRequest')).toHaveLength(2);
  });

  it('records the join requests of a group review and asks for the group and its members', async () => {
    // The empty entry in `mIds` must be skipped, leaving two requests. The two group times differ,
    // so the check on `createdTime` shows that `gCTime` is the one used.
    const notice = message({
      channelType: 'S',
      body: JSON.stringify({
        T: 'group_review',
        authResult: 'pending_review',
        mIds: '3003,,3004',
        gId: '88',
        gSubject: 'Hikers',
        gType: 'G',
        gCTime: '1700000000000',
        gLastTime: '1700000000500',
      }),
    });

    await push(notice);
    // Recording and asking go on after the push returns, so the test waits for the counts
    // themselves rather than for a fixed time.
    await waitUntil(
      () =>
        db((d) => d.objects(SubscriptionSchema)).length === 2 &&
        sentOf('groupQueryRequest').length === 2 &&
        sentOf('memberMessageRequest').length === 1,
      { what: 'the join requests recorded and the group and members asked for' },
    );

    // Each request is keyed by group and member together, as in '88_3003', so one person's
    // requests to two groups stay apart. Sorting makes the comparison independent of insertion
    // order.
    expect(
      db((d) => d.objects(SubscriptionSchema, { orderBy: [['rosterId', 'asc']] })).map((s) => [
        s.rosterId,
        s.type,
        s.nikeName,
        s.createdTime.getTime(),
      ]),
    ).toEqual([
      ['88_3003', 'G', 'Hikers', 1700000000000],
      ['88_3004', 'G', 'Hikers', 1700000000000],
    ]);
    // The group is asked for once per join request, two in all, whereas its members are asked for
    // once, as checked below.
    expect(sentOf('groupQueryRequest')).toEqual([
      expect.objectContaining({ groupId: '88', count: 1 }),
      expect.objectContaining({ groupId: '88', count: 1 }),
    ]);
    expect(sentOf('memberMessageRequest')).toEqual([
      expect.objectContaining({ clientId: notice.clientId, channelType: 'D' }),
    ]);
    expect(sentOf('groupMemberQueryRequest')).toEqual([expect.objectContaining({ groupId: '88' })]);
  });
});

describe('history sync', () => {
  // Each page brings one new message from PEER and its own `lastId`, so a request built from the
  // wrong page is noticed. `fields` comes last and can replace any default.
  const page = (hasNext: boolean, fields: object = {}) => ({
    requestId: hex(),
    memberId: OWN_ID,
    count: 10,
    lastId: hex(),
    lastModifiedTime: '1700000000000',
    hasNext,
    deviceId: DEVICE,
    memberMessageResponse: [message()],
    ...fields,
  });
  // Undefined until a last page has been handled, which is how the tests tell an unfinished sync
  // from a finished one.
  const syncTime = () =>
    db((d) => d.objectForPrimaryKey(LastSyncTimeSchema, 'message'))?.lastModifiedTime;

  // Runs before the file's own `afterEach`, so the database is closed with real timers again.
  afterEach(() => jest.useRealTimers());

  it('asks for each next page 500 ms after the one before and records the sync time after the last', async () => {
    // Fakes the page timer and the clock, but leaves these three real, so that awaited work in the
    // receiver can still finish while the time stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    addConversation();
    const pages = [page(true), page(true), page(false)];

    for (const [i, answer] of pages.entries()) {
      await receivedHistoryMemberMessageResponses(answer, record);
      if (i < 2) {
        // A sync broken off between pages must not leave a time behind, or the next one would
        // start after messages that were never fetched.
        expect(syncTime()).toBeUndefined();
        // One millisecond short of the pause: just the `i` requests of earlier rounds may be
        // there. The next millisecond completes 500 and sends one more.
        jest.advanceTimersByTime(499);
        expect(sentOf('historyMemberMessageRequest')).toHaveLength(i);
        jest.advanceTimersByTime(1);
        expect(sentOf('historyMemberMessageRequest')[i]).toEqual({
          requestId: expect.stringMatching(/^[0-9a-f]{24}$/),
          memberId: OWN_ID,
          count: 10,
          lastId: answer.lastId,
          lastModifiedTime: answer.lastModifiedTime,
          deviceId: DEVICE,
        });
      }
    }

    // The faked clock has not moved since the last page, so the recorded time can be compared
    // exactly.
    expect(syncTime()).toEqual(new Date());
    // Ten times the pause passes without a third request: three pages need two, and the last one
    // asks for nothing.
    jest.advanceTimersByTime(5000);
    expect(sentOf('historyMemberMessageRequest')).toHaveLength(2);
    // One message from each of the three pages, so history messages count as unread just like
    // pushed ones.
    expect(conversation().newMessageCount).toBe(3);
  });

  it('ignores a page meant for another device', async () => {
    addConversation();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

    // Both kinds of page are tried, because each would leave its own trace: the first a request
    // after the pause, the second a sync time.
    await receivedHistoryMemberMessageResponses(page(true, { deviceId: 'other-phone' }), record);
    await receivedHistoryMemberMessageResponses(page(false, { deviceId: 'other-phone' }), record);
    // Twice the pause, so a request that had been scheduled would have gone out by now.
    jest.advanceTimersByTime(1000);

    expect(messageCount()).toBe(0);
    expect(sent).toEqual([]);
    expect(syncTime()).toBeUndefined();
  });
});
