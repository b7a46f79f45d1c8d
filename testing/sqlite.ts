import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export interface TestDatabaseFolder {
  /** A folder for database files, removed by `remove`. */
  dir: string;
  file(name: string): string;
  remove(): void;
}

/** A fresh temporary folder for SQLite files, one per test. */
export function makeDatabaseFolder(): TestDatabaseFolder {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'mivra-db-'));
  return {
    dir,
    file: (name) => path.join(dir, name),
    remove: () => fs.rmSync(dir, { recursive: true, force: true }),
  };
}

/** A fresh SQLite database in its own temporary file; `close` removes the file. */
export function openTestDatabase(): { db: Database.Database; file: string; close(): void } {
  const folder = makeDatabaseFolder();
  const file = folder.file('test.db');
  const db = new Database(file);
  return {
    db,
    file,
    close() {
      if (db.open) db.close();
      folder.remove();
    },
  };
}
