/** @jest-environment node */
import { ObjectId } from 'bson';

import type { NewRoster } from '../messaging/database/converters';
import { RosterSchema, type Roster } from '../messaging/database/schema';
import { openMemberDatabase, type TestMemberDatabase } from '../messaging/testing/memberDatabase';
import { createGroupTitle, pickableFriends, searchFriends } from './createGroupRules';

let database: TestMemberDatabase;

beforeAll(async () => {
  database = await openMemberDatabase('rules.db');
  const db = database.db;
  // 4004 has no nickname on purpose: it is the row whose title must fall back to the phone number.
  const people: (Partial<NewRoster> & { rosterId: string })[] = [
    { rosterId: '1001', nick: 'Anong', mobile: '0811111111' },
    { rosterId: '2002', nick: 'Boonmee', mobile: '0822222222' },
    { rosterId: '3003', nick: 'Chaiya', mobile: '0833333333' },
    { rosterId: '4004', mobile: '0844444444' },
  ];
  db.write(() => {
    for (const person of people) db.create(RosterSchema, { type: 'P', status: 'A', ...person });
    // A group of the same id is not a person and names nobody.
    db.create(RosterSchema, { rosterId: '5005', type: 'G', status: 'A', nick: 'A group' });
  });
});

afterAll(() => database.close());

describe('the default subject of a new group', () => {
  // The title takes two ids and adds dots when there are more: four ids starting with 2002 and
  // 3003 give "Boonmee,Chaiya" plus "...". An id without a person row still holds its place as an
  // empty piece, so 5005, stored only as a group, gives ",Anong", and 9 and 8 give "," plus "...".
  it.each([
    ['one friend and the creator', ['2002', '1001'], 'Boonmee,Anong'],
    ['three friends and the creator', ['2002', '3003', '4004', '1001'], 'Boonmee,Chaiya...'],
    ['a friend without a nickname', ['4004', '1001'], '0844444444,Anong'],
    ['an id without a local person row', ['5005', '1001'], ',Anong'],
    ['two unknown ids and more', ['9', '8', '1001'], ',...'],
  ])('%s', (_label, ids, subject) => {
    expect(createGroupTitle(ids)).toBe(subject);
  });
});

/**
 * Builds plain objects without storing them; the cast covers the schema fields left out.
 */
const friend = (rosterId: string, fields: Partial<Roster>): Roster =>
  ({ id: new ObjectId(), rosterId, type: 'P', status: 'A', ...fields }) as Roster;

const FRIENDS = [
  friend('2002', { nick: 'Boonmee', mobile: '0822222222' }),
  friend('3003', { nick: 'Chaiya', mobile: '0833333333', nickName: 'Chai the driver' }),
  friend('4004', { nick: 'boonmee', mobile: '+66844444444' }),
];

describe('the friend search', () => {
  // The text is trimmed and lowercased, then compared whole: "  BOONMEE " becomes "boonmee" and
  // finds both spellings, while "Boon" equals no nickname. Phone numbers get no normalising, so
  // "0844444444" misses the stored "+66844444444".
  it.each([
    ['a nickname in other letter case', '  BOONMEE ', ['2002', '4004']],
    ['the start of a nickname', 'Boon', []],
    ['a phone number as stored', '0833333333', ['3003']],
    ['a phone number written otherwise', '0844444444', []],
    ['a remark', 'chai the driver', ['3003']],
    ['blanks only', '   ', []],
  ])('%s', (_label, text, found) => {
    expect(searchFriends(FRIENDS, text).map((row) => row.rosterId)).toEqual(found);
  });

  // -1, -2 and 0 fail the test for an id above zero; 1001 passes it and is dropped only because it
  // equals the own id given.
  it('never offers the service accounts nor the member', () => {
    const rows = [
      friend('-1', {}),
      friend('-2', {}),
      friend('0', {}),
      friend('1001', {}),
      ...FRIENDS,
    ];
    expect(pickableFriends(rows, '1001').map((row) => row.rosterId)).toEqual([
      '2002',
      '3003',
      '4004',
    ]);
  });
});
