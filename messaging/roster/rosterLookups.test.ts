/** @jest-environment node */
import { ObjectId } from 'bson';

import type { NewRoster } from '../database/converters';
import type { LocalDatabase } from '../database/localDatabase';
import { closeDatabase } from '../database/memberDatabase';
import { getRosterTitle } from '../database/rosterTitle';
import { RosterSchema } from '../database/schema';
import { setMqttDataAtom } from '../mqtt/mqttData';
import { openMemberDatabase, type TestMemberDatabase } from '../testing/memberDatabase';
import {
  existRosterByMobile,
  queryRosterByMobile,
  queryRosterItemByRosterId,
  rosterClearMessageCount,
  saveOrUpdateRosterInfo,
} from './rosterLookups';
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

/**
 * Set as the signed-in member before each test. The friends list leaves this id out, while the
 * other person reads can return it.
 */
const OWN = '1001';
let memberDb: TestMemberDatabase;
let db: LocalDatabase;

/**
 * Builds an id whose leading bytes carry the given second, so ids order by that offset: at(9)
 * ranks as newer than at(5). The same second gives the same id, because createFromTime fills the
 * remaining bytes with zeros.
 */
const at = (second: number) => ObjectId.createFromTime(1_767_225_600 + second);

/**
 * Creates the records inside one write, in argument order, so a test decides which of two similar
 * records is stored first.
 */
function put(...records: NewRoster[]) {
  db.write(() => records.forEach((r) => db.create(RosterSchema, r)));
}

const ids = (list: { rosterId: string }[]) => list.map((r) => r.rosterId);

beforeEach(async () => {
  setMqttDataAtom({ mivraId: OWN });
  memberDb = await openMemberDatabase('roster.db');
  db = memberDb.db;
});

// Also runs after the test that has closed the database itself, so closing memberDb has to cope
// with a database that is no longer open.
afterEach(async () => {
  setMqttDataAtom({});
  await memberDb.close();
});

describe('roster look-ups', () => {
  // Without a stored row the look-up builds a placeholder in memory. Its missing status is what
  // tells callers that the contact is unknown, so a default status there would make strangers look
  // stored.
  it('give a fresh unstored placeholder without status when nothing is stored', () => {
    const first = queryRosterItemByRosterId('1002')!;
    const second = queryRosterItemByRosterId('1002')!;
    expect(first).toMatchObject({ rosterId: '1002', type: 'P' });
    expect(first).not.toHaveProperty('status');
    // With no name to show, the title falls back to the last four hex digits of the generated id.
    expect(getRosterTitle(first)).toBe(first.id.toHexString().slice(-4));
    // Each miss generates a new id, so a placeholder's id can't be used to find the contact again.
    // The count below shows that looking up stores nothing.
    expect(second.id.equals(first.id)).toBe(false);
    expect(db.count(RosterSchema)).toBe(0);

    // The group shares its id with the friend and is stored first, so the default look-up has to
    // filter by type instead of taking the first row with that id.
    put({ rosterId: '1002', type: 'G', status: 'A', nick: 'a group' });
    put({ rosterId: '1002', type: 'P', status: 'A', nick: 'a friend' });
    expect(queryRosterItemByRosterId('1002')?.nick).toBe('a friend');
    expect(queryRosterItemByRosterId('1002', 'G')?.nick).toBe('a group');
  });

  it('find records by phone number, but count only active ones as existing', () => {
    // Status N separates the two look-ups: queryRosterByMobile matches on the number alone, while
    // existRosterByMobile also requires status A. Changing only the status flips the second
    // answer.
    put({ rosterId: '1002', type: 'P', status: 'N', mobile: '0812345678' });
    expect(queryRosterByMobile('0812345678')?.rosterId).toBe('1002');
    expect(existRosterByMobile('0812345678')).toBe(false);
    db.update(RosterSchema, { rosterId: '1002' }, { status: 'A' });
    expect(existRosterByMobile('0812345678')).toBe(true);
    expect(queryRosterByMobile('0899999999')).toBeUndefined();
  });

  it('read empty values while no database is open', async () => {
    put({ rosterId: '1002', type: 'P', status: 'A', lastMessageId: at(1), newMessageCount: 3 });
    // Read before closing, because the look-ups below need the id of a row that was really stored.
    // Their empty answers then come from the closed database, not from an unknown id.
    const id = db.first(RosterSchema)!.id;
    await closeDatabase('roster.db');
    for (const list of [
      rosterListQueryFn(),
      rostersQueryFn(),
      allRostersQueryFn(),
      friendGroupListQueryFn(),
      myJoinGroupListQueryFn(),
      queryRosterFilterListQueryFn(),
    ]) {
      expect(list).toEqual([]);
    }
    expect(newMessageCountFn()).toBe(0);
    expect(queryRosterItemByRosterId('1002')).toBeUndefined();
    // The query functions turn a missing record into null where the plain look-up gives undefined,
    // since TanStack Query does not accept undefined as query data.
    expect(rosterItemByRosterIdQueryFn('1002')).toBeNull();
    expect(rosterItemQueryFn(id.toHexString())).toBeNull();
    expect(existRosterByMobile('x')).toBe(false);
    expect(rosterClearMessageCount(id)).toBe(false);
    // There is no result to check here: the test passes as long as the call returns without
    // throwing when it has nowhere to store the member.
    saveOrUpdateRosterInfo({ id: new ObjectId().toHexString(), rosterId: '1', type: 'P' });
  });
});

describe('roster lists', () => {
  it('list conversations pinned first, then by their last message, and nothing without one', () => {
    put(
      { rosterId: '1', type: 'P', status: 'A', lastMessageId: at(5) },
      { rosterId: '2', type: 'P', status: 'A', lastMessageId: at(1), top: true },
      { rosterId: '3', type: 'G', status: 'A', lastMessageId: at(9), top: false },
      { rosterId: '4', type: 'P', status: 'A' },
      { rosterId: '5', type: 'P', status: 'N', lastMessageId: at(7) },
      { rosterId: '6', type: 'G', status: 'A', lastMessageId: at(3), top: true },
    );
    // The pinned records 6 and 2 come first, at seconds 3 and 1, then 3, 5 and 1 at seconds 9, 7
    // and 5. Record 4 has no last message and drops out, while 5 stays despite status N, so this
    // list does not filter by status.
    expect(ids(rosterListQueryFn())).toEqual(['6', '2', '3', '5', '1']);
  });

  it('list friends without the member, by id as text, and active records of every kind', () => {
    // Date takes milliseconds, hence the factor of 1000 on a base that ObjectId takes in seconds.
    const time = (s: number) => new Date((1_767_225_600 + s) * 1000);
    // Ids, nicks and message times are chosen to give different orders, so each list below can
    // pass only with its own sorting. The records with status B and N must be missing from all of
    // them.
    put(
      { rosterId: '9', type: 'P', status: 'A', nick: 'b', lastMessageTime: time(1) },
      { rosterId: '10', type: 'P', status: 'A', nick: 'a', lastMessageTime: time(3) },
      { rosterId: OWN, type: 'P', status: 'A', nick: 'me', lastMessageTime: time(2) },
      { rosterId: '11', type: 'P', status: 'B', nick: 'blocked' },
      { rosterId: '3001', type: 'G', status: 'A', subject: 'team', lastMessageTime: time(4) },
      { rosterId: '3002', type: 'G', status: 'N', subject: 'left' },
    );
    // This is descending text order: "9" sorts above "10" because the first characters are
    // compared. Sorting by nick or by newest message would put 10 first.
    expect(ids(friendGroupListQueryFn())).toEqual(['9', '10']);
    // An empty search text counts as no filter, the same as leaving the argument out.
    expect(ids(friendGroupListQueryFn(''))).toEqual(['9', '10']);
    // The order follows the nicks a, b, me. By newest message the member's own record would stand
    // between the other two.
    expect(ids(rostersQueryFn())).toEqual(['10', '9', OWN]);
    expect(ids(myJoinGroupListQueryFn())).toEqual(['3001']);
    // People and groups are mixed here, newest message first: seconds 4, 3, 2 and 1.
    expect(ids(allRostersQueryFn())).toEqual(['3001', '10', OWN, '9']);
    expect(ids(queryRosterFilterListQueryFn('me'))).toEqual([OWN]);
  });

  describe('searches match the text literally, whatever characters it holds', () => {
    beforeEach(() => {
      // Record 25 is the decoy. If % and _ worked as wildcards, "0%" would match its 1000 and
      // "8_1" its 0801234. If the quote were dropped, "O'B" could match its obrien. The matches
      // are spread over nick, nickName, mobile and subject, so each of those columns has to be
      // searched.
      put(
        { rosterId: '21', type: 'P', status: 'A', nick: "O'Brien" },
        { rosterId: '22', type: 'P', status: 'A', nickName: '100% sure' },
        { rosterId: '23', type: 'P', status: 'A', mobile: '08_1234' },
        { rosterId: '24', type: 'P', status: 'A', nick: 'say "hi"); DROP TABLE Roster; --' },
        { rosterId: '25', type: 'P', status: 'A', nick: 'obrien 1000 sure 0801234' },
        { rosterId: '31', type: 'G', status: 'A', subject: "Tom's group" },
        { rosterId: '32', type: 'G', status: 'A', nickName: 'Group 50%' },
      );
    });

    // Each row holds the search text, then the ids expected among friends, among groups and in the
    // combined list. The "brien" row also fixes that case matters: it finds 25 but not O'Brien,
    // whose B is a capital.
    it.each([
      ["O'B", ['21'], [], ['21']],
      ['0%', ['22'], ['32'], ['22', '32']],
      ['8_1', ['23'], [], ['23']],
      ['"); DROP TABLE Roster; --', ['24'], [], ['24']],
      ["'s", [], ['31'], ['31']],
      ['brien', ['25'], [], ['25']],
      ['%', ['22'], ['32'], ['22', '32']],
    ])('%j', (search, friends, groups, everything) => {
      expect(ids(friendGroupListQueryFn(search))).toEqual(friends);
      expect(ids(myJoinGroupListQueryFn(search))).toEqual(groups);
      // Sorted because the rows only state which records match, not in which order the combined
      // list returns them.
      expect(ids(queryRosterFilterListQueryFn(search)).sort()).toEqual(everything);
      // All seven records must survive each search, including the one whose text reads like an SQL
      // statement.
      expect(db.count(RosterSchema)).toBe(7);
    });
  });
});

describe('unread counts', () => {
  it('sum over every record, and clearing one lowers the total by its count, once', () => {
    put(
      { rosterId: '1002', type: 'P', status: 'A', newMessageCount: 5 },
      { rosterId: '3001', type: 'G', status: 'A', newMessageCount: 2 },
      { rosterId: '1003', type: 'P', status: 'N', newMessageCount: 1 },
    );
    // 5 + 2 + 1 = 8: groups and the record with status N count towards the total as well.
    expect(newMessageCountFn()).toBe(8);
    const conversation = queryRosterItemByRosterId('1002')!;
    expect(rosterClearMessageCount(conversation.id)).toBe(true);
    expect(newMessageCountFn()).toBe(3);
    expect(queryRosterItemByRosterId('1002')?.newMessageCount).toBe(0);
    // The update only matches a row whose count is not 0, so a second clearing changes nothing and
    // returns false. An unknown id returns false for the same reason, and the total stays at 3.
    expect(rosterClearMessageCount(conversation.id)).toBe(false);
    expect(rosterClearMessageCount(new ObjectId())).toBe(false);
    expect(newMessageCountFn()).toBe(3);
  });
});

describe('storing a member found by phone number', () => {
  // Shaped like the server's answer, with a hex string id and times in milliseconds, which the
  // mapper turns into an ObjectId and Dates. It has no top or nickName, so the tests also cover
  // what absent fields become.
  const member = {
    id: '65a1b2c3d4e5f60718293a4b',
    rosterId: '1002',
    type: 'P',
    status: 'A',
    createdTime: 1_767_225_600_000,
    lastModifiedTime: 1_767_225_660_000,
    mobile: '0812345678',
    nick: 'Nok',
    avatar: 'https://f/a.jpg',
  };

  it('creates the person record when there is none', () => {
    saveOrUpdateRosterInfo(member);
    // The new record keeps the server's id and gets defaults for what the server left out: not
    // pinned, no unread messages.
    expect(db.objects(RosterSchema)).toEqual([
      {
        ...member,
        id: ObjectId.createFromHexString(member.id),
        createdTime: new Date(member.createdTime),
        lastModifiedTime: new Date(member.lastModifiedTime),
        top: false,
        newMessageCount: 0,
      },
    ]);
  });

  it('updates every person record of that member and leaves its groups alone', () => {
    // The person record starts with a pin and a nickName that the server's answer lacks, to show
    // that the update overwrites them instead of merging.
    put(
      { rosterId: '1002', type: 'P', status: 'N', nick: 'old', top: true, nickName: 'remark' },
      { rosterId: '1002', type: 'G', status: 'A', nick: 'a group' },
    );
    // A different id is passed on purpose: existing records are matched by rosterId and type, so
    // no second person record appears and the count stays at 2.
    saveOrUpdateRosterInfo({ ...member, id: new ObjectId().toHexString() });
    expect(queryRosterItemByRosterId('1002')).toMatchObject({
      status: 'A',
      nick: 'Nok',
      mobile: '0812345678',
      avatar: 'https://f/a.jpg',
      top: false,
    });
    // The absent nickName is written as null, and a null column reads back as a missing property.
    expect(queryRosterItemByRosterId('1002')).not.toHaveProperty('nickName');
    expect(queryRosterItemByRosterId('1002', 'G')?.nick).toBe('a group');
    expect(db.count(RosterSchema)).toBe(2);
  });

  it('ignores a record that cannot be created', () => {
    // The update runs first and matches no row, then converting the id throws inside the inner
    // try, so nothing is stored. For a member already stored, the bad id would not matter, because
    // the update does not read it.
    expect(() => saveOrUpdateRosterInfo({ ...member, id: 'not-an-id' })).not.toThrow();
    expect(db.count(RosterSchema)).toBe(0);
  });
});
