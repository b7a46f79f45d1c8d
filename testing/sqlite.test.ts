/** @jest-environment node */
import Database from 'better-sqlite3';
import fs from 'node:fs';

import { openTestDatabase } from './sqlite';

describe('test SQLite database', () => {
  it('is a real file that keeps rows across a reopen and is removed on close', () => {
    const first = openTestDatabase();
    first.db.exec('CREATE TABLE t (id TEXT PRIMARY KEY, n INTEGER)');
    first.db.prepare('INSERT INTO t VALUES (?, ?)').run('a', 1);
    first.db.close();
    // The first connection is closed by now, so this one can find the row only in the file.
    const again = new Database(first.file);
    expect(again.prepare('SELECT n FROM t WHERE id = ?').get('a')).toEqual({ n: 1 });
    again.close();
    // The database is already closed here, so this call skips that step and just removes the
    // folder with the file.
    first.close();
    expect(fs.existsSync(first.file)).toBe(false);
  });

  it('gives every test its own empty database', () => {
    const a = openTestDatabase();
    const b = openTestDatabase();
    a.db.exec('CREATE TABLE only_a (x)');
    // Both databases are open at once; a shared file would list the new table here and count 1.
    expect(
      b.db.prepare("SELECT count(*) AS n FROM sqlite_master WHERE name = 'only_a'").get(),
    ).toEqual({ n: 0 });
    a.close();
    b.close();
  });
});
