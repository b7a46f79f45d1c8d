/*
 * Measures what the app's record layer costs over bare better-sqlite3, for inserting messages and
 * for reading the newest ones of a conversation. Both sides work on database files of their own in
 * one temporary folder, with the same schema and the same generated rows. The inserts are timed
 * first, over many conversations; then one large conversation is added untimed to both files, and
 * the reads are timed against it. Results are printed as rates with a ratio, where a figure above
 * 1 means the record layer is slower.
 */
import Database from 'better-sqlite3';
import { ObjectId } from 'bson';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { localDatabaseOver, type LocalDatabase } from '../messaging/database/localDatabase';
import { MessageSchema } from '../messaging/database/schema';
import { createNodeSqliteDriver } from '../platform/sqlite/nodeDriver';

const MESSAGES = 10_000;
const CONVERSATIONS = 100;
/**
 * Rows written in one transaction, so 10,000 messages make 1,000 commits on each side.
 */
const PAGE = 10;
const NEWEST = 20;
const READS = 2_000;

/**
 * Ids are hex strings and times are milliseconds, the form the plain statements bind as they are;
 * the record layer's writer turns them into `ObjectId` and `Date`.
 */
interface Row {
  id: string;
  serverId: string;
  createdTime: number;
  channel: string;
  fromId: string;
  body: string;
}

function makeRows(count: number, channelOf: (i: number) => string): Row[] {
  // Counted in seconds, so that the rows stand one second apart and the last falls a second before
  // now.
  const start = Math.floor(Date.now() / 1000) - count;
  return Array.from({ length: count }, (_, i) => {
    const channel = channelOf(i);
    return {
      id: new ObjectId().toHexString(),
      serverId: new ObjectId().toHexString(),
      createdTime: (start + i) * 1000,
      channel,
      fromId: channel.slice(2),
      body: JSON.stringify({ C: 'T', T: `message ${i}` }),
    };
  });
}

/**
 * Deals rows out in turn: 0 and 100 go to `P$1000`, 99 to `P$1099`. Each conversation gets 100 of
 * the 10,000, and the ten rows of a page all go to different ones.
 */
const spread = (i: number) => `P$${1000 + (i % CONVERSATIONS)}`;

/**
 * Milliseconds from a nanosecond clock. The task must be synchronous, since a promise it returned
 * would not be waited for.
 */
function timed(task: () => void): number {
  const started = process.hrtime.bigint();
  task();
  return Number(process.hrtime.bigint() - started) / 1e6;
}

function adapterWrites(db: LocalDatabase, rows: Row[]): void {
  for (let at = 0; at < rows.length; at += PAGE) {
    db.write(() => {
      for (const row of rows.slice(at, at + PAGE)) {
        // Looks a message up before writing it and skips one that already has a server id. The
        // generated ids are new, so the rows do get written, but the lookup's cost is part of the
        // timing; the plain loop makes the same check.
        if (db.objectForPrimaryKey(MessageSchema, row.id)?.serverId) continue;
        db.upsert(MessageSchema, {
          id: ObjectId.createFromHexString(row.id),
          serverId: ObjectId.createFromHexString(row.serverId),
          createdTime: new Date(row.createdTime),
          channel: row.channel,
          fromId: row.fromId,
          body: row.body,
          text: `message`,
          contentType: 'T',
        });
      }
    });
  }
}

function plainWrites(db: Database.Database, rows: Row[]): void {
  // Both statements are compiled once and reused for every row, so the plain figure holds no
  // repeated parsing of SQL.
  const find = db.prepare('SELECT serverId FROM Message WHERE id = ?');
  const insert = db.prepare(
    'INSERT INTO Message (id, serverId, createdTime, channel, fromId, body, text, contentType) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  // better-sqlite3 wraps the function so that each call is one transaction, committed on return
  // and rolled back on a throw.
  const page = db.transaction((slice: Row[]) => {
    for (const row of slice) {
      const found = find.get(row.id) as { serverId: string | null } | undefined;
      if (found?.serverId) continue;
      insert.run(
        row.id,
        row.serverId,
        row.createdTime,
        row.channel,
        row.fromId,
        row.body,
        'message',
        'T',
      );
    }
  });
  for (let at = 0; at < rows.length; at += PAGE) page(rows.slice(at, at + PAGE));
}

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'mivra-bench-'));
  try {
    const driver = createNodeSqliteDriver(dir);
    const adapter = localDatabaseOver(await driver.open('adapter.db'));
    // The plain loop gets the same tables, indexes and journal mode.
    localDatabaseOver(await driver.open('plain.db')).close();
    const plain = new Database(path.join(dir, 'plain.db'));
    plain.pragma('journal_mode = WAL');

    const spreadRows = makeRows(MESSAGES, spread);
    const plainWriteMs = timed(() => plainWrites(plain, spreadRows));
    const adapterWriteMs = timed(() => adapterWrites(adapter, spreadRows));

    // All 10,000 rows share one channel, so the timed reads must pick 20 out of a long
    // conversation. They join the spread rows already in each file.
    const oneConversation = makeRows(MESSAGES, () => 'P$42');
    adapterWrites(adapter, oneConversation);
    plainWrites(plain, oneConversation);

    let shown = 0;
    const adapterReadMs = timed(() => {
      for (let i = 0; i < READS; i += 1) {
        // The query yields newest first, as the limit requires, and the reversal puts the page in
        // oldest-first order. The plain read reverses too, to keep the work equal.
        shown = adapter
          .objects(MessageSchema, {
            where: { channel: 'P$42', deleted: { ne: true } },
            orderBy: [['id', 'desc']],
            limit: NEWEST,
          })
          .reverse().length;
      }
    });
    // `IS NOT` also keeps rows whose `deleted` is null, which `<> 1` would drop.
    const read = plain.prepare(
      'SELECT * FROM Message WHERE channel IS ? AND deleted IS NOT ? ORDER BY id DESC LIMIT ?',
    );
    const plainReadMs = timed(() => {
      for (let i = 0; i < READS; i += 1) read.all('P$42', 1, NEWEST).reverse();
    });
    // Guards against timing reads that match too little: a filter that found nothing would look
    // very fast.
    if (shown !== NEWEST) throw new Error(`read ${shown} messages, not ${NEWEST}`);

    // 10,000 rows in 500 ms give 20,000 rows a second.
    const perSecond = (ms: number) => Math.round(MESSAGES / (ms / 1000));
    // Microseconds for one read: 50 ms over 2,000 reads is 25.
    const perRead = (ms: number) => (ms * 1000) / READS;
    console.log(
      `insert ${MESSAGES} messages across ${CONVERSATIONS} conversations, ${PAGE} a transaction`,
    );
    console.log(
      `  record layer: ${perSecond(adapterWriteMs)} rows/s; plain better-sqlite3: ${perSecond(plainWriteMs)} rows/s; ratio ${(adapterWriteMs / plainWriteMs).toFixed(2)}`,
    );
    console.log(`newest ${NEWEST} of a conversation of ${MESSAGES} messages (${READS} reads)`);
    console.log(
      `  record layer: ${perRead(adapterReadMs).toFixed(1)} µs/read; plain better-sqlite3: ${perRead(plainReadMs).toFixed(1)} µs/read; ratio ${(adapterReadMs / plainReadMs).toFixed(2)}`,
    );
    adapter.close();
    plain.close();
  } finally {
    // Runs after a failure as well, so no database files stay behind in the temporary folder.
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  // Sets the code without ending the process at once, so the error is still written out and the
  // run counts as failed.
  process.exitCode = 1;
});
