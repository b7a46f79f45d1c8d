/** @jest-environment node */
import os from 'node:os';

import Database from 'better-sqlite3';
import { ObjectId } from 'bson';

import { getDeviceInfo } from '../../core/device/deviceInfo';
import { setSqliteDriver, type SqlValue } from '../../platform/sqlite';
import { createNodeSqliteDriver } from '../../platform/sqlite/nodeDriver';
import { makeDatabaseFolder, type TestDatabaseFolder } from '../../testing/sqlite';
import { flushOutbox } from '../message/outbox';
import { receivedMemberMessageResponses } from '../message/receivedMemberMessageResponses';
import { setMqttDataAtom } from '../mqtt/mqttData';
import { setChat, setOpenChatAtom } from '../openChat/openChat';
import { queryRosterItemByRosterId } from '../roster/rosterLookups';
import { rosterListQueryFn } from '../roster/rosterQueryFns';
import { closeDatabase, databaseCallback, openDatabase } from './memberDatabase';
import { RosterSchema } from './schema';

const OWN_ID = '1001';
const PEER = '2002';

let folder: TestDatabaseFolder;
/**
 * Holds each SELECT with the values bound to it. It is replaced by a new array before every test,
 * and the recording closure reads the variable at call time, so it always fills the current one.
 */
let recorded: { sql: string; params: readonly SqlValue[] }[] = [];

// The app's own statements, as they reach SQLite.
const node = createNodeSqliteDriver(os.tmpdir());
beforeAll(() => {
  setSqliteDriver({
    async open(file) {
      const connection = await node.open(file);
      const record = (sql: string, params: readonly SqlValue[] = []) => {
        if (/^SELECT/i.test(sql)) recorded.push({ sql, params });
      };
      // The wrapper keeps the real connection's other members and replaces just the two read
      // calls, so the statements are judged exactly as the app issues them.
      return {
        ...connection,
        // A getter is needed because the spread copies the value once, at opening; the copy would
        // still say open after the connection was closed.
        get isOpen() {
          return connection.isOpen;
        },
        all: (sql, params) => (record(sql, params), connection.all(sql, params)),
        get: (sql, params) => (record(sql, params), connection.get(sql, params)),
      };
    },
  });
});

afterAll(() => setSqliteDriver(node));

beforeEach(async () => {
  folder = makeDatabaseFolder();
  getDeviceInfo().deviceId = 'this-phone';
  setMqttDataAtom({ mivraId: OWN_ID });
  await openDatabase('member.db', folder.file('member.db'));
  // Fifty conversations, ids 3000 to 3049, alternate between P and G, and the peer's own comes
  // last without a last message.
  databaseCallback((db) =>
    db.write(() => {
      for (let i = 0; i < 50; i++) {
        db.create(RosterSchema, {
          rosterId: String(3000 + i),
          type: i % 2 ? 'G' : 'P',
          status: 'A',
          lastMessageId: new ObjectId(),
        });
      }
      db.create(RosterSchema, { rosterId: PEER, type: 'P', status: 'A' });
    }),
  );
  // Drops whatever opening and seeding read, so that a test sees the statements of its own work
  // alone.
  recorded = [];
});

afterEach(async () => {
  setOpenChatAtom({});
  setMqttDataAtom({});
  // The database must be closed before its folder is removed, as its file lies inside.
  await closeDatabase('member.db');
  folder.remove();
});

/**
 * Explains each statement over a second, read-only connection to the same file, which bypasses the
 * recording driver. EXPLAIN QUERY PLAN describes the statement without running it, and the steps
 * of a plan are joined into one text.
 */
function plansOf(statements: typeof recorded): [string, string][] {
  const raw = new Database(folder.file('member.db'), { readonly: true });
  try {
    return statements.map(({ sql, params }) => [
      sql,
      (raw.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...params) as { detail: string }[])
        .map((row) => row.detail)
        .join('; '),
    ]);
  } finally {
    raw.close();
  }
}

const message = () => ({
  serverId: new ObjectId().toHexString(),
  createdTime: String(Date.now()),
  clientId: new ObjectId().toHexString(),
  fromId: PEER,
  toId: OWN_ID,
  channelId: PEER,
  channelType: 'P',
  body: JSON.stringify({ C: 'T', T: 'hello' }),
  deleted: false,
});

describe('the hot queries', () => {
  it.each<[string, () => unknown]>([
    ['a stored message page', () => setChat(`P$${PEER}`)],
    ['a conversation by id and kind', () => queryRosterItemByRosterId(PEER, 'P')],
    ['the chat list', () => rosterListQueryFn()],
    ['the unsent own messages sent again on connecting', () => flushOutbox(OWN_ID, async () => {})],
    [
      'storing pushed messages (message by id, conversation by id and kind)',
      () => receivedMemberMessageResponses({ memberMessageResponse: [message()] }, async () => {}),
    ],
  ])('%s reads through an index, never a whole table or a sort', async (_name, work) => {
    await work();
    const hot = recorded.filter(({ sql }) => /FROM "(Message|Roster)"/.test(sql));
    // Without this an empty list would skip the loop, and the test would pass having checked
    // nothing.
    expect(hot.length).toBeGreaterThan(0);
    for (const [sql, plan] of plansOf(hot)) {
      // The SQL stands beside its plan in the comparison so that a failure shows which statement
      // lost its index.
      expect([sql, plan]).toEqual([
        sql,
        expect.stringMatching(/USING (COVERING )?INDEX|PRIMARY KEY/),
      ]);
      // TEMP B-TREE marks a sort outside an index. The anchored part matches a plan that is one
      // bare scan, such as SCAN Roster, while SCAN Roster USING INDEX with an index name passes.
      expect([sql, plan]).toEqual([sql, expect.not.stringMatching(/TEMP B-TREE|^SCAN \w+$/)]);
    }
  });
});
