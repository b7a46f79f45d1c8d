/** @jest-environment node */
import { render, screen, waitFor } from '@testing-library/react-native';
import Database from 'better-sqlite3';
import { ObjectId } from 'bson';
import { Text } from 'react-native';

import { strings } from '../../core/i18n/strings';
import { initErrorReporting, setErrorTransportForTests } from '../../platform/errorReporting';
import { setSqliteDriver, type SqliteDriver } from '../../platform/sqlite';
import { createNodeSqliteDriver } from '../../platform/sqlite/nodeDriver';
import { makeDatabaseFolder, type TestDatabaseFolder } from '../../testing/sqlite';
import { DatabaseWrapper } from './DatabaseWrapper';
import type { LocalDatabase } from './localDatabase';
import { closeDatabase, databaseCallback, getRealmData, openDatabase } from './memberDatabase';
import { MessageSchema, RosterSchema, SCHEMA_VERSION } from './schema';

/**
 * Both are rebuilt before each test. The list holds the paths given to the driver in call order,
 * including files that are opened but never installed.
 */
let folder: TestDatabaseFolder;
let opened: string[];

beforeEach(() => {
  folder = makeDatabaseFolder();
  opened = [];
  const real = createNodeSqliteDriver(folder.dir);
  // Wraps the real driver. The path is noted before the real open starts, so an attempt that fails
  // still counts.
  const counting: SqliteDriver = {
    open(path) {
      opened.push(path);
      return real.open(path);
    },
  };
  setSqliteDriver(counting);
});

afterEach(async () => {
  // The open database lives in module state that outlasts a test. Left open, it would make the
  // next openDatabase('a.db') return early on the matching name and keep a handle into a removed
  // folder, so closing comes before the removal.
  await closeDatabase('');
  folder.remove();
});

const realm = () => getRealmData().realm as LocalDatabase;
const rosterCount = () => databaseCallback((db) => db.count(RosterSchema));
const addRoster = (rosterId: string) =>
  databaseCallback((db) => db.create(RosterSchema, { rosterId, type: 'P' }));

describe('opening and closing the member database', () => {
  it('opens a name once, and closes the first file before another member opens', async () => {
    // The first call stores the name before it waits for the file, so the second call finds that
    // name and returns at once. Only one path reaches the driver.
    await Promise.all([openDatabase('a.db'), openDatabase('a.db')]);
    await openDatabase('a.db');
    expect(opened).toEqual(['a.db']);
    // Taken before the switch, because realm() gives the handle of b.db afterwards.
    const first = realm();
    addRoster('1');

    await openDatabase('b.db');
    expect(first.isClosed).toBe(true);
    expect(opened).toEqual(['a.db', 'b.db']);
    expect(getRealmData().name).toBe('b.db');
    expect(rosterCount()).toBe(0);

    await openDatabase('a.db');
    // The row written before the switch is still in a.db, while b.db counted 0: each name has its
    // own file.
    expect(rosterCount()).toBe(1);
  });

  it('never installs a file whose open was overtaken by another member or a close', async () => {
    // Not awaited, so b.db takes the next turn while a.db is still opening. When the handle of
    // a.db arrives, its turn is no longer the current one, and it is closed instead of replacing
    // b.db.
    const slowA = openDatabase('a.db');
    const b = openDatabase('b.db');
    await Promise.all([slowA, b]);
    expect(getRealmData().name).toBe('b.db');
    expect(realm().isClosed).toBe(false);

    // A close also takes a turn, so the handle of c.db is dropped when it arrives. Awaiting c
    // makes sure that has happened before the state is checked.
    const c = openDatabase('c.db');
    await closeDatabase('c.db');
    await c;
    expect(getRealmData()).toEqual({});
  });

  it('after close, and already while the before-close step runs, reads are empty and writes do nothing', async () => {
    await openDatabase('a.db');
    addRoster('1');
    const handle = realm();
    const seen: unknown[] = [];
    // The file is still open during this step, but the stored handle is already gone. That is why
    // databaseCallback gives undefined for all three calls and the task returning 'ran' is never
    // run.
    await closeDatabase('a.db', async () => {
      seen.push(
        rosterCount(),
        addRoster('2'),
        databaseCallback(() => 'ran'),
      );
    });
    // Using the kept handle directly skips databaseCallback, so here the closed handle itself has
    // to answer: 0 for the count, an empty list for the objects, and no error from create.
    seen.push(rosterCount(), handle.count(RosterSchema), handle.objects(RosterSchema));
    handle.create(RosterSchema, { rosterId: '3', type: 'P' });
    expect(seen).toEqual([undefined, undefined, undefined, undefined, 0, []]);

    // Reading the file again shows that neither '2' nor '3' was written, which the return values
    // alone would not prove.
    await openDatabase('a.db');
    expect(databaseCallback((db) => db.objects(RosterSchema).map((r) => r.rosterId))).toEqual([
      '1',
    ]);
  });

  it('refuses a file of a newer version, keeps it unchanged, and lets a later boot try again', async () => {
    // Built without the app's code, so the file holds one table the app does not know and a
    // version one above its own.
    const raw = new Database(folder.file('new.db'));
    raw.exec(`CREATE TABLE future (x); PRAGMA user_version = ${SCHEMA_VERSION + 1};`);
    raw.close();

    await openDatabase('new.db');
    expect(getRealmData()).toEqual({ failure: expect.any(String) });
    expect(databaseCallback(() => 'ran')).toBeUndefined();

    // The failed open forgot the name. Had it been kept, this call would return early and the path
    // would appear only once in the list.
    await openDatabase('new.db');
    expect(opened).toEqual(['new.db', 'new.db']);
    const check = new Database(folder.file('new.db'));
    expect(check.pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION + 1);
    expect(check.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all()).toEqual([
      { name: 'future' },
    ]);
    check.close();
  });

  it('keeps the version in the file', async () => {
    await openDatabase('a.db');
    await closeDatabase('a.db');
    // A separate connection reads the number from disk, so a version held only in the app's memory
    // would not pass.
    const check = new Database(folder.file('a.db'));
    expect(check.pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION);
    check.close();
  });
});

describe('DatabaseWrapper', () => {
  // The transport set by a test is shared state and would go on collecting reports in later tests.
  afterEach(() => setErrorTransportForTests(null));

  it('shows its screen only while a database is open', async () => {
    const view = (
      <DatabaseWrapper>
        <Text>chats</Text>
      </DatabaseWrapper>
    );
    const { rerender } = render(view);
    expect(screen.queryByText('chats')).toBeNull();
    await openDatabase('a.db');
    rerender(view);
    expect(screen.getByText('chats')).toBeTruthy();

    // Starts as something other than null, so the check below fails if the before-close step never
    // runs.
    let duringClose: unknown = 'not run';
    await closeDatabase('a.db', async () => {
      rerender(view);
      duringClose = screen.queryByText('chats');
    });
    expect(duringClose).toBeNull();
  });

  it('says so when the database cannot be opened, and shows its screen once it opens', async () => {
    const reports: string[] = [];
    setErrorTransportForTests(async (_url, body) => void reports.push(body));
    initErrorReporting({
      dsn: 'https://key@reports.invalid/1',
      tracesSampleRate: 0,
      release: 'test',
      dist: '1',
      attachScreenshot: false,
    });
    // Replaces the counting driver. openDatabase catches this rejection and reports it, so the
    // awaited call below still resolves.
    setSqliteDriver({
      open: () => Promise.reject(new ReferenceError('SharedArrayBuffer is not defined')),
    });
    const view = (
      <DatabaseWrapper>
        <Text>chats</Text>
      </DatabaseWrapper>
    );
    const { rerender } = render(view);
    await openDatabase('a.db');
    rerender(view);
    expect(screen.getByTestId('database-failed')).toBeTruthy();
    // The member reads the sentence alone; the exception goes to the error reporter.
    expect(screen.getByText(strings('system_exception'))).toBeTruthy();
    expect(screen.queryByText(/SharedArrayBuffer/)).toBeNull();
    // openDatabase does not wait for the report to be delivered, so the check is repeated until
    // the body arrives.
    await waitFor(() => expect(reports.join()).toContain('SharedArrayBuffer is not defined'));
    expect(screen.queryByText('chats')).toBeNull();

    // The same name can be opened again because the failed attempt cleared it.
    setSqliteDriver(createNodeSqliteDriver(folder.dir));
    await openDatabase('a.db');
    rerender(view);
    expect(screen.getByText('chats')).toBeTruthy();
    expect(screen.queryByTestId('database-failed')).toBeNull();
  });
});

describe('write transactions', () => {
  // Runs after the outer beforeEach, which has to install the driver first. The returned promise
  // makes Jest wait for the open.
  beforeEach(() => openDatabase('a.db'));

  it('writes nothing of a transaction that throws', () => {
    expect(() =>
      databaseCallback((db) =>
        db.write(() => {
          // A valid row goes in first, so that there is something to undo. With the bad record
          // alone, a count of 0 would prove nothing about the rollback.
          db.create(RosterSchema, { rosterId: '1', type: 'P' });
          db.create(MessageSchema, {
            id: 'not an id' as unknown as ObjectId,
            channel: 'P$1',
            fromId: '1',
            createdTime: new Date(),
          });
        }),
      ),
    ).toThrow();
    expect(rosterCount()).toBe(0);
  });

  it('undoes only the inner part when a nested transaction throws and the outer one catches it', () => {
    databaseCallback((db) =>
      db.write(() => {
        db.create(RosterSchema, { rosterId: 'kept', type: 'P' });
        // The error is caught inside the outer task, so the outer transaction ends normally and
        // keeps its own row.
        try {
          db.write(() => {
            db.create(RosterSchema, { rosterId: 'undone', type: 'P' });
            throw new Error('inner');
          });
        } catch {}
      }),
    );
    expect(databaseCallback((db) => db.objects(RosterSchema).map((r) => r.rosterId))).toEqual([
      'kept',
    ]);
  });

  it('refuses a task that waits, and writes nothing of it', () => {
    expect(() =>
      databaseCallback((db) =>
        db.write(async () => {
          // An async function runs up to its first await before it returns its promise. This row
          // is therefore already inserted when write sees the promise, and the refusal must also
          // undo it.
          db.create(RosterSchema, { rosterId: '1', type: 'P' });
        }),
      ),
    ).toThrow(/promise/);
    expect(rosterCount()).toBe(0);
  });
});
