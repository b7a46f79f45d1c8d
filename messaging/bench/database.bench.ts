/** @jest-environment node */
// The member database against bare better-sqlite3 doing the same work on the same tables.
// Every figure is a throughput ratio, this app's over the bare peer's: above 1 means faster.
import Database from 'better-sqlite3';
import { ObjectId } from 'bson';
import fs from 'node:fs';
import path from 'node:path';
// The test setup stands a millisecond clock in for `performance`; rounds here last a few ms.
import { performance } from 'node:perf_hooks';

import { getDeviceInfo } from '../../core/device/deviceInfo';
import { makeDatabaseFolder, type TestDatabaseFolder } from '../../testing/sqlite';
import { waitUntil } from '../../testing/waitUntil';
import { base64ToBytes, bytesToBase64 } from '../../wire/base64';
import { MqttPacket, type MemberMessageResponse } from '../../wire/packets';
import type { LocalDatabase } from '../database/localDatabase';
import { closeDatabase, getRealmData, openDatabase } from '../database/memberDatabase';
import { MessageSchema, RosterSchema } from '../database/schema';
import {
  cancelHistoryPages,
  receivedHistoryMemberMessageResponses,
} from '../history/receivedHistoryMemberMessageResponses';
import { setMqttDataAtom } from '../mqtt/mqttData';
import type { Publish } from '../mqtt/publish';
import { rosterListQueryFn } from '../roster/rosterQueryFns';
import { RosterStatus } from '../../wire/protocolCodes';

const OWN_ID = '100200300';
const DEVICE = 'bench-phone';
const ROUNDS = 7;
/** An ingest round is one page of a sync; more of them keep its median steady on a busy machine. */
const INGEST_ROUNDS = 15;
/** The app's history ingest keeps at least this share of the bare peer's throughput. */
const INGEST_GOAL = 0.8;
/** The stand-in link: the next-page requests each side sent, by the last id they ask after. */
const asked = { ours: [] as string[], bare: [] as string[] };
const publish: Publish = async (packet) => {
  const lastId = packet.historyMemberMessageRequest?.lastId;
  if (lastId) asked.ours.push(lastId);
};
const barePublish: Publish = async (packet) => {
  const lastId = packet.historyMemberMessageRequest?.lastId;
  if (lastId) asked.bare.push(lastId);
};

jest.setTimeout(600_000);

let folder: TestDatabaseFolder;
let serial = 0;
const objectId = () => new ObjectId().toHexString();
const peerOf = (conversation: number) => String(200_000_000 + conversation);

const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
const median = (values: number[]) => sorted(values)[values.length >> 1];

function timed(task: () => unknown): number {
  const started = performance.now();
  task();
  return performance.now() - started;
}

async function timedAsync(task: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await task();
  return performance.now() - started;
}

/** One warm-up, then rounds that alternate who goes first; each round's ratio is peer ms / our ms. */
async function compare(
  ours: () => Promise<number>,
  peer: () => Promise<number>,
  rounds: number = ROUNDS,
) {
  await ours();
  await peer();
  const ratios: number[] = [];
  const ourMs: number[] = [];
  const peerMs: number[] = [];
  for (let round = 0; round < rounds; round++) {
    let a: number;
    let b: number;
    if (round % 2 === 0) {
      a = await ours();
      b = await peer();
    } else {
      b = await peer();
      a = await ours();
    }
    ourMs.push(a);
    peerMs.push(b);
    ratios.push(b / a);
  }
  return { ratios, ourMs, peerMs };
}

const lines: string[] = [];
/** Prints a comparison; with a goal, whether the median ratio reaches it. */
function report(name: string, result: Awaited<ReturnType<typeof compare>>, goal?: number) {
  const f = (n: number) => n.toFixed(n < 10 ? 2 : 0);
  const unit = 'ms';
  const ratio = median(result.ratios);
  const verdict =
    goal === undefined ? '' : `; goal ≥ ${goal.toFixed(2)}: ${ratio >= goal ? 'met' : 'NOT MET'}`;
  lines.push(
    `${name}\n  ratio min ${sorted(result.ratios)[0].toFixed(2)}, median ${ratio.toFixed(2)}${verdict}` +
      ` (ours ${f(median(result.ourMs))} ${unit}, bare ${f(median(result.peerMs))} ${unit}; ` +
      `ours by round: ${result.ourMs.map(f).join(' ')}; bare: ${result.peerMs.map(f).join(' ')})`,
  );
}

/** A bare database file with the same tables and indexes as the app's. */
async function bareCopy(name: string): Promise<Database.Database> {
  await openDatabase(name, folder.file(name));
  await closeDatabase(name);
  const db = new Database(folder.file(name));
  db.pragma('journal_mode = WAL');
  // The tuned peer always has the index its updates need.
  db.exec('CREATE INDEX IF NOT EXISTS bare_roster_lookup ON Roster (rosterId, type)');
  return db;
}

function seedConversations(db: LocalDatabase, count: number) {
  db.write(() => {
    for (let i = 0; i < count; i++) {
      db.create(RosterSchema, {
        rosterId: peerOf(i),
        type: 'P',
        status: RosterStatus.active,
        nick: `Peer ${i}`,
      });
    }
  });
}

function seedBareConversations(db: Database.Database, count: number) {
  const insert = db.prepare(
    'INSERT INTO Roster (id, rosterId, type, status, createdTime, lastModifiedTime, nick, newMessageCount) VALUES (?, ?, ?, ?, ?, ?, ?, 0)',
  );
  db.transaction(() => {
    for (let i = 0; i < count; i++) {
      insert.run(objectId(), peerOf(i), 'P', 'A', Date.now(), Date.now(), `Peer ${i}`);
    }
  })();
}

/** One page of a history sync; every page but the sync's last says another follows. */
function historyPage(messages: number, conversations: number, hasNext: boolean): string {
  const list: MemberMessageResponse[] = Array.from({ length: messages }, () => {
    const peer = peerOf(serial++ % conversations);
    return {
      serverId: objectId(),
      createdTime: String(1766880000000 + serial * 1000),
      clientId: objectId(),
      fromId: peer,
      toId: OWN_ID,
      channelId: peer,
      channelType: 'P',
      body: JSON.stringify({ C: 'T', T: `message ${serial} สวัสดีครับ` }),
      deleted: false,
    };
  });
  const packet = MqttPacket.fromPartial({
    historyMemberMessageResponse: {
      requestId: objectId(),
      memberId: OWN_ID,
      count: messages,
      hasNext,
      lastId: list[list.length - 1].clientId,
      memberMessageResponse: list,
      deviceId: DEVICE,
    },
  });
  return bytesToBase64(MqttPacket.encode(packet).finish());
}

/**
 * The bare ingest: decode, then one transaction of prepared statements over the same rows,
 * with one roster update per conversation of the page, as the app writes them. A page with
 * another after it asks for that one; the sync's last page records the sync time.
 */
function bareIngest(db: Database.Database) {
  const find = db.prepare('SELECT serverId, deleted FROM Message WHERE id = ?');
  const insert = db.prepare(
    'INSERT INTO Message (id, serverId, createdTime, channel, fromId, body, text, contentType) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const touch = db.prepare(
    'UPDATE Roster SET lastMessageId = ?, lastMessageTime = ?, lastMessage = ?, newMessageCount = newMessageCount + ? WHERE rosterId = ? AND type = ?',
  );
  interface Touch {
    rosterId: string;
    type: string;
    id: string;
    time: number;
    body: string;
    count: number;
  }
  const store = db.transaction((messages: MemberMessageResponse[]) => {
    const touches = new Map<string, Touch>();
    for (const m of messages) {
      const found = find.get(m.clientId) as { serverId: string | null } | undefined;
      if (found?.serverId) continue;
      const body = JSON.parse(m.body) as { C?: string; T?: string };
      const time = Number(m.createdTime);
      insert.run(
        m.clientId,
        m.serverId,
        time,
        `P$${m.channelId}`,
        m.fromId,
        m.body,
        body.T,
        body.C,
      );
      const key = `${m.channelType}$${m.channelId}`;
      const touched = touches.get(key);
      if (touched) {
        touched.id = m.clientId;
        touched.time = time;
        touched.body = m.body;
        touched.count += 1;
      } else {
        touches.set(key, {
          rosterId: m.channelId,
          type: m.channelType,
          id: m.clientId,
          time,
          body: m.body,
          count: 1,
        });
      }
    }
    for (const t of touches.values()) touch.run(t.id, t.time, t.body, t.count, t.rosterId, t.type);
  });
  const synced = db.prepare(
    'INSERT INTO lastsynctime (id, lastModifiedTime) VALUES (?, ?) ON CONFLICT (id) DO UPDATE SET lastModifiedTime = excluded.lastModifiedTime',
  );
  return (payload: string) => {
    const page = MqttPacket.decode(base64ToBytes(payload)).historyMemberMessageResponse!;
    store(page.memberMessageResponse);
    if (!page.hasNext) synced.run('message', Date.now());
    else {
      void barePublish({
        historyMemberMessageRequest: {
          requestId: objectId(),
          memberId: page.memberId,
          count: page.count,
          lastId: page.lastId,
          lastModifiedTime: page.lastModifiedTime,
          deviceId: page.deviceId,
        },
      });
    }
  };
}

/** What both sides stored, in a form to compare: every message, and each conversation's state. */
function storedState(db: Database.Database) {
  return {
    messages: db
      .prepare(
        'SELECT id, serverId, createdTime, channel, fromId, body, text, contentType, deleted FROM Message ORDER BY id',
      )
      .all(),
    conversations: db
      .prepare(
        'SELECT rosterId, type, lastMessageId, lastMessageTime, lastMessage, newMessageCount FROM Roster ORDER BY rosterId, type',
      )
      .all(),
    syncs: db.prepare('SELECT id FROM lastsynctime').all(),
  };
}

const appDb = () => getRealmData().realm!;

beforeAll(() => {
  getDeviceInfo().deviceId = DEVICE;
  setMqttDataAtom({ mivraId: OWN_ID });
});

beforeEach(() => {
  folder = makeDatabaseFolder();
});

afterEach(async () => {
  cancelHistoryPages();
  await closeDatabase('app.db');
  folder.remove();
});

afterAll(() => {
  const out = path.join(__dirname, '../../test-results/bench-db.txt');
  fs.mkdirSync(path.dirname(out), { recursive: true });
  fs.writeFileSync(out, lines.join('\n') + '\n');
  process.stdout.write(
    '\nmember database against bare better-sqlite3 (throughput ratio, above 1 = faster)\n' +
      lines.join('\n') +
      '\n',
  );
});

it.each([100, 1000])(
  'ingests a 1,000-message history page, base64 to stored rows, at %i conversations',
  async (conversations) => {
    const bare = await bareCopy('bare.db');
    await openDatabase('app.db', folder.file('app.db'));
    seedConversations(appDb(), conversations);
    seedBareConversations(bare, conversations);
    const ingest = bareIngest(bare);
    // Both sides store the same pages, so that what they stored can be compared row by row.
    // The pages of one sync, the warm-up's first: only the last says no page follows.
    const pages = Array.from({ length: INGEST_ROUNDS + 1 }, (_, i) =>
      historyPage(1000, conversations, i < INGEST_ROUNDS),
    );
    asked.ours = [];
    asked.bare = [];
    let oursAt = 0;
    let bareAt = 0;
    const result = await compare(
      () => {
        const payload = pages[oursAt++];
        return timedAsync(async () => {
          const packet = MqttPacket.decode(base64ToBytes(payload));
          await receivedHistoryMemberMessageResponses(
            packet.historyMemberMessageResponse!,
            publish,
          );
        });
      },
      async () => {
        const payload = pages[bareAt++];
        return timed(() => ingest(payload));
      },
      INGEST_ROUNDS,
    );
    await closeDatabase('app.db');
    const app = new Database(folder.file('app.db'), { readonly: true });
    const ourState = storedState(app);
    app.close();
    expect(ourState.messages).toHaveLength((INGEST_ROUNDS + 1) * 1000);
    expect(ourState).toEqual(storedState(bare));
    expect(ourState.syncs).toEqual([{ id: 'message' }]);
    // The app asks for the next page after a pause.
    await waitUntil(() => asked.ours.length === INGEST_ROUNDS, { what: 'every next-page request' });
    expect(asked.ours).toEqual(asked.bare);
    expect(asked.bare).toHaveLength(INGEST_ROUNDS);
    bare.close();
    report(
      `history ingest, 1,000 messages a page, ${conversations} conversations`,
      result,
      INGEST_GOAL,
    );
  },
);

it('writes plain records ten to a transaction, as a bare loop with the same shape', async () => {
  const bare = await bareCopy('bare.db');
  await openDatabase('app.db', folder.file('app.db'));
  const db = appDb();
  const rows = () =>
    Array.from({ length: 2000 }, (_, i) => ({
      id: objectId(),
      serverId: objectId(),
      createdTime: 1766880000000 + i,
      channel: `P$${peerOf(i % 100)}`,
      fromId: peerOf(i % 100),
      body: JSON.stringify({ C: 'T', T: `message ${i}` }),
    }));
  const insert = bare.prepare(
    'INSERT INTO Message (id, serverId, createdTime, channel, fromId, body, text, contentType) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const find = bare.prepare('SELECT serverId FROM Message WHERE id = ?');
  const store = (
    id: string,
    serverId: string,
    createdTime: number,
    channel: string,
    fromId: string,
    body: string,
  ) => {
    if ((find.get(id) as { serverId?: string } | undefined)?.serverId) return;
    insert.run(id, serverId, createdTime, channel, fromId, body, 'message', 'T');
  };
  const page = bare.transaction((slice: ReturnType<typeof rows>) => {
    for (const row of slice) {
      store(row.id, row.serverId, row.createdTime, row.channel, row.fromId, row.body);
    }
  });
  /** Times writing `list` ten to a transaction, with `write` taking each ten. */
  const tenAtATime = <T>(list: T[], write: (slice: T[]) => void) =>
    timed(() => {
      for (let at = 0; at < list.length; at += 10) write(list.slice(at, at + 10));
    });
  // The app's callers hold ids and times as objects: the records are made before the clock
  // starts, as the bare rows are.
  const records = () =>
    rows().map((row) => ({
      id: ObjectId.createFromHexString(row.id),
      serverId: ObjectId.createFromHexString(row.serverId),
      createdTime: new Date(row.createdTime),
      channel: row.channel,
      fromId: row.fromId,
      body: row.body,
      text: 'message',
      contentType: 'T',
    }));
  const ours = async () =>
    tenAtATime(records(), (slice) =>
      db.write(() => {
        for (const record of slice) {
          if (db.objectForPrimaryKey(MessageSchema, record.id)?.serverId) continue;
          db.create(MessageSchema, record);
        }
      }),
    );
  const result = await compare(ours, async () => tenAtATime(rows(), page));
  // The same bare loop started from the records the app's callers hold, turning ids and times
  // into stored values as it goes: what is left of the gap is the record layer's own work.
  const fromRecords = bare.transaction((slice: ReturnType<typeof records>) => {
    for (const record of slice) {
      store(
        record.id.toHexString(),
        record.serverId.toHexString(),
        record.createdTime.getTime(),
        record.channel,
        record.fromId,
        record.body,
      );
    }
  });
  const fromRecordsResult = await compare(ours, async () => tenAtATime(records(), fromRecords));
  bare.close();
  report('record layer writes, 2,000 messages, 10 a transaction', result);
  report('record layer writes, against the bare loop from the same records', fromRecordsResult);
});

it.each([1000, 100_000])('reads the newest 20 of a conversation of %i messages', async (count) => {
  const bare = await bareCopy('bare.db');
  await openDatabase('app.db', folder.file('app.db'));
  const channel = 'P$200000042';
  const insertBoth = (db: Database.Database) => {
    const insert = db.prepare(
      'INSERT INTO Message (id, createdTime, channel, fromId, body) VALUES (?, ?, ?, ?, ?)',
    );
    db.transaction(() => {
      for (let i = 0; i < count; i++) {
        insert.run(objectId(), 1766880000000 + i, channel, '200000042', '{"C":"T","T":"hi"}');
      }
    })();
  };
  insertBoth(bare);
  // The app's file is filled through a second handle of its own, closed before the app opens it.
  await closeDatabase('app.db');
  const filler = new Database(folder.file('app.db'));
  insertBoth(filler);
  filler.close();
  await openDatabase('app.db', folder.file('app.db'));
  const db = appDb();
  const read = bare.prepare(
    'SELECT * FROM Message WHERE channel = ? AND deleted IS NOT 1 ORDER BY id DESC LIMIT 20',
  );
  const READS = 500;
  const result = await compare(
    async () =>
      timed(() => {
        for (let i = 0; i < READS; i++) {
          const page = db
            .objects(MessageSchema, {
              where: { channel, deleted: { ne: true } },
              orderBy: [['id', 'desc']],
              limit: 20,
            })
            .reverse();
          if (page.length !== 20) throw new Error('short page');
        }
      }),
    async () =>
      timed(() => {
        for (let i = 0; i < READS; i++) read.all(channel).reverse();
      }),
  );
  bare.close();
  report(`newest 20 of ${count.toLocaleString('en')} stored, ${READS} reads`, result);
});

it.each([100, 1000])('lists the conversations with %i of them', async (conversations) => {
  const bare = await bareCopy('bare.db');
  await openDatabase('app.db', folder.file('app.db'));
  const db = appDb();
  seedConversations(db, conversations);
  seedBareConversations(bare, conversations);
  db.write(() => {
    for (const roster of db.objects(RosterSchema)) {
      db.update(
        RosterSchema,
        { id: roster.id },
        {
          lastMessageId: new ObjectId(),
          lastMessage: '{"C":"T","T":"hi"}',
          lastMessageTime: new Date(),
        },
      );
    }
  });
  bare.exec(
    `UPDATE Roster SET lastMessageId = lower(hex(randomblob(12))), lastMessage = '{"C":"T","T":"hi"}', lastMessageTime = 1766880000000`,
  );
  const list = bare.prepare(
    'SELECT * FROM Roster WHERE lastMessageId IS NOT NULL ORDER BY lastMessageId DESC',
  );
  const LISTS = 50;
  const result = await compare(
    async () =>
      timed(() => {
        for (let i = 0; i < LISTS; i++) {
          if (rosterListQueryFn().length !== conversations) throw new Error('short list');
        }
      }),
    async () =>
      timed(() => {
        for (let i = 0; i < LISTS; i++) {
          const rows = list.all() as { top: number | null }[];
          rows.sort((a, b) => Number(b.top === 1) - Number(a.top === 1));
        }
      }),
  );
  bare.close();
  report(`chat list of ${conversations} conversations, ${LISTS} refreshes`, result);
});
