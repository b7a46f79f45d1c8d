/*
 * Opens a database file by its path and wraps it in a connection that runs SQL synchronously. Each
 * connection prepares a given SQL text once and reuses the statement until close, so run, all and
 * get reset it after reading their result.
 */
import { openDatabaseAsync, type SQLiteDatabase, type SQLiteStatement } from 'expo-sqlite';

import type { SqlValue, SqliteConnection, SqliteDriver } from './types';

function splitPath(path: string): { name: string; directory?: string } {
  const at = path.lastIndexOf('/');
  // 'data/app.db' gives name 'app.db' and directory 'data'; a bare 'app.db' leaves the directory
  // unset.
  return at < 0 ? { name: path } : { name: path.slice(at + 1), directory: path.slice(0, at) };
}

function connectionOver(db: SQLiteDatabase): SqliteConnection {
  // Keyed by the exact SQL text: values spliced into it instead of bound would each add a
  // statement held until close.
  const statements = new Map<string, SQLiteStatement>();
  let open = true;
  function prepared(sql: string): SQLiteStatement {
    let statement = statements.get(sql);
    if (!statement) {
      statement = db.prepareSync(sql);
      statements.set(sql, statement);
    }
    return statement;
  }
  function execute<T>(sql: string, params: readonly SqlValue[]) {
    return prepared(sql).executeSync<T>(params as SqlValue[]);
  }
  return {
    get isOpen() {
      return open;
    },
    exec: (sql) => db.execSync(sql),
    run(sql, params = []) {
      const result = execute(sql, params);
      const changes = result.changes;
      result.resetSync();
      return { changes };
    },
    all<T>(sql: string, params: readonly SqlValue[] = []) {
      const result = execute<T>(sql, params);
      const rows = result.getAllSync();
      result.resetSync();
      return rows;
    },
    get<T>(sql: string, params: readonly SqlValue[] = []) {
      const result = execute<T>(sql, params);
      const row = result.getFirstSync();
      result.resetSync();
      // With no matching row the library gives null, while the connection promises undefined.
      return row ?? undefined;
    },
    close() {
      if (!open) return;
      open = false;
      // Statements belong to the open database, so they are finalized before it closes.
      for (const statement of statements.values()) statement.finalizeSync();
      statements.clear();
      db.closeSync();
    },
  };
}

/**
 * expo-sqlite on the phone and the web. The asynchronous open matters on the web, where
 * the database runs on a worker: synchronous calls fail until that worker is up.
 */
export const expoSqliteDriver: SqliteDriver = {
  async open(path) {
    const { name, directory } = splitPath(path);
    return connectionOver(await openDatabaseAsync(name, {}, directory));
  },
};
