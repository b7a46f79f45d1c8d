/** @jest-environment node */
import Database from 'better-sqlite3';

import { createNodeSqliteDriver } from '../../../platform/sqlite/nodeDriver';
import { makeDatabaseFolder, type TestDatabaseFolder } from '../../../testing/sqlite';
import { localDatabaseOver, prepareSchema } from '../localDatabase';
import { ALL_SCHEMAS, MessageSchema, RosterSchema, SCHEMA_VERSION } from '../schema';

// The tables and indexes as the app wrote them before it had migrations: version 1 had the
// tables only, version 2 the same tables with their indexes.
const OLD_TABLES = [
  'CREATE TABLE "Roster" ("id" TEXT PRIMARY KEY NOT NULL, "rosterId" TEXT NOT NULL, "type" TEXT NOT NULL, "status" TEXT, "createdTime" INTEGER NOT NULL, "lastModifiedTime" INTEGER NOT NULL, "mobile" TEXT, "nick" TEXT, "avatar" TEXT, "top" INTEGER, "subject" TEXT, "bulletin" TEXT, "ownerId" TEXT, "remark" TEXT, "birthday" TEXT, "email" TEXT, "lastMessageId" TEXT, "lastMessageTime" INTEGER, "newMessageCount" INTEGER NOT NULL, "lastMessage" TEXT, "nickName" TEXT, "replied" INTEGER, "groupConfig" TEXT)',
  'CREATE TABLE "Message" ("id" TEXT PRIMARY KEY NOT NULL, "serverId" TEXT, "createdTime" INTEGER NOT NULL, "channel" TEXT NOT NULL, "fromId" TEXT NOT NULL, "status" TEXT, "text" TEXT, "body" TEXT, "contentType" TEXT, "image" TEXT, "audio" TEXT, "video" TEXT, "wallet" TEXT, "location" TEXT, "file" TEXT, "deleted" INTEGER)',
  'CREATE TABLE "GroupMembers" ("id" TEXT PRIMARY KEY NOT NULL, "createdTime" INTEGER NOT NULL, "lastModifiedTime" INTEGER NOT NULL, "groupId" TEXT NOT NULL, "memberId" TEXT NOT NULL, "subscribe" TEXT NOT NULL, "isOwner" INTEGER NOT NULL, "isAdmin" INTEGER NOT NULL, "inviter" TEXT, "groupNick" TEXT)',
  'CREATE TABLE "Subscription" ("id" TEXT PRIMARY KEY NOT NULL, "rosterId" TEXT NOT NULL, "type" TEXT NOT NULL, "result" TEXT, "createdTime" INTEGER NOT NULL, "lastModifiedTime" INTEGER NOT NULL, "leaveMessage" TEXT, "nikeName" TEXT)',
  'CREATE TABLE "lastsynctime" ("id" TEXT PRIMARY KEY NOT NULL, "lastModifiedTime" INTEGER NOT NULL)',
];
/**
 * Written out like the tables instead of being built from the schemas, so that changing a schema
 * does not change what an old file looks like here.
 */
const OLD_INDEXES = [
  'CREATE INDEX "Roster_mobile" ON "Roster" ("mobile")',
  'CREATE INDEX "Roster_nick" ON "Roster" ("nick")',
  'CREATE INDEX "Message_channel_id" ON "Message" ("channel", "id")',
  'CREATE INDEX "GroupMembers_groupId" ON "GroupMembers" ("groupId")',
  'CREATE INDEX "GroupMembers_memberId" ON "GroupMembers" ("memberId")',
  'CREATE INDEX "Subscription_rosterId" ON "Subscription" ("rosterId")',
];
/**
 * Each pair becomes the arguments of one test run. In version 2 the tables come first, because an
 * index can only be made on a table that exists.
 */
const OLD_FILES: [version: number, statements: string[]][] = [
  [1, OLD_TABLES],
  [2, [...OLD_TABLES, ...OLD_INDEXES]],
];

/**
 * Ids are stored as text of 24 hex digits, the same form toHexString returns, so the value can be
 * compared after the upgrade.
 */
const ROSTER_ID = '65a1b2c3d4e5f60718293a4b';
const MESSAGE_ID = '65a1b2c3d4e5f60718293a4c';

type Column = [name: string, type: string, notNull: boolean, primaryKey: boolean];
/**
 * The common form in which a real file and the record schemas are compared. Tables and indexes are
 * keyed by name, so the order they were made in does not matter, but the fields of an index stay
 * in order because that order decides which searches it can serve.
 */
interface Layout {
  tables: Record<string, Column[]>;
  indexes: Record<string, string[]>;
  /** The indexes holding only some rows, with the SQL that made them. */
  partial: Record<string, string>;
}

/** The tables, columns and indexes of a file, as SQLite reports them. */
function layoutOf(db: Database.Database): Layout {
  const names = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
    .all() as { name: string }[];
  const layout: Layout = { tables: {}, indexes: {}, partial: {} };
  for (const { name } of names) {
    const columns = db.pragma(`table_info("${name}")`) as {
      name: string;
      type: string;
      notnull: number;
      pk: number;
    }[];
    // Sorting compares the columns as text, which begins with the name, so their position in the
    // table is ignored. SQLite gives pk as a position in the key, starting at 1, or 0 for a column
    // outside it, so the test for 1 fits keys of one column.
    layout.tables[name] = columns
      .map((c): Column => [c.name, c.type, c.notnull === 1, c.pk === 1])
      .sort();
    const indexes = db.pragma(`index_list("${name}")`) as {
      name: string;
      origin: string;
      partial: number;
    }[];
    // Origin 'c' marks indexes made by CREATE INDEX. SQLite also makes one by itself for each TEXT
    // primary key, which the schemas do not list and which would break the comparison.
    for (const index of indexes.filter((i) => i.origin === 'c')) {
      const fields = db.pragma(`index_info("${index.name}")`) as { seqno: number; name: string }[];
      layout.indexes[index.name] = fields.sort((a, b) => a.seqno - b.seqno).map((f) => f.name);
      if (index.partial) {
        // index_list tells that an index is partial but not its condition, so that is cut from the
        // stored SQL: an ending of ' WHERE a = 1' gives 'a = 1'. The text is compared exactly, so
        // spacing and letter case must match the schema's own.
        const { sql } = db
          .prepare("SELECT sql FROM sqlite_master WHERE type = 'index' AND name = ?")
          .get(index.name) as { sql: string };
        layout.partial[index.name] = sql.slice(sql.indexOf(' WHERE ') + ' WHERE '.length);
      }
    }
  }
  return layout;
}

/** What the record schemas describe: every table, column and index of today. */
function expectedLayout(): Layout {
  const layout: Layout = { tables: {}, indexes: {}, partial: {} };
  for (const schema of ALL_SCHEMAS) {
    layout.tables[schema.name] = Object.entries(schema.properties)
      .map(([field, spec]): Column => {
        // The key is always NOT NULL, even if its field were marked optional. Strings and object
        // ids become TEXT and every other type INTEGER, so an optional string gives TEXT, false,
        // false.
        const key = field === schema.primaryKey;
        const text = spec.type === 'string' || spec.type === 'objectId';
        return [field, text ? 'TEXT' : 'INTEGER', key || !spec.optional, key];
      })
      .sort();
    for (const [field, spec] of Object.entries(schema.properties)) {
      // The name must be the one the steps write out: field nick of Roster gives Roster_nick.
      if (spec.indexed) layout.indexes[`${schema.name}_${field}`] = [field];
    }
    for (const fields of schema.compositeIndexes ?? []) {
      // The fields are joined in their order, so channel and id of Message give
      // Message_channel_id.
      layout.indexes[`${schema.name}_${fields.join('_')}`] = [...fields];
    }
    for (const { fields, where } of schema.partialIndexes ?? []) {
      const name = `${schema.name}_${fields.join('_')}`;
      // A partial index is entered in both records, because layoutOf also lists it among the
      // ordinary indexes before adding its condition.
      layout.indexes[name] = [...fields];
      layout.partial[name] = where;
    }
  }
  return layout;
}

let folder: TestDatabaseFolder;

beforeEach(() => {
  folder = makeDatabaseFolder();
});
afterEach(() => folder.remove());

/**
 * Goes around openDatabase and its shared state, so a failure reaches the test instead of being
 * caught and reported. Nothing here calls prepareSchema, so the layout the tests find comes from
 * these two calls.
 */
async function openWithApp(name: string) {
  const connection = await createNodeSqliteDriver(folder.dir).open(name);
  const db = localDatabaseOver(connection);
  return { db, close: () => connection.close() };
}

/**
 * Looks at the file through a connection of its own. It is closed even if reading fails, so no
 * handle is left when the folder is removed.
 */
function inspect(name: string) {
  const raw = new Database(folder.file(name));
  try {
    return { layout: layoutOf(raw), version: raw.pragma('user_version', { simple: true }) };
  } finally {
    raw.close();
  }
}

describe('opening the member database', () => {
  it('makes a new file with every table, column and index of the record schemas', async () => {
    const app = await openWithApp('new.db');
    app.close();
    expect(inspect('new.db')).toEqual({ layout: expectedLayout(), version: SCHEMA_VERSION });
  });

  it.each(OLD_FILES)(
    'brings a version-%i file up to today and keeps its rows',
    async (version, statements) => {
      const old = new Database(folder.file('old.db'));
      for (const sql of statements) old.exec(sql);
      old.exec(`PRAGMA user_version = ${version}`);
      // Fills every NOT NULL column, since none has a default, and adds nick as an optional value
      // to follow through the upgrade.
      old
        .prepare(
          'INSERT INTO "Roster" (id, rosterId, type, createdTime, lastModifiedTime, nick, newMessageCount) VALUES (?, ?, ?, ?, ?, ?, ?)',
        )
        .run(ROSTER_ID, '1002', 'P', 1767225600000, 1767225600000, 'Boonmee', 2);
      old
        .prepare(
          'INSERT INTO "Message" (id, createdTime, channel, fromId, text) VALUES (?, ?, ?, ?, ?)',
        )
        .run(MESSAGE_ID, 1767225600000, '1002', '1002', 'hello');
      old.close();

      const app = await openWithApp('old.db');
      // The rows are read before the connection closes, and the file is inspected only after that.
      const roster = app.db.objects(RosterSchema)[0];
      const message = app.db.objects(MessageSchema)[0];
      app.close();

      expect(inspect('old.db')).toEqual({ layout: expectedLayout(), version: SCHEMA_VERSION });
      expect(roster).toMatchObject({ rosterId: '1002', nick: 'Boonmee', newMessageCount: 2 });
      // The stored text comes back as an ObjectId, so it is compared through its hex form.
      expect(roster.id.toHexString()).toBe(ROSTER_ID);
      expect(message).toMatchObject({ channel: '1002', text: 'hello' });
    },
  );

  it('opens a file of its own version again without changing it', async () => {
    (await openWithApp('same.db')).close();
    // Records the layout and version left by the first open. A step that ran again and changed
    // either would show as a difference.
    const before = inspect('same.db');
    (await openWithApp('same.db')).close();
    expect(inspect('same.db')).toEqual(before);
  });

  it('reports the first failure when the transaction had already ended', async () => {
    // The commit lands but its answer is lost, as when the browser's database worker is slow to
    // answer: the ROLLBACK that follows then fails on its own.
    const connection = await createNodeSqliteDriver(folder.dir).open('lost.db');
    // Shares the real connection and replaces only exec. The statement runs first, so the
    // transaction has really ended when the error is thrown. The text is matched exactly, so a
    // commit written in another way would raise no error and the test would fail.
    const lostCommit = {
      ...connection,
      exec(sql: string) {
        connection.exec(sql);
        if (sql === 'COMMIT') throw new Error('The database did not answer in time');
      },
    };
    try {
      // The message has to be that of the lost commit. An error from the ROLLBACK must not take
      // its place, as it would hide the cause.
      expect(() => prepareSchema(lostCommit)).toThrow('The database did not answer in time');
    } finally {
      connection.close();
    }
  });
});
