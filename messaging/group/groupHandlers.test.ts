/** @jest-environment node */
import { ObjectId } from 'bson';

import type {
  GroupConfigResponse,
  GroupMemberQueryResponse,
  GroupQueryResponse,
} from '../../wire/packets';
import { databaseCallback } from '../database/memberDatabase';
import { GroupMembersSchema, RosterSchema, SubscriptionSchema } from '../database/schema';
import { DEVICE_ID, OWN_ID, openLiveLink, waitFor, type LiveLink } from '../testing/liveLink';
import {
  getGroupConfigData,
  getGroupInfoData,
  getGroupMemberQueryData,
  getGroupQueryData,
  groupConfigInitData,
  groupMemberQueryInitData,
  groupQueryInitData,
  setGroupConfigData,
  setGroupMemberQueryData,
  setGroupQueryData,
} from './groupAtoms';

let link: LiveLink;

beforeEach(async () => {
  link = await openLiveLink();
  // The group data lives outside the link, so a new link does not clear it; without these resets a
  // signal from one test would show up in the next.
  setGroupConfigData(groupConfigInitData);
  setGroupMemberQueryData(groupMemberQueryInitData);
  setGroupQueryData(groupQueryInitData);
});

afterEach(() => link.close());

/**
 * `databaseCallback` can give undefined, which the handlers allow for with `??`; the cast takes
 * that case out of the result type.
 */
const db = <T>(task: Parameters<typeof databaseCallback<T>>[0]) => databaseCallback(task) as T;
const groups = () => db((d) => d.objects(RosterSchema, { where: { type: 'G' } }));
const memberRows = () =>
  db((d) => d.objects(GroupMembersSchema, { orderBy: [['memberId', 'asc']] }));
/**
 * A join request counts as pending while its `result` is null.
 */
const pending = () => db((d) => d.objects(SubscriptionSchema, { where: { result: null } }));

const GROUP_ID = '77';
const RECORD_ID = new ObjectId().toHexString();

/**
 * `fields` is spread last, so a test overrides just what it is about. The fixed record id makes
 * repeated records land on the same row.
 */
function group(fields: Partial<GroupQueryResponse> = {}): GroupQueryResponse {
  return {
    id: RECORD_ID,
    subject: 'Hikers',
    createdTime: '1700000000000',
    lastModifiedTime: '1700000000000',
    status: 'A',
    ownerId: '2002',
    subscribe: 'A',
    role: 'member',
    avatar: 'g.png',
    type: 'G',
    groupId: GROUP_ID,
    config: '{"needApprove":true}',
    ...fields,
  };
}

/**
 * By default the event comes from member 2002 and names no members, so a test has to put the own
 * id in one of the two places to be affected.
 */
function groupEvent(fields: Partial<GroupConfigResponse>) {
  return {
    groupConfigResponse: {
      requestId: new ObjectId().toHexString(),
      memberId: '2002',
      type: 'b',
      members: [],
      groupId: GROUP_ID,
      groupQueryResponse: group(),
      ...fields,
    },
  };
}

/**
 * Each call makes a new record id; a test that wants to hit a stored row must pass that row's id
 * in `fields`.
 */
function member(memberId: string, fields: Partial<GroupMemberQueryResponse> = {}) {
  return {
    id: new ObjectId().toHexString(),
    groupId: GROUP_ID,
    memberId,
    createdTime: '1700000000000',
    lastModifiedTime: '1700000000000',
    subscribe: 'A',
    role: 'member',
    top: false,
    ...fields,
  };
}

function storeMembers(...ids: string[]) {
  db((d) =>
    d.write(() => {
      for (const id of ids) {
        d.create(GroupMembersSchema, {
          id: new ObjectId(),
          createdTime: new Date(),
          lastModifiedTime: new Date(),
          groupId: GROUP_ID,
          memberId: id,
          subscribe: 'A',
          isOwner: false,
          isAdmin: false,
        });
      }
    }),
  );
}

/**
 * The status matters: the handlers treat a person row without one as unknown and would ask for
 * that person again.
 */
function storePerson(rosterId: string) {
  db((d) => d.write(() => d.create(RosterSchema, { rosterId, type: 'P', status: 'A' })));
}

// The last two columns are independent. Saving follows from the own id being among `members` of an
// admission, while the signal mostly follows from `memberId`. So being invited by 2002 saves
// without a signal, and the own invitation of 3003 signals without saving.
describe('joining and inviting', () => {
  it.each([
    ['an invitation of the member by another', 'agree_auto', '2002', [OWN_ID], true, false],
    ['the own application admitted at once', 'agree_auto', OWN_ID, [OWN_ID], true, true],
    ['the own invitation of others admitted', 'agree_auto', OWN_ID, ['3003'], false, true],
    ['an admission after review', 'agree_review', '2002', [OWN_ID], true, true],
    ['an own application waiting for review', 'pending_review', OWN_ID, [OWN_ID], false, true],
    ['a refusal', 'refuse_review', OWN_ID, [OWN_ID], false, false],
  ])('%s', async (_label, authResult, memberId, members, saved, signalled) => {
    const event = groupEvent({ type: 'b', authResult, memberId, members });
    await link.pushAndWait(event);

    expect(groups().length).toBe(saved ? 1 : 0);
    expect(getGroupConfigData()).toEqual(
      signalled ? expect.objectContaining({ type: 'b', authResult }) : groupConfigInitData,
    );
    // The member query goes out whatever the answer was, a refusal included, and starts at the
    // first page.
    expect(link.sentOf('groupMemberQueryRequest')).toEqual([
      expect.objectContaining({ groupId: GROUP_ID, count: 10, deviceId: DEVICE_ID }),
    ]);
    expect(link.sentOf('groupMemberQueryRequest')[0].lastId).toBeUndefined();
  });

  // The stored row has the same id as the incoming record, so the upsert updates it. The nick
  // 'old' becomes the subject 'Hikers', while the unread count of 3 and the last message, which
  // the record does not carry, stay as they were.
  it('a saved group keeps its conversation and takes the record', async () => {
    db((d) =>
      d.write(() =>
        d.create(RosterSchema, {
          id: ObjectId.createFromHexString(RECORD_ID),
          rosterId: GROUP_ID,
          type: 'G',
          nick: 'old',
          newMessageCount: 3,
          lastMessage: '{"C":"T","T":"x"}',
        }),
      ),
    );
    await link.pushAndWait(groupEvent({ type: 'T', groupQueryResponse: group({ top: true }) }));
    expect(groups()[0]).toMatchObject({
      nick: 'Hikers',
      subject: 'Hikers',
      status: 'A',
      ownerId: '2002',
      top: true,
      groupConfig: '{"needApprove":true}',
      newMessageCount: 3,
      lastMessage: '{"C":"T","T":"x"}',
    });
  });
});

describe('join reviews for the owner', () => {
  // The same review is pushed twice to show what repeats and what does not. The pending rows stay
  // at two, one per applicant, because their key joins group and applicant, as in '77_3003'; the
  // queries to the server are sent again for each review.
  it('writes one pending request per applicant, asks for the group and refreshes unknown applicants', async () => {
    storePerson('3003');
    const review = groupEvent({
      type: 'd',
      memberId: OWN_ID,
      authResult: 'pending_review',
      members: ['3003', '4004'],
    });
    await link.pushAndWait(review, review);
    // Each review publishes one request after another, each waiting for the broker's ack.
    await waitFor(() => link.sentOf('groupMemberQueryRequest').length === 2);

    expect(
      pending()
        .map((s) => [s.rosterId, s.type, s.nikeName])
        .sort(),
    ).toEqual([
      ['77_3003', 'G', 'Hikers'],
      ['77_4004', 'G', 'Hikers'],
    ]);
    // Two reviews with two applicants each give four group queries, and each asks for this one
    // group.
    const groupQueries = link.sentOf('groupQueryRequest');
    expect(groupQueries).toHaveLength(4);
    expect(groupQueries.every((q) => q.count === 1 && q.groupId === GROUP_ID)).toBe(true);
    // 3003 has a stored person row and is not asked for; 4004 has none, so it is asked for once
    // per review.
    expect(link.sentOf('memberRosterQueryRequest').map((q) => q.queryValue)).toEqual([
      '4004',
      '4004',
    ]);
    expect(link.sentOf('groupMemberQueryRequest')).toHaveLength(2);
  });

  // The event is addressed to 2002, not to the own member, so no pending row is written and
  // neither the group nor the applicant is asked for.
  it('a review answered by someone else only asks for the members', async () => {
    await link.pushAndWait(
      groupEvent({ type: 'd', memberId: '2002', authResult: 'pending_review', members: ['3003'] }),
    );
    expect(pending()).toEqual([]);
    expect(link.sent().map((p) => p.member)).toEqual(['groupMemberQueryRequest']);
  });
});

describe('leaving, removal and changes', () => {
  // A removal takes the members who are gone from `members`, a quit takes the one from `memberId`
  // and arrives with an empty list. A quit saves the group whoever left; a removal saves it just
  // when the own member is among those removed.
  it.each([
    ['another member removed', 'c', '2002', ['3003'], ['3003'], false, false],
    ['the member removed', 'c', '2002', [OWN_ID], [OWN_ID], true, false],
    ['the own removal of another', 'c', OWN_ID, ['3003'], ['3003'], false, true],
    ['another member quitting', 'l', '3003', [], ['3003'], true, false],
    ['the member quitting', 'l', OWN_ID, [], [OWN_ID], true, true],
  ])('%s', async (_label, type, memberId, members, gone, saved, signalled) => {
    storeMembers(OWN_ID, '3003', '4004');
    await link.pushAndWait(
      groupEvent({ type, memberId, members, groupQueryResponse: group({ subscribe: 'N' }) }),
    );
    expect(
      memberRows()
        .filter((m) => m.subscribe === 'N')
        .map((m) => m.memberId),
    ).toEqual(gone);
    // The record's own `status` is still 'A' here. The 'N' in the row comes from `subscribe`, so
    // that is the field which decides whether the group counts as left.
    expect(groups().map((g) => g.status)).toEqual(saved ? ['N'] : []);
    // The empty type is the initial value set before the test, so it stands for no signal.
    expect(getGroupConfigData().type).toBe(signalled ? type : '');
  });

  // 4004 keeps null, which shows that the update is limited by member id as well as by group. The
  // event comes from 3003 and is signalled all the same.
  it('a group nickname lands on that member only', async () => {
    storeMembers('3003', '4004');
    await link.pushAndWait(groupEvent({ type: 'g', memberId: '3003', groupNick: 'Trail boss' }));
    expect(memberRows().map((m) => m.groupNick ?? null)).toEqual(['Trail boss', null]);
    expect(getGroupConfigData()).toMatchObject({ type: 'g', groupNick: 'Trail boss' });
  });

  // All three events come from the own member, so the missing signal for "m" is due to its type
  // and not to who sent it.
  it.each([
    ['e', 'Climbers', true],
    ['f', 'Climbers', true],
    ['m', 'Climbers', false],
  ])('a "%s" event saves the group', async (type, subject, signalled) => {
    await link.pushAndWait(
      groupEvent({ type, memberId: OWN_ID, groupQueryResponse: group({ subject }) }),
    );
    expect(groups()[0].subject).toBe(subject);
    expect(getGroupConfigData().type).toBe(signalled ? type : '');
  });

  // The answer reuses fields: `bulletin` holds the number of people and the view's `groupNick`
  // receives the avatar. It fills the view without storing the group, so looking at a group does
  // not add it to the roster.
  it('a group info answer fills the join view', async () => {
    await link.pushAndWait(groupEvent({ type: 's', bulletin: '42' }));
    expect(getGroupInfoData()).toEqual({
      groupId: GROUP_ID,
      groupNick: 'g.png',
      subject: 'Hikers',
      numberPeople: '42',
      subscribe: 'A',
      config: '{"needApprove":true}',
    });
    expect(groups()).toEqual([]);
  });

  // These types have no entry in the handler map. The event names the own member and a stored one,
  // so a handler that ran by mistake would leave a trace in one of the checks.
  it.each(['h', 'i', 'j', 'z'])('a "%s" event changes nothing', async (type) => {
    storeMembers('3003');
    await link.pushAndWait(groupEvent({ type, memberId: OWN_ID, members: ['3003'] }));
    expect(groups()).toEqual([]);
    expect(memberRows()[0].subscribe).toBe('A');
    expect(getGroupConfigData()).toEqual(groupConfigInitData);
    expect(link.sent()).toEqual([]);
  });
});

describe('group pages', () => {
  const page = (fields: object) => ({
    groupQueryResponses: {
      requestId: 'g',
      memberId: OWN_ID,
      hasNext: false,
      deviceId: DEVICE_ID,
      groupQueryResponse: [group()],
      ...fields,
    },
  });

  // The page reports a count of 1, yet the follow-up asks for 10. The page data stays at its
  // initial value because more pages are to come.
  it('asks for the next page with 10 a page whatever the first request asked', async () => {
    await link.pushAndWait(page({ hasNext: true, count: 1, lastId: 'c1', lastModifiedTime: '5' }));
    expect(link.sentOf('groupQueryRequest')).toEqual([
      expect.objectContaining({
        count: 10,
        lastId: 'c1',
        lastModifiedTime: '5',
        deviceId: DEVICE_ID,
      }),
    ]);
    expect(getGroupQueryData()).toEqual(groupQueryInitData);
  });

  // The record with id 'bad' stands between two good ones, so the test shows that the loop goes on
  // after a failure. The page still counts as the last one and is published with its request id.
  it('keeps the good groups of a page with a malformed one and ends the query', async () => {
    const other = group({ id: new ObjectId().toHexString(), groupId: '88' });
    await link.pushAndWait(page({ groupQueryResponse: [group(), group({ id: 'bad' }), other] }));
    expect(
      groups()
        .map((g) => g.rosterId)
        .sort(),
    ).toEqual(['77', '88']);
    expect(getGroupQueryData().requestId).toBe('g');
  });

  // `hasNext` is true, so an accepted page would have sent a follow-up; the empty list of sent
  // packets shows that the device check comes first.
  it('ignores a page of another device', async () => {
    await link.pushAndWait(page({ deviceId: 'elsewhere', hasNext: true }));
    expect(groups()).toEqual([]);
    expect(link.sent()).toEqual([]);
  });
});

describe('member pages', () => {
  const page = (fields: object) => ({
    groupMemberQueryResponses: {
      requestId: 'm',
      memberId: OWN_ID,
      groupId: GROUP_ID,
      hasNext: false,
      deviceId: DEVICE_ID,
      groupMemberQueryResponse: [] as GroupMemberQueryResponse[],
      ...fields,
    },
  });

  // The owner is stored with both flags set, an admin with `isAdmin` alone. 2002 is already a
  // known person, so just the own member and 3003 are asked for.
  it('stores roles, asks for unknown members and ends the query', async () => {
    storePerson('2002');
    await link.pushAndWait(
      page({
        groupMemberQueryResponse: [
          member('2002', { role: 'owner' }),
          member('3003', { role: 'admin', inviter: '2002', groupNick: 'Co' }),
          member(OWN_ID),
        ],
      }),
    );
    expect(memberRows().map((m) => [m.memberId, m.isOwner, m.isAdmin, m.inviter ?? null])).toEqual([
      [OWN_ID, false, false, null],
      ['2002', true, true, null],
      ['3003', false, true, '2002'],
    ]);
    expect(
      link
        .sentOf('memberRosterQueryRequest')
        .map((q) => q.queryValue)
        .sort(),
    ).toEqual([OWN_ID, '3003']);
    expect(getGroupMemberQueryData()).toMatchObject({ requestId: 'm', hasNext: false });
  });

  it('a later page puts a removed member back as the server says', async () => {
    storeMembers('3003');
    // The page has to carry the id of the stored row to update it; the last check expects exactly
    // one row for the member.
    const id = memberRows()[0].id.toHexString();
    await link.pushAndWait(groupEvent({ type: 'c', memberId: '2002', members: ['3003'] }));
    expect(memberRows()[0].subscribe).toBe('N');
    await link.pushAndWait(
      page({ groupMemberQueryResponse: [member('3003', { id, role: 'admin' })] }),
    );
    expect(memberRows()).toEqual([expect.objectContaining({ subscribe: 'A', isAdmin: true })]);
  });

  // The first push stores the ten rows, so the pushes measured afterwards meet records that
  // already exist. Storing the persons beforehand keeps the handler from asking the server for
  // them.
  it('a stored page costs the same few reads at one member or ten, and writes only what changed', async () => {
    const ids = Array.from({ length: 10 }, (_, i) => String(4000 + i));
    ids.forEach(storePerson);
    const records = ids.map((id) => member(id));
    await link.pushAndWait(page({ groupMemberQueryResponse: records }));
    // Each statement is a round trip to the database's worker on the web.
    const connection = db((d) => d['connection']);
    // 'run' has to stay first in this list, because `statementsOf` takes the first spy as the
    // writes and the remaining ones as reads.
    const spies = (['run', 'get', 'all'] as const).map((name) => jest.spyOn(connection, name));
    const statementsOf = async (sent: GroupMemberQueryResponse[]) => {
      // Clearing drops the calls counted so far but keeps the spies in place, so each measurement
      // starts at zero.
      spies.forEach((spy) => spy.mockClear());
      await link.pushAndWait(page({ groupMemberQueryResponse: sent }));
      // From `run` just the statements that change rows are counted, so others that pass through
      // it do not spoil the expected numbers.
      const [run, ...reads] = spies.map((spy) => spy.mock.calls.map(([sql]) => sql));
      return {
        reads: reads.flat().length,
        writes: run.filter((sql) => /^(INSERT|UPDATE|DELETE)/i.test(sql)).length,
      };
    };
    try {
      const one = await statementsOf(records.slice(0, 1));
      // Ten unchanged records must cost as many reads as one did, so a lookup per member would
      // fail here, and they must write nothing.
      expect(await statementsOf(records)).toEqual({ reads: one.reads, writes: 0 });
      // Index 3 is member 4003, the single record that differs from its stored row, hence one
      // write for a page of ten.
      const promoted = records.map((r, i) => (i === 3 ? { ...r, role: 'admin' } : r));
      expect((await statementsOf(promoted)).writes).toBe(1);
    } finally {
      // Restored even when a check fails, so the spies do not outlive this test.
      spies.forEach((spy) => spy.mockRestore());
    }
    expect(
      memberRows()
        .filter((m) => m.isAdmin)
        .map((m) => m.memberId),
    ).toEqual([ids[3]]);
    expect(link.sentOf('memberRosterQueryRequest')).toEqual([]);
  });

  // Both pages claim to have more, but the second is for another device: 6006 is not stored and
  // the one follow-up continues from 'c2'.
  it('pages on while there is more and only for this device', async () => {
    await link.pushAndWait(
      page({ hasNext: true, lastId: 'c2', groupMemberQueryResponse: [member('5005')] }),
      page({ hasNext: true, deviceId: 'elsewhere', groupMemberQueryResponse: [member('6006')] }),
    );
    await waitFor(() => link.sentOf('groupMemberQueryRequest').length === 1);
    expect(link.sentOf('groupMemberQueryRequest')[0]).toMatchObject({
      groupId: GROUP_ID,
      lastId: 'c2',
      count: 10,
    });
    expect(memberRows().map((m) => m.memberId)).toEqual(['5005']);
    // The query has not ended, since the follow-up page is still awaited, so nothing is published.
    expect(getGroupMemberQueryData()).toEqual(groupMemberQueryInitData);
  });
});
