import { expoSqliteDriver } from './expoDriver';
import type { SqliteConnection, SqliteDriver } from './types';

export type { SqlValue, SqliteConnection, SqliteDriver } from './types';

let driver: SqliteDriver = expoSqliteDriver;

export function openSqlite(path: string): Promise<SqliteConnection> {
  return driver.open(path);
}

/** Tests and Node scripts: open files with another driver (better-sqlite3). */
export function setSqliteDriver(next: SqliteDriver): void {
  driver = next;
}
