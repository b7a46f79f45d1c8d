/** @jest-environment node */
import Database from 'better-sqlite3';
import { ObjectId } from 'bson';

import type { GroupMemberQueryResponse, MemberMessageResponse } from '../../wire/packets';
import { openMemberDatabase, type TestMemberDatabase } from '../testing/memberDatabase';
import {
  groupMemberQueryResponseToGroupMembersRealm,
  memberMessageResponseToMessageRealm,
  messageRealmToMessage,
} from './converters';
import type { LocalDatabase } from './localDatabase';
import { getRosterQueryTitle, getRosterTitle } from './rosterTitle';
import { MessageSchema, RosterSchema, type Message } from './schema';

let memberDb: TestMemberDatabase;
let db: LocalDatabase;

beforeEach(async () => {
  memberDb = await openMemberDatabase('member.db');
  db = memberDb.db;
});

afterEach(async () => {
  await memberDb.close();
});

/**
 * Both are valid ids of 24 hex digits that differ in the last one, so a mix-up of client and
 * server id shows in the comparisons.
 */
const CLIENT_ID = '65a1b2c3d4e5f60718293a4b';
const SERVER_ID = '65a1b2c3d4e5f60718293a4c';

/**
 * A private text message as the wire carries it, with its time as milliseconds in a text:
 * 1767225600000 is midnight UTC on 1 January 2026. The extra fields are spread last and so win
 * over these.
 */
function response(body: string, extra: Partial<MemberMessageResponse> = {}): MemberMessageResponse {
  return {
    serverId: SERVER_ID,
    createdTime: '1767225600000',
    clientId: CLIENT_ID,
    fromId: '1002',
    toId: '1001',
    channelId: '1002',
    channelType: 'P',
    body,
    deleted: false,
    ...extra,
  };
}

describe('Roster records', () => {
  it('get their defaults when created without them, and keep them as plain copies', () => {
    // Taken before the record is created, as the lower bound for the two default times.
    const before = Date.now();
    const created = db.create(RosterSchema, { rosterId: '1002', type: 'P' })!;
    expect(created.id).toBeInstanceOf(ObjectId);
    expect(created.newMessageCount).toBe(0);
    expect(created.createdTime.getTime()).toBeGreaterThanOrEqual(before);
    expect(created.lastModifiedTime.getTime()).toBeGreaterThanOrEqual(before);
    // A field that holds nothing must be missing as a key; one present with the value undefined
    // would fail here.
    expect(created).not.toHaveProperty('status');

    // The returned record is a copy: changing it in memory must not reach the stored one, which is
    // read again to prove it.
    created.nick = 'changed in memory';
    expect(db.objectForPrimaryKey(RosterSchema, created.id)).not.toHaveProperty('nick');
    // The default id comes from a function run for each record, so a second record must get a
    // different id.
    const other = db.create(RosterSchema, { rosterId: '1003', type: 'P' })!;
    expect(other.id.equals(created.id)).toBe(false);
  });

  it('upsert replaces only the given fields of a stored record', () => {
    const { id } = db.create(RosterSchema, {
      rosterId: '1002',
      type: 'P',
      nick: 'Ann',
      top: true,
    })!;
    // The nick is left out and must survive, the count is given and replaces the default 0, and
    // null clears the pinned flag, which then reads back as absent.
    db.upsert(RosterSchema, { id, rosterId: '1002', type: 'P', newMessageCount: 3, top: null });
    expect(db.objectForPrimaryKey(RosterSchema, id)).toMatchObject({
      nick: 'Ann',
      newMessageCount: 3,
    });
    expect(db.objectForPrimaryKey(RosterSchema, id)).not.toHaveProperty('top');
  });

  it('a prepared update sets, adds and picks records by plain values, as an update does', () => {
    // Two records share the id 1002 and differ in type, so an update that matched by id alone
    // would also change the group.
    for (const [rosterId, type] of [
      ['1002', 'P'],
      ['1002', 'G'],
      ['1003', 'P'],
    ]) {
      db.create(RosterSchema, { rosterId, type, nick: 'kept', newMessageCount: 1 });
    }
    // The prepared function takes its values in one flat list: those to set, then those to add,
    // then those to match, each in the order named here.
    const touch = db.prepareUpdate(RosterSchema, {
      set: ['lastMessageId', 'lastMessageTime', 'lastMessage'],
      add: ['newMessageCount'],
      match: ['rosterId', 'type'],
    });
    // The result is the number of records changed. The two calls for 1002 add 2 and 3 to its count
    // of 1, giving 6, and the time may be milliseconds or a Date.
    expect(touch([CLIENT_ID, 1767225600000, 'hi', 2, '1002', 'P'])).toBe(1);
    expect(touch([CLIENT_ID, new Date(1767225600000), 'hi', 3, '1002', 'P'])).toBe(1);
    // No record has the id 1004, so nothing changes and none is created.
    expect(touch([CLIENT_ID, 1, 'hi', 1, '1004', 'P'])).toBe(0);
    // The unprepared form takes the match, the fields to set and the amounts to add as objects.
    // With 1 + 5 this record also ends at 6, so both forms can be compared below.
    db.update(
      RosterSchema,
      { rosterId: '1003', type: 'P' },
      { lastMessageId: CLIENT_ID, lastMessageTime: new Date(1767225600000), lastMessage: 'hi' },
      { newMessageCount: 5 },
    );

    const rows = db.objects(RosterSchema, {
      orderBy: [
        ['rosterId', 'asc'],
        ['type', 'asc'],
      ],
    });
    const shown = rows.map((r) => [
      r.rosterId,
      r.type,
      r.nick,
      r.newMessageCount,
      r.lastMessageId?.toHexString(),
      r.lastMessageTime?.toISOString(),
      r.lastMessage,
    ]);
    // G sorts before P, so the untouched group comes first, with its count still 1 and no last
    // message.
    expect(shown).toEqual([
      ['1002', 'G', 'kept', 1, undefined, undefined, undefined],
      ['1002', 'P', 'kept', 6, CLIENT_ID, '2026-01-01T00:00:00.000Z', 'hi'],
      ['1003', 'P', 'kept', 6, CLIENT_ID, '2026-01-01T00:00:00.000Z', 'hi'],
    ]);
    // A field that is not a whole number cannot be added to, and this is refused while preparing,
    // before any values are given.
    expect(() =>
      db.prepareUpdate(RosterSchema, { set: ['nick'], add: ['lastMessage'], match: ['rosterId'] }),
    ).toThrow('lastMessage is not a whole number');
  });

  it('a prepared update for filled fields changes only records holding a text there', () => {
    // The three cases of a text field: filled, empty and null. The first alone counts as filled.
    const statuses: Record<string, string | null> = { '1002': 'A', '1003': '', '1004': null };
    for (const [rosterId, status] of Object.entries(statuses)) {
      db.create(RosterSchema, { rosterId, type: 'P', status });
    }
    const touch = db.prepareUpdate(RosterSchema, {
      set: ['lastMessage'],
      add: ['newMessageCount'],
      match: ['rosterId', 'type'],
      filled: ['status'],
    });
    // A filled field takes no value of its own, so the list still ends with the match values. Keys
    // that look like whole numbers are listed in ascending order, which lines the results up with
    // 1002, 1003 and 1004.
    expect(Object.keys(statuses).map((rosterId) => touch(['hi', 1, rosterId, 'P']))).toEqual([
      1, 0, 0,
    ]);
    const counts = db
      .objects(RosterSchema, { orderBy: [['rosterId', 'asc']] })
      .map((r) => [r.rosterId, r.newMessageCount, r.lastMessage]);
    expect(counts).toEqual([
      ['1002', 1, 'hi'],
      ['1003', 0, undefined],
      ['1004', 0, undefined],
    ]);
    // The filled condition is meant for text fields, so naming a bool fails while preparing.
    expect(() =>
      db.prepareUpdate(RosterSchema, { set: ['nick'], match: ['rosterId'], filled: ['top'] }),
    ).toThrow('top is not a text');
  });

  it('reads only the fields asked for, each as its kind of value', () => {
    const { id } = db.create(RosterSchema, {
      rosterId: '1002',
      type: 'P',
      top: false,
      lastMessageId: CLIENT_ID,
      lastMessageTime: new Date(1767225600000),
    })!;
    const [read] = db.objects(RosterSchema, {
      fields: ['id', 'top', 'lastMessageId', 'lastMessageTime', 'nick'],
      where: { rosterId: { in: ['1002'] } },
    });
    // The count has a default and is stored, yet it must not appear because it was not asked for.
    // The flag comes back as false, not as a stored number, and the nick was asked for but holds
    // nothing.
    expect(read).toEqual({
      id,
      top: false,
      lastMessageId: ObjectId.createFromHexString(CLIENT_ID),
      lastMessageTime: new Date(1767225600000),
    });
  });

  it('takes a time as its milliseconds and gives it back as a date', () => {
    // Both the record returned by the creation and a fresh read must hold a Date, though a number
    // was written.
    const created = db.create(RosterSchema, {
      rosterId: '1002',
      type: 'P',
      lastMessageTime: 1767225600000,
    })!;
    expect(created.lastMessageTime).toEqual(new Date(1767225600000));
    expect(db.objectForPrimaryKey(RosterSchema, created.id)!.lastMessageTime).toEqual(
      new Date(1767225600000),
    );
  });

  it('a search text is matched as it stands: quotes, % and _ find only what holds them', () => {
    // The nicks come in near pairs: as wildcards, % would also find 1000 and _ would also find
    // axb.
    for (const nick of ["it's me", '100%', '1000', 'O"Neil', 'a_b', 'axb', 'Case'])
      db.create(RosterSchema, { rosterId: nick, type: 'P', nick, status: 'A' });
    // No record has a mobile, so each hit comes from the nick; the empty mobile must not spoil the
    // other half of the condition.
    const find = (text: string) =>
      db
        .objects(RosterSchema, {
          where: {
            status: 'A',
            or: [{ nick: { contains: text } }, { mobile: { contains: text } }],
          },
          orderBy: [['nick', 'asc']],
        })
        .map((r) => r.nick);
    expect(find("'")).toEqual(["it's me"]);
    expect(find('%')).toEqual(['100%']);
    expect(find('"')).toEqual(['O"Neil']);
    expect(find('_')).toEqual(['a_b']);
    // Joined into the SQL, this text would change the condition itself. As a bound value it is
    // merely a nick that nobody has, and all seven records remain.
    expect(find("' OR 1=1 --")).toEqual([]);
    // The match respects case, so the nick Case is not found by its lower-case form.
    expect(find('case')).toEqual([]);
    expect(db.count(RosterSchema)).toBe(7);
  });
});

describe('message records', () => {
  it.each([
    ['a body that is not JSON', 'hello there', { text: 'hello there', contentType: 'T' }],
    [
      'a picture body',
      '{"C":"P","P":"https://x/p.jpg","T":""}',
      { text: '', contentType: 'P', image: 'https://x/p.jpg' },
    ],
    ['a red packet', '{"C":"R","I":"88"}', { contentType: 'R', wallet: '88' }],
  ])('store %s with its parts', (_label, body, parts) => {
    db.upsert(MessageSchema, memberMessageResponseToMessageRealm(response(body)));
    // The client id is the primary key of a stored message, and the server id is an ordinary field
    // beside it.
    const stored = db.objectForPrimaryKey(MessageSchema, CLIENT_ID)!;
    expect(stored).toMatchObject({ ...parts, body, channel: 'P$1002', fromId: '1002' });
    expect(stored.serverId!.toHexString()).toBe(SERVER_ID);
    expect(stored.createdTime.toISOString()).toBe('2026-01-01T00:00:00.000Z');
  });

  it('a message id that is not an ObjectId fails the conversion', () => {
    expect(() => memberMessageResponseToMessageRealm(response('x', { clientId: 'abc' }))).toThrow();
  });

  // The channel G$7001 splits at the dollar sign into the type G and the id 7001, which fills both
  // the receiver and the channel id.
  it('a group message goes back on the wire to the group', () => {
    const message: Message = {
      id: ObjectId.createFromHexString(CLIENT_ID),
      channel: 'G$7001',
      fromId: '1001',
      createdTime: new Date(),
      body: '{"C":"T","T":"hi"}',
    };
    expect(messageRealmToMessage(message)).toEqual({
      clientId: CLIENT_ID,
      fromId: '1001',
      toId: '7001',
      channelId: '7001',
      channelType: 'G',
      body: '{"C":"T","T":"hi"}',
    });
  });

  it("reads a conversation's newest page through the channel index", () => {
    const raw = new Database(memberDb.file);
    // The statement is written out here, so the check covers this shape alone. IS NOT keeps the
    // rows whose deleted flag is null, which a plain inequality would drop.
    const plan = raw
      .prepare(
        'EXPLAIN QUERY PLAN SELECT * FROM "Message" WHERE "channel" IS ? AND "deleted" IS NOT ? ORDER BY "id" DESC LIMIT ?',
      )
      .all('P$1', 1, 20) as { detail: string }[];
    raw.close();
    expect(plan.map((row) => row.detail).join('\n')).toMatch(/USING INDEX Message_channel_id/);
    // The index already yields one channel's rows in id order, so the newest page needs no sort
    // and can stop at its limit.
    expect(plan.map((row) => row.detail).join('\n')).not.toMatch(/TEMP B-TREE/);
  });
});

describe('stored ids', () => {
  it('keep every byte through a write and a read, as the lower-case text the file holds', () => {
    // The lowest and highest ids stand around one that uses every hex digit. They are in ascending
    // order, as the raw query below returns them.
    const ids = [
      '000000000000000000000000',
      '0123456789abcdef09afc3e1',
      'ffffffffffffffffffffffff',
    ];
    db.write(() =>
      ids.forEach((hex, i) =>
        db.create(MessageSchema, {
          id: ObjectId.createFromHexString(hex),
          serverId: ObjectId.createFromHexString(hex),
          createdTime: new Date(i),
          channel: 'P$1002',
          fromId: '1002',
        }),
      ),
    );
    // Read with plain SQL to see the text in the file itself, before any conversion into ObjectId.
    const raw = new Database(memberDb.file, { readonly: true });
    const rows = raw.prepare('SELECT id, serverId FROM Message ORDER BY id').all();
    raw.close();
    expect(rows).toEqual(ids.map((hex) => ({ id: hex, serverId: hex })));
    for (const hex of ids) {
      const stored = db.objectForPrimaryKey(MessageSchema, hex)!;
      expect([stored.id.toHexString(), stored.serverId!.toHexString()]).toEqual([hex, hex]);
    }
  });

  it.each([
    ['capitals', 'ABCDEF0123456789ABCDEF01', 'abcdef0123456789abcdef01'],
    ['a short text', 'abc', undefined],
    ['24 letters that are not hex digits', 'abcdefghijklmnopqrstuvwx', undefined],
  ])('read from %s give that id or fail the read', (_label, text, id) => {
    // Inserted with plain SQL so that the text lands in the file exactly as given, even when it is
    // no valid id.
    const raw = new Database(memberDb.file);
    raw
      .prepare('INSERT INTO Message (id, createdTime, channel, fromId) VALUES (?, 0, ?, ?)')
      .run(text, 'P$1002', '1002');
    raw.close();
    // Found by channel, so the read has to convert whatever id the row holds. It is wrapped in a
    // function so that the error can be caught by the expectation.
    const read = () => db.objects(MessageSchema, { where: { channel: 'P$1002' } })[0].id;
    if (id) expect(read().toHexString()).toBe(id);
    else expect(read).toThrow();
  });
});

describe('group members', () => {
  // An owner is also an admin, so a check of the admin flag alone covers both roles.
  it.each([
    ['owner', true, true],
    ['admin', false, true],
    ['member', false, false],
  ])('a %s is stored as owner %p, admin %p', (role, isOwner, isAdmin) => {
    const member: GroupMemberQueryResponse = {
      id: CLIENT_ID,
      groupId: '7001',
      memberId: '1002',
      createdTime: '0',
      lastModifiedTime: '0',
      subscribe: 'A',
      role,
      top: false,
    };
    expect(groupMemberQueryResponseToGroupMembersRealm(member)).toMatchObject({
      isOwner,
      isAdmin,
    });
  });
});

describe('roster titles', () => {
  const id = ObjectId.createFromHexString('65a1b2c3d4e5f60718293a4b');
  // An empty remark name falls through to the nick just as a missing one does. With no name at all
  // the title is the end of the id, 3a4b, while the query title stays undefined.
  it.each([
    [{ nickName: 'Remark', nick: 'Nick', mobile: '0812345678' }, 'Remark', 'Remark'],
    [{ nickName: '', nick: 'Nick' }, 'Nick', 'Nick'],
    [{ mobile: '0812345678' }, '0812345678', '0812345678'],
    [{}, '3a4b', undefined],
  ])('%j is titled %p (query title %p)', (fields, title, queryTitle) => {
    expect(getRosterTitle({ id, ...fields })).toBe(title);
    expect(getRosterQueryTitle({ id, ...fields })).toBe(queryTitle);
  });
});
