/** @jest-environment node */
import { ObjectId } from 'bson';

import { cachedQueryClient } from '../../core/query/cachedQueryClient';
import type { TestHttpServer } from '../../testing/httpServer';
import { makeDatabaseFolder, type TestDatabaseFolder } from '../../testing/sqlite';
import { closeDatabase, databaseCallback, openDatabase } from '../database/memberDatabase';
import { GroupMembersSchema } from '../database/schema';
import { startRestServer, stopRestServer } from '../testing/restServer';
import {
  flushAllGroupQuery,
  groupMemberOneQueryFn,
  groupMembersQueryFn,
  queryGroupMemberOne,
} from './groupMembers';
import { getQr, qrGenerate } from './qrCode';

// Each test gets its own database file with three members of group 77: 99 and 100 are in the
// group, 5 has left, and 100 is an admin.
describe('group members from the local database', () => {
  let folder: TestDatabaseFolder;

  beforeEach(async () => {
    folder = makeDatabaseFolder();
    await openDatabase('g.db', folder.file('g.db'));
    databaseCallback((db) =>
      db.write(() => {
        for (const [memberId, subscribe, isAdmin] of [
          ['99', 'A', false],
          ['100', 'A', true],
          ['5', 'N', false],
        ] as const) {
          db.create(GroupMembersSchema, {
            id: new ObjectId(),
            createdTime: new Date(),
            lastModifiedTime: new Date(),
            groupId: '77',
            memberId,
            subscribe,
            isOwner: false,
            isAdmin,
          });
        }
      }),
    );
  });

  afterEach(async () => {
    // Closed before the folder is removed, since the database file lies in it. The query client is
    // shared by the tests, so its entries are cleared as well.
    await closeDatabase('g.db');
    folder.remove();
    cachedQueryClient.clear();
  });

  // Ids are compared as text, so '100' comes before '99' because '1' sorts before '9'. Member 5 is
  // missing because its row is marked 'N'.
  it('lists the members still in the group, by member id as text', () => {
    expect(groupMembersQueryFn('77').map((m) => m.memberId)).toEqual(['100', '99']);
  });

  // Unlike the list, the lookup by id does not leave out a member who has left.
  it.each([
    ['a member who left', '5', { subscribe: 'N', isAdmin: false }],
    ['an admin', '100', { subscribe: 'A', isAdmin: true }],
  ])('finds %s by id', (_label, memberId, expected) => {
    expect(groupMemberOneQueryFn('77', memberId)).toMatchObject(expected);
  });

  // The rights are undefined and not false, so a caller can tell a placeholder from a stored
  // member without rights.
  it('gives a member without a row as a placeholder without rights', () => {
    const one = groupMemberOneQueryFn('77', '42');
    expect(one).toMatchObject({ groupId: '77', memberId: '42' });
    expect(one?.isAdmin).toBeUndefined();
    expect(one?.subscribe).toBeUndefined();
  });

  // The list falls back to an empty array, the single lookup to undefined. The cleanup closes the
  // same database a second time, so `closeDatabase` has to accept that.
  it('gives nothing without an open database', async () => {
    await closeDatabase('g.db');
    expect(groupMembersQueryFn('77')).toEqual([]);
    expect(queryGroupMemberOne('77', '99')).toBeUndefined();
  });

  // The keys cover two groups and both kinds of query. They are filled first because an entry has
  // to exist in the cache before it can be marked invalid.
  it('shutdown leaves no member query valid', async () => {
    const keys = [
      ['groupMemberQueryKey', '77'],
      ['groupMemberQueryKey', '88'],
      ['groupMemberOneQueryKey', '77', '99'],
    ];
    for (const key of keys) cachedQueryClient.setQueryData(key, []);
    await flushAllGroupQuery();
    expect(keys.map((key) => cachedQueryClient.getQueryState(key)?.isInvalidated)).toEqual([
      true,
      true,
      true,
    ]);
  });
});

describe('QR keys', () => {
  let server: TestHttpServer;

  beforeEach(async () => {
    server = await startRestServer();
  });

  afterEach(() => stopRestServer(server));

  // The form values arrive as arrays, one per field. The source is checked just for being a
  // string.
  it('asks for a fresh key with the business code as source', async () => {
    server.route('POST', '/api/v3/member/qr/generate', {
      body: { code: 0, payload: { qrKey: 'k1' } },
    });
    await expect(qrGenerate('1001', 'roster-code')).resolves.toMatchObject({
      payload: { qrKey: 'k1' },
    });
    expect(server.requests[0].form).toEqual({
      refId: ['1001'],
      source: [expect.any(String)],
      type: ['roster-code'],
    });
  });

  // The key is encoded before it goes into the path: '/' becomes %2F, '?' becomes %3F and '#'
  // becomes %23. Unencoded, the second key would lead to a different path and the hash in the
  // third would cut off the rest.
  it.each([
    ['a plain key', 'abc123', '/api/v3/public/qr/abc123'],
    [
      'a key that would change the path',
      '../member/logout?x=1',
      '/api/v3/public/qr/..%2Fmember%2Flogout%3Fx%3D1',
    ],
    ['a key with spaces and a hash', 'a b#c', '/api/v3/public/qr/a%20b%23c'],
  ])('resolves %s inside its own path segment', async (_label, key, path) => {
    const info = { expired: false, type: 'group-code', refId: '77', expireDate: '2027-01-01' };
    server.route('GET', path, { body: { code: 0, payload: info } });
    await expect(getQr(key)).resolves.toEqual({ code: 0, payload: info });
    // Comparing the whole list also shows that a single request was made.
    expect(server.requests.map((r) => r.path)).toEqual([path]);
  });
});
