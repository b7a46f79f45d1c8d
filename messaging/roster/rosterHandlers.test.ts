/** @jest-environment node */
import { ObjectId } from 'bson';

import { loadCatalogs } from '../../core/i18n/allCatalogs';
import { cachedQueryClient } from '../../core/query/cachedQueryClient';
import { atomStore } from '../../core/store';
import { toastAtom } from '../../core/toast/toastAtoms';
import type {
  MemberRosterQueryResponse,
  MemberRosterQueryResponses,
  MemberRosterResponse,
} from '../../wire/packets';
import { databaseCallback } from '../database/memberDatabase';
import { RosterSchema, SubscriptionSchema } from '../database/schema';
import { getMqttDataAtom } from '../mqtt/mqttData';
import { DEVICE_ID, OWN_ID, openLiveLink, waitFor, type LiveLink } from '../testing/liveLink';
import { getBlackResult, getRosterSubscribe } from './rosterAtoms';
import {
  agreeSubscribeRoster,
  agreeSubscriptionGroupMember,
  refuseSubscribeRoster,
  refuseSubscriptionGroupMember,
} from './rosterRequests';
import {
  getSubscriptionList,
  subscriptionListQueryFn,
  type SubscriptionRequest,
} from './subscriptions';

let link: LiveLink;

// The test of a failed answer compares a translated toast, so the texts must be loaded first.
beforeAll(loadCatalogs);

beforeEach(async () => {
  // Each test gets its own link, since one of them stops the broker and the others count sent
  // messages and stored rows from nothing.
  link = await openLiveLink();
});

afterEach(() => link.close());

/**
 * databaseCallback may give back nothing; the cast relies on the link having opened the database.
 */
const db = <T>(task: Parameters<typeof databaseCallback<T>>[0]) => databaseCallback(task) as T;
const subscriptions = () => db((d) => d.objects(SubscriptionSchema));
/**
 * Sorted by roster id, so tests can take rows by position.
 */
const persons = () => db((d) => d.objects(RosterSchema, { orderBy: [['rosterId', 'asc']] }));

/**
 * By default the other member, 2002, acts towards this one. `memberId` is the one who acts and
 * `friendId` the one acted upon, so tests of the member's own actions swap the two.
 */
function event(fields: Partial<MemberRosterResponse>): {
  memberRosterResponse: MemberRosterResponse;
} {
  return {
    memberRosterResponse: {
      requestId: new ObjectId().toHexString(),
      memberId: '2002',
      friendId: OWN_ID,
      createdTime: '1700000000000',
      lastModifiedTime: '1700000000500',
      ...fields,
    },
  };
}

/**
 * The cast lets a test give only the fields it is about; the record id is new on each call and
 * differs from that of any row already stored.
 */
function contact(rosterId: string, fields: Partial<MemberRosterQueryResponse> = {}) {
  return {
    id: new ObjectId().toHexString(),
    rosterId,
    type: 'P',
    status: 'A',
    createdTime: '1700000000000',
    lastModifiedTime: '1700000000000',
    ...fields,
  } as MemberRosterQueryResponse;
}

/** A sync page of this device with these contacts; the last page unless `fields` say not. */
function syncPage(
  contacts: MemberRosterQueryResponse[],
  fields: Partial<MemberRosterQueryResponses> = {},
): { memberRosterQueryResponses: MemberRosterQueryResponses } {
  // There is no `queryKey` here, which is what makes it a sync page; tests add 'refresh' or
  // 'blackList' to get the other kinds.
  return {
    memberRosterQueryResponses: {
      requestId: 'r',
      memberId: OWN_ID,
      hasNext: false,
      deviceId: DEVICE_ID,
      memberRosterQueryResponse: contacts,
      ...fields,
    },
  };
}

/**
 * The row id is new on each call, so the same roster id can be stored twice. For a group,
 * `rosterId` is the group and the applicant joined by an underscore, such as 77_2002. Leaving
 * `result` out makes the request pending.
 */
function addSubscription(rosterId: string, type = 'P', result?: string) {
  db((d) =>
    d.write(() =>
      d.create(SubscriptionSchema, {
        id: new ObjectId(),
        rosterId,
        type,
        result,
        createdTime: new Date(),
        lastModifiedTime: new Date(),
      }),
    ),
  );
}

/**
 * Key and value in one text, in sending order, so that an exact comparison also catches a surplus
 * query or a changed order.
 */
const refreshedIds = () =>
  link.sentOf('memberRosterQueryRequest').map((q) => `${q.queryKey}:${q.queryValue}`);

describe('roster events', () => {
  it('stores a friend request once, with the requester refreshed once', async () => {
    const request = event({ type: 'subscribeRoster', leaveMessage: 'hello', nikeName: 'Ann' });
    // The copy differs only in its request id, so the repeat has to be recognised by what it asks
    // for and not by that id.
    await link.pushAndWait(request, {
      memberRosterResponse: { ...request.memberRosterResponse, requestId: 'again' },
    });

    expect(subscriptions()).toEqual([
      expect.objectContaining({
        rosterId: '2002',
        type: 'P',
        leaveMessage: 'hello',
        nikeName: 'Ann',
        createdTime: new Date(1700000000000),
        lastModifiedTime: new Date(1700000000500),
      }),
    ]);
    // No result means the request still waits for an answer; objectContaining above would not
    // notice one.
    expect(subscriptions()[0].result).toBeUndefined();
    expect(refreshedIds()).toEqual(['refresh:2002']);
  });

  // The contact refreshed is the other party: `memberId` when the other member acted, `friendId`
  // when this one did. Blacklist changes ask for the blacklist as well, ahead of the refresh.
  it.each([
    ['the own request echoed', { type: 'subscribeRoster', memberId: OWN_ID, friendId: '2002' }, []],
    ['an acceptance by the other member', { type: 'agreeSubscribeRoster' }, ['refresh:2002']],
    [
      'an own refusal',
      { type: 'refuseSubscribeRoster', memberId: OWN_ID, friendId: '2002' },
      ['refresh:2002'],
    ],
    ['a deletion', { type: 'unSubscribeRoster' }, ['refresh:2002']],
    [
      'an own remark',
      { type: 'updateFriendNikeName', memberId: OWN_ID, friendId: '3003' },
      ['refresh:3003'],
    ],
    [
      'a blacklisting by the member',
      { type: 'addBlack', memberId: OWN_ID, friendId: '3003' },
      ['blackList:3003', 'refresh:3003'],
    ],
    ['an unblocking', { type: 'delBlack', friendId: '4004' }, ['blackList:4004', 'refresh:4004']],
    ['a pin', { type: 'T', top: true }, []],
    ['a profile change', { type: 'H', nikeName: 'x' }, []],
  ])('%s sends the right queries and stores nothing', async (_label, fields, expected) => {
    await link.pushAndWait(event(fields));
    expect(refreshedIds()).toEqual(expected);
    expect(subscriptions()).toEqual([]);
  });

  // The mark is checked right after the push, with no contact page coming from the server in
  // between.
  it('an own pin marks the conversation at once, and an own unpin clears the mark', async () => {
    db((d) => d.write(() => d.create(RosterSchema, { rosterId: '2002', type: 'P', status: 'A' })));
    const pin = (top: boolean) => event({ type: 'T', memberId: OWN_ID, friendId: '2002', top });
    await link.pushAndWait(pin(true));
    expect(persons()[0].top).toBe(true);
    await link.pushAndWait(pin(false));
    expect(persons()[0].top).toBe(false);
  });

  // The same type of event without a text would store a request and send a refresh, as the first
  // test shows.
  it('an event with a server text only reaches its atom', async () => {
    const withText = event({ type: 'subscribeRoster', message: 'already friends' });
    await link.pushAndWait(withText);
    expect(getRosterSubscribe()).toMatchObject({ message: 'already friends', memberId: '2002' });
    expect(subscriptions()).toEqual([]);
    expect(refreshedIds()).toEqual([]);
  });
});

describe('contact pages', () => {
  it('updates stored contacts, keeps their conversation, creates new ones unpinned and pages on', async () => {
    // The stored row has its own id, while the incoming record for 2002 carries another; the row
    // must keep the one it has.
    const kept = new ObjectId();
    db((d) =>
      d.write(() =>
        d.create(RosterSchema, {
          id: kept,
          rosterId: '2002',
          type: 'P',
          status: 'N',
          nick: 'old',
          mobile: '0811',
          lastMessage: '{"C":"T","T":"hi"}',
          newMessageCount: 4,
        }),
      ),
    );
    // Both records say they are pinned, yet only the contact already stored takes the pin; the new
    // one starts without it.
    await link.pushAndWait(
      syncPage(
        [
          contact('2002', { nick: 'Ann', avatar: 'a.png', top: true }),
          contact('3003', { nick: 'Bob', top: true }),
        ],
        { hasNext: true, lastId: 'cursor-1' },
      ),
    );
    const [ann, bob] = persons();
    expect(ann).toMatchObject({
      id: kept,
      status: 'A',
      nick: 'Ann',
      avatar: 'a.png',
      top: true,
      lastMessage: '{"C":"T","T":"hi"}',
      newMessageCount: 4,
    });
    // The record brings no phone number, so the stored 0811 is cleared, whereas the last message
    // and the unread count survive the update.
    expect(ann.mobile).toBeUndefined();
    expect(bob).toMatchObject({ rosterId: '3003', nick: 'Bob', top: false });
    expect(link.sentOf('memberRosterQueryRequest')).toEqual([
      expect.objectContaining({
        count: 10,
        lastId: 'cursor-1',
        deviceId: DEVICE_ID,
        memberId: OWN_ID,
      }),
    ]);
    // The follow-up must go without a key as well, so that it asks for the next sync page.
    expect(link.sentOf('memberRosterQueryRequest')[0].queryKey).toBeUndefined();
  });

  it('a sync page the device has stored already writes nothing and leaves an open friend list be', async () => {
    // Ten contacts, 5000 to 5009, which the first push stores; the later pushes are compared with
    // these rows.
    const contacts = Array.from({ length: 10 }, (_, i) =>
      contact(String(5000 + i), { nick: `F${i}` }),
    );
    const more = { hasNext: true, lastId: 'cursor-1' };
    await link.pushAndWait(syncPage(contacts, more));
    const friendList = ['friendGroupListQueryKey', ''];
    // Each statement is a round trip to the database's worker on the web.
    const connection = db((d) => d['connection']);
    // A spy without a replacement still calls through, so the statements are really run while they
    // are counted.
    const run = jest.spyOn(connection, 'run');
    const writesOf = async (sent: MemberRosterQueryResponse[]) => {
      // Setting data also clears the invalidated mark, so `listRead` speaks only of the push that
      // follows; mockClear does the same for the count of statements.
      cachedQueryClient.setQueryData(friendList, []);
      run.mockClear();
      await link.pushAndWait(syncPage(sent, more));
      return {
        writes: run.mock.calls.filter(([sql]) => /^(INSERT|UPDATE|DELETE)/i.test(sql)).length,
        listRead: cachedQueryClient.getQueryState(friendList)?.isInvalidated === true,
      };
    };
    try {
      expect(await writesOf(contacts)).toEqual({ writes: 0, listRead: false });
      // Only index 4, contact 5004, gets a new name, so one write is expected for the page of ten,
      // and that one change is enough to invalidate the friend list.
      const renamed = contacts.map((c, i) => (i === 4 ? { ...c, nick: 'Renamed' } : c));
      expect(await writesOf(renamed)).toEqual({ writes: 1, listRead: true });
    } finally {
      // Put back even when an expectation fails, so the connection is not left with the spy on it.
      run.mockRestore();
    }
    expect(
      persons()
        .filter((p) => p.nick === 'Renamed')
        .map((p) => p.rosterId),
    ).toEqual(['5004']);
  });

  // One record has an id that is no ObjectId and another the roster id 0; both are left out, and
  // the valid record after them is still stored.
  it('keeps the good records of a page that holds a malformed one', async () => {
    await link.pushAndWait(
      syncPage([
        contact('2002'),
        contact('3003', { id: 'not-an-object-id' }),
        contact('0'),
        contact('4004'),
      ]),
    );
    expect(persons().map((p) => p.rosterId)).toEqual(['2002', '4004']);
  });

  it('ignores a sync page of another device but takes its blacklist and search pages', async () => {
    // With a next page and a cursor set, the lack of a request shows that the page was not
    // followed because of its device.
    const page = {
      requestId: 'other',
      memberId: OWN_ID,
      hasNext: true,
      lastId: 'c',
      deviceId: 'another-device',
      memberRosterQueryResponse: [contact('2002')],
    };
    await link.pushAndWait(
      { memberRosterQueryResponses: page },
      { memberRosterQueryResponses: { ...page, requestId: 'black', queryKey: 'blackList' } },
    );
    expect(persons()).toEqual([]);
    expect(link.sentOf('memberRosterQueryRequest')).toEqual([]);
    expect(getBlackResult()).toMatchObject({ requestId: 'black', queryKey: 'blackList' });
  });

  it('a last refresh page invalidates the lists and that contact', async () => {
    const watched = [
      ['rosterListQueryKey'],
      ['friendGroupListQueryKey', ''],
      ['rosterByIdQueryKey', '2002', 'P'],
    ];
    // The queries must be in the cache beforehand, because a key without an entry has no state
    // that could be marked.
    for (const key of watched) cachedQueryClient.setQueryData(key, []);
    await link.pushAndWait(
      syncPage([contact('2002')], { queryKey: 'refresh', queryValue: '2002' }),
    );
    const row = persons()[0];
    cachedQueryClient.setQueryData(['rosterItemQueryKey', row.id.toHexString()], null);
    // The keys are invalidated one after another with a wait between them, so the marks may not
    // all be there once the push is handled.
    await waitFor(() =>
      watched.every((key) => cachedQueryClient.getQueryState(key)?.isInvalidated === true),
    );
  });
});

describe('answering requests', () => {
  const personRequest: SubscriptionRequest = {
    id: 'x',
    createdTime: '',
    rosterId: '2002',
    type: 'P',
    groupMemberId: '',
  };
  // The screen's form of a join request keeps group and applicant apart; its stored row is found
  // under both together, 77_2002.
  const groupRequest: SubscriptionRequest = {
    ...personRequest,
    rosterId: '77',
    type: 'G',
    groupMemberId: '2002',
  };

  // A refusal is stored as 'reject' for a friend but as 'refuse' for an applicant, and for groups
  // that same word is also sent as `authResult`.
  it.each([
    ['accepting a friend', agreeSubscribeRoster, personRequest, '2002', 'agree'],
    ['refusing a friend', refuseSubscribeRoster, personRequest, '2002', 'reject'],
    ['accepting an applicant', agreeSubscriptionGroupMember, groupRequest, '77_2002', 'agree'],
    ['refusing an applicant', refuseSubscriptionGroupMember, groupRequest, '77_2002', 'refuse'],
  ])(
    '%s sends the answer and marks every pending row of that key',
    async (_l, answer, request, key, result) => {
      // Two rows of one key stand for a request stored twice; if only one were marked, the other
      // would stay in the list as pending.
      addSubscription(key, request.type);
      addSubscription(key, request.type);
      // A request from someone else, which must stay unanswered and be the only one the list query
      // still returns.
      addSubscription('9999', 'P');
      await expect(answer(request)).resolves.toBe(true);

      expect(
        subscriptions()
          .filter((s) => s.rosterId === key)
          .map((s) => s.result),
      ).toEqual([result, result]);
      expect(subscriptionListQueryFn().map((s) => s.rosterId)).toEqual(['9999']);
      await waitFor(() => link.sent().length === 1);
      if (request.type === 'P') {
        expect(link.sentOf('memberRosterRequest')[0]).toMatchObject({
          memberId: OWN_ID,
          friendId: '2002',
          type: result === 'agree' ? 'agreeSubscribeRoster' : 'refuseSubscribeRoster',
        });
      } else {
        // The stored key is taken apart again for the wire: 77 goes as the group and 2002 as the
        // only member.
        expect(link.sentOf('groupConfigRequest')[0]).toMatchObject({
          memberId: OWN_ID,
          groupId: '77',
          type: 'd',
          authResult: result,
          members: ['2002'],
        });
      }
    },
  );

  it('an answer that cannot be sent leaves the request pending and says so', async () => {
    addSubscription('2002');
    await link.broker.stop();
    // The client learns of the stopped broker only after a while, so the answer waits until the
    // connection is known to be down.
    await waitFor(() => getMqttDataAtom().connected === false);
    // Emptied so that the exact comparison below sees only the toast of this failure.
    atomStore.set(toastAtom, []);

    await expect(agreeSubscribeRoster(personRequest)).resolves.toBe(false);
    // The row is marked only once the answer has gone out, so after a failed send the member can
    // answer again.
    expect(subscriptions()[0].result).toBeUndefined();
    expect(atomStore.get(toastAtom)).toEqual(['คำร้องผิดปกติ']);
  });
});

describe('the request list', () => {
  beforeEach(() => {
    db((d) =>
      d.write(() => {
        // The contact has no name, so the phone number stands in for it in the list; the group is
        // shown by its subject.
        d.create(RosterSchema, { rosterId: '2002', type: 'P', mobile: '0812', avatar: 'p.png' });
        d.create(RosterSchema, { rosterId: '77', type: 'G', subject: 'Hikers', avatar: 'g.png' });
      }),
    );
  });

  it('shows a friend request with the phone number and a join request with the group', () => {
    addSubscription('2002', 'P');
    // The part before the underscore is looked up as the group, and the part after it comes back
    // as `groupMemberId`.
    addSubscription('77_3003', 'G');
    // Id and creation time differ on every run and are taken out before comparing; the two rows
    // may come in either order.
    expect(
      getSubscriptionList(subscriptionListQueryFn()).map(
        ({ id: _id, createdTime: _c, ...row }) => row,
      ),
    ).toEqual(
      expect.arrayContaining([
        {
          rosterId: '2002',
          type: 'P',
          nikeName: '0812',
          avatar: 'p.png',
          groupMemberId: '',
          result: undefined,
          leaveMessage: undefined,
        },
        {
          rosterId: '77',
          type: 'G',
          nikeName: 'Hikers',
          avatar: 'g.png',
          groupMemberId: '3003',
          result: undefined,
          leaveMessage: undefined,
        },
      ]),
    );
  });

  it('leaves out requests of unknown parties and asks for each once, not on every build', async () => {
    // Neither contact 5005 nor group 88 has a roster row, so there is no name or picture to show
    // for them.
    addSubscription('5005', 'P');
    addSubscription('88_2002', 'G');
    // The list is built anew on each pass and the parties stay unknown throughout, so without a
    // memory of what was asked there would be three requests for each.
    for (let render = 0; render < 3; render += 1) {
      expect(getSubscriptionList(subscriptionListQueryFn())).toEqual([]);
    }
    await waitFor(() => link.sent().length >= 2);
    // A second request of the same party would have gone before the probe.
    await link.afterSent();
    // A person is asked for with a refresh query and a group with a group query, one of each after
    // three builds.
    expect(refreshedIds()).toEqual(['refresh:5005']);
    expect(link.sentOf('groupQueryRequest')).toEqual([
      expect.objectContaining({ groupId: '88', count: 1, deviceId: DEVICE_ID }),
    ]);
  });
});
